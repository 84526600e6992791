/*
 * Offers one choice from a menu below a button that shows the chosen item's text. The choice is
 * kept in state, so the component works without a value prop, and a changed value prop overrides
 * it without calling onChange. A menu choice closes the menu, updates the state and then reports
 * the item; a tap on the blank layer only closes.
 */
import { useRef, useState, type ReactNode } from 'react';
import Button from 'antd-mobile/es/components/button';
import Popover from 'antd-mobile/es/components/popover';
import { bem } from '../../utils/bem';
import { Icon } from '../icon';
import './popover-filter.css';
import { HIT_AREA } from '../hit-area';

const cls = bem('i-popover-filter');

export interface PopoverFilterItem<V extends string | number = string> {
  value: V;
  text: ReactNode;
}

export interface PopoverFilterProps<V extends string | number = string> {
  items: PopoverFilterItem<V>[];
  value?: V;
  defaultValue?: V;
  /** Called on every choice made in the menu, also of the value already chosen; never for a value set from outside. */
  onChange?: (value: V, item: PopoverFilterItem<V>) => void;
}

/** A one-choice drop-down: the chosen item's text, and a menu below it. */
export function PopoverFilter<V extends string | number = string>({
  items,
  value,
  defaultValue,
  onChange,
}: PopoverFilterProps<V>) {
  const [open, setOpen] = useState(false);
  // '' means no choice, and shows an item's text only if one has that value. The ?? operators let
  // a value of 0 count as given.
  const [chosen, setChosen] = useState<V | ''>(value ?? defaultValue ?? '');
  const [followedValue, setFollowedValue] = useState(value);
  // followedValue is set first so that the repeated render finds no difference and stops. A value
  // that goes back to undefined clears the choice to ''.
  if (value !== followedValue) {
    setFollowedValue(value);
    if ((value ?? '') !== chosen) setChosen(value ?? '');
  }
  // The menu is placed inside this element; the ref is null until the first commit, so
  // getContainer falls back to document.body.
  const bodyRef = useRef<HTMLDivElement>(null);
  // Without a match the button shows just its icon.
  const chosenItem = items.find((item) => item.value === chosen);

  return (
    <div className={cls()}>
      <div className={cls('body')} ref={bodyRef}>
        <Popover.Menu
          visible={open}
          placement="bottom"
          getContainer={() => bodyRef.current ?? document.body}
          actions={items.map((item) => ({ key: String(item.value), text: item.text }))}
          onAction={(action) => {
            // Action keys are strings, so the values are compared as strings: a value of 2 is
            // found by key '2', and item.value then hands back the number. Values must therefore
            // stay distinct as strings.
            const item = items.find((candidate) => String(candidate.value) === action.key);
            setOpen(false);
            if (!item) return;
            setChosen(item.value);
            onChange?.(item.value, item);
          }}
        >
          <Button fill="none" className={`${cls('button')} ${HIT_AREA}`} onClick={() => setOpen(true)}>
            {chosenItem?.text ?? ''}
            <Icon name={open ? 'sort' : 'sort-active'} size="16px" />
          </Button>
        </Popover.Menu>
      </div>
      {open && <div className={cls('blank')} onClick={() => setOpen(false)} />}
    </div>
  );
}
