import Button from 'antd-mobile/es/components/button';
import type { ReactNode } from 'react';
import { Icon } from '../icon/Icon';
import { CustomerIcon } from './CustomerIcon';
import { useGoBack } from './use-go-back';
import './header.css';

export interface HeaderActionProps {
  children?: ReactNode;
  onClick?: () => void;
  /** The action's name for screen readers when it shows only an icon. */
  'aria-label'?: string;
}

/** A button of the page header: no fill, as tall as the header. */
export function HeaderAction({ children, onClick, 'aria-label': label }: HeaderActionProps) {
  return (
    <Button className="i-header_action" fill="none" onClick={onClick} aria-label={label}>
      {children}
    </Button>
  );
}

/** The header's back arrow: one step back in the history, or home when the app has no earlier page. */
export function HeaderBackAction() {
  const goBack = useGoBack();
  return (
    <HeaderAction aria-label="返回" onClick={goBack}>
      <Icon name="header-back" size={24} />
    </HeaderAction>
  );
}

/** The header's customer-service entry. */
export function HeaderCustomerAction() {
  return <CustomerIcon />;
}
