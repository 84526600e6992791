import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { bem } from '../../utils/bem';
import { nextItemIndex } from './menu-keys';
import { useCloseOutside } from './use-close-outside';
import './anchored-menu.css';

const cls = bem('i-anchored-menu');

/**
 * A tap on the trigger this soon after the tap that opened the menu is the second half of a double tap: the
 * menu stays open rather than closing under the finger. Android's own double-tap window.
 */
export const SECOND_TAP_MS = 300;

export interface AnchoredMenuItem<K extends string> {
  key: K;
  text: string;
}

/** What the trigger button must carry: its tap, and what tells assistive technology it opens a menu. */
export interface MenuTriggerProps {
  onClick: (event: MouseEvent<HTMLElement>) => void;
  'aria-haspopup': 'menu';
  'aria-expanded': boolean;
  'aria-controls': string | undefined;
}

export interface AnchoredMenuProps<K extends string> {
  items: readonly AnchoredMenuItem<K>[];
  /** The rule in force: announced as checked to assistive technology, and where the keyboard opens the menu. */
  chosen?: K;
  open: boolean;
  /** The menu asks to open (a tap on the trigger) or to close (a second tap, a tap outside, Escape, a choice). */
  onOpenChange: (open: boolean) => void;
  /** An item was chosen; the menu then asks to close. */
  onChoose: (key: K) => void;
  /** The menu's accessible name. */
  label: string;
  trigger: (props: MenuTriggerProps) => ReactNode;
}

type FocusOnOpen = 'chosen' | 'first' | 'last' | undefined;

/**
 * A trigger with a menu of choices dropped below it, drawn in place under the trigger: opening it measures
 * nothing and positions nothing, so a tap costs only the menu's own few nodes. Closed, the menu is not in the
 * page. Keyboard: Enter or Space on the trigger opens it with the focus on the chosen item, the arrow keys open
 * it and move between items, Escape closes it and gives the focus back to the trigger.
 */
export function AnchoredMenu<K extends string>({
  items,
  chosen,
  open,
  onOpenChange,
  onChoose,
  label,
  trigger,
}: AnchoredMenuProps<K>) {
  const menuId = useId();
  const rootRef = useRef<HTMLSpanElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const openedAt = useRef(Number.NEGATIVE_INFINITY);
  const focusOnOpen = useRef<FocusOnOpen>(undefined);

  const itemButtons = () => [
    ...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? []),
  ];
  const triggerButton = () => rootRef.current?.querySelector<HTMLElement>('[aria-haspopup="menu"]');

  const close = useMemoizedFn(() => onOpenChange(false));
  useCloseOutside(open, rootRef, close);

  const openWith = (focus: FocusOnOpen) => {
    focusOnOpen.current = focus;
    openedAt.current = performance.now();
    onOpenChange(true);
  };

  /** Closes; a focus inside the menu, which is about to leave the page, goes back to the trigger. */
  const closeFromInside = () => {
    if (menuRef.current?.contains(document.activeElement)) triggerButton()?.focus();
    onOpenChange(false);
  };

  useEffect(() => {
    const focus = focusOnOpen.current;
    if (!open || !focus) return;
    focusOnOpen.current = undefined;
    const buttons = itemButtons();
    const chosenIndex = Math.max(
      0,
      items.findIndex((item) => item.key === chosen),
    );
    const index = focus === 'first' ? 0 : focus === 'last' ? buttons.length - 1 : chosenIndex;
    buttons[index]?.focus();
  }, [open, items, chosen]);

  const onTriggerClick = useMemoizedFn((event: MouseEvent<HTMLElement>) => {
    if (!open) {
      // A click with no pointer behind it (detail 0) came from Enter or Space.
      openWith(event.detail === 0 ? 'chosen' : undefined);
      return;
    }
    if (performance.now() - openedAt.current < SECOND_TAP_MS) return;
    onOpenChange(false);
  });

  /** Whether the key was the menu's to handle; those it handles go no further. */
  const handleKey = (event: KeyboardEvent): boolean => {
    const inMenu = menuRef.current?.contains(event.target as Node) ?? false;
    if (event.key === 'Escape' && open) {
      closeFromInside();
      return true;
    }
    if (!inMenu) {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return false;
      const focus = event.key === 'ArrowDown' ? 'first' : 'last';
      if (!open) openWith(focus);
      else itemButtons()[focus === 'first' ? 0 : items.length - 1]?.focus();
      return true;
    }
    if (event.key === 'Tab') {
      // From the trigger, the browser's own Tab goes on to the control after it (or before it, with Shift).
      closeFromInside();
      return false;
    }
    const buttons = itemButtons();
    const next = nextItemIndex(
      event.key,
      buttons.indexOf(document.activeElement as HTMLElement),
      buttons.length,
    );
    if (next === undefined) return false;
    buttons[next].focus();
    return true;
  };
  const onKeyDown = useMemoizedFn((event: KeyboardEvent) => {
    if (!handleKey(event)) return;
    event.preventDefault();
    event.stopPropagation();
  });
  // Listened for on the menu's own box, not through React's root: an arrow key is also a drag to the kit's
  // pull-to-refresh around the list, which takes the key on its way up and would pull the page.
  useEffect(() => {
    const root = rootRef.current;
    root?.addEventListener('keydown', onKeyDown);
    return () => root?.removeEventListener('keydown', onKeyDown);
  }, [onKeyDown]);

  const choose = (key: K) => {
    onChoose(key);
    closeFromInside();
  };

  return (
    <span className={cls()} ref={rootRef}>
      {trigger({
        onClick: onTriggerClick,
        'aria-haspopup': 'menu',
        'aria-expanded': open,
        'aria-controls': open ? menuId : undefined,
      })}
      {open && (
        <>
          <svg className={cls('arrow')} viewBox="0 0 30 16" aria-hidden="true">
            <path d="M0,0 L30,0 L18.07289,14.312538 C16.65863,16.009645 14.13637,16.238942 12.43926,14.824685 C12.25341,14.669808 12.08199,14.49839 11.92711,14.312538 L0,0 Z" />
          </svg>
          <div className={cls('menu')} id={menuId} role="menu" aria-label={label} ref={menuRef}>
            <div className={cls('items')} role="none">
              {items.map((item) => (
                <button
                  key={item.key}
                  type="button"
                  role="menuitemradio"
                  aria-checked={item.key === chosen}
                  tabIndex={-1}
                  className={cls('item')}
                  onClick={() => choose(item.key)}
                >
                  <span className={cls('text')}>{item.text}</span>
                </button>
              ))}
            </div>
          </div>
        </>
      )}
    </span>
  );
}
