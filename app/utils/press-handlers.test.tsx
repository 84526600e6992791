/*
 * Checks which DOM event runs a press handler on a phone and elsewhere. Each test loads the
 * bindings afresh with its own isMobile value, spreads them on a button and fires both touch and
 * mouse events at it, so that the event that must do nothing is covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * The module cache is emptied first, so the import evaluates press-handlers again and binds it to
 * this mock. doMock is not hoisted, unlike vi.mock, so it can use the argument, but it must run
 * before the import.
 */
async function loadPressHandlers(isMobile: boolean) {
  vi.resetModules();
  vi.doMock('./is-mobile', () => ({ isMobile }));
  return (await import('./press-handlers')).pressHandlers;
}

describe('pressHandlers', () => {
  it('runs the handler on touch start on a phone and keeps the click from following the touch', async () => {
    const pressHandlers = await loadPressHandlers(true);
    const handler = vi.fn();
    render(
      <button type="button" {...pressHandlers(handler)}>
        code
      </button>,
    );
    const button = screen.getByRole('button');

    fireEvent.mouseDown(button);
    expect(handler).not.toHaveBeenCalled();
    fireEvent.touchStart(button);
    expect(handler).toHaveBeenCalledTimes(1);
    // fireEvent returns false when a handler called preventDefault on a cancelable event.
    expect(fireEvent.touchEnd(button)).toBe(false);
  });

  it('runs the handler on mouse down elsewhere', async () => {
    const pressHandlers = await loadPressHandlers(false);
    const handler = vi.fn();
    render(
      <button type="button" {...pressHandlers(handler)}>
        code
      </button>,
    );
    const button = screen.getByRole('button');

    fireEvent.touchStart(button);
    expect(handler).not.toHaveBeenCalled();
    fireEvent.mouseDown(button);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(fireEvent.touchEnd(button)).toBe(true);
  });
});
