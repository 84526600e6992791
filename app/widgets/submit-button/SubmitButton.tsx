import { useEffect, useState, type MouseEvent } from 'react';
import Button, { type ButtonProps } from 'antd-mobile/es/components/button';
import { bem } from '../../utils/bem';
import { registerSubmitButton, showSubmitHandler } from './enter-key-submit';
import './submit-button.css';

const block = bem('i-submit-btn');

export type SubmitButtonEvent = MouseEvent<HTMLButtonElement> | KeyboardEvent;

export interface SubmitButtonProps extends Omit<ButtonProps, 'onClick'> {
  /** Runs on a tap, and on a released Enter key anywhere while this is the submit button shown last. */
  onClick?: (event: SubmitButtonEvent) => void | Promise<void>;
}

/** The sign-in button: a tap or the Enter key submits. */
export function SubmitButton({ className, onClick, ...buttonProps }: SubmitButtonProps) {
  const [id] = useState(() => Symbol('submit-button'));

  useEffect(() => registerSubmitButton(id), [id]);

  // Every showing hands over the current handler, so Enter never runs one from an earlier drawing.
  useEffect(() => {
    showSubmitHandler(id, (event) => void onClick?.(event));
  });

  return (
    <Button
      color="primary"
      {...buttonProps}
      className={[block(), className].filter(Boolean).join(' ')}
      onClick={onClick}
    />
  );
}
