/*
 * Drives the menu by pointer, touch and keyboard through a small host page, and checks what is on
 * the page, where the focus is and which callbacks ran. The host owns the open state and the
 * chosen item, so a request from the menu takes effect only by passing through the host's
 * callbacks and coming back as props. Tests that depend on the double-tap window replace the clock
 * first and move it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnchoredMenu, SECOND_TAP_MS } from './AnchoredMenu';

/**
 * The literal keys are kept by `as const`, which lets `Key` be the union of 'a', 'b' and 'c'
 * instead of string.
 */
const ITEMS = [
  { key: 'a', text: '第一' },
  { key: 'b', text: '第二' },
  { key: 'c', text: '第三' },
] as const;
type Key = (typeof ITEMS)[number]['key'];

/** A page with the menu (its chosen item and open state kept as a caller keeps them) and a button beside it. */
function Host({
  onChoose,
  onOpenChange,
  elsewhere,
}: {
  onChoose?: (key: Key) => void;
  onOpenChange?: (open: boolean) => void;
  elsewhere?: () => void;
}) {
  const [open, setOpen] = useState(false);
  // Starting on the middle item makes "focus on the chosen one" distinguishable from focus on the
  // first or the last.
  const [chosen, setChosen] = useState<Key | undefined>('b');
  return (
    <div>
      <AnchoredMenu
        label="排序方式"
        items={ITEMS}
        chosen={chosen}
        open={open}
        onOpenChange={(next) => {
          // The spy sees every request, including one that would leave the state as it is.
          onOpenChange?.(next);
          setOpen(next);
        }}
        onChoose={(key) => {
          onChoose?.(key);
          setChosen(key);
        }}
        trigger={(props) => (
          <button type="button" {...props}>
            排序
          </button>
        )}
      />
      <button type="button" onClick={elsewhere}>
        别处
      </button>
    </div>
  );
}

const trigger = () => screen.getByRole('button', { name: '排序' });
/**
 * Gives an empty list when the menu is closed, where a `getBy` query would throw.
 */
const menus = () => screen.queryAllByRole('menu');
const item = (name: string) => screen.getByRole('menuitemradio', { name });

/** Fixes the clock the menu reads taps by; the returned function moves it on. */
function holdClock() {
  let now = 1000;
  // The mock reads `now` at each call, so moving the clock later also affects a menu that is
  // already open.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return (ms: number) => (now += ms);
}

// Puts the real `performance.now` back, so a held clock does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('AnchoredMenu', () => {
  it('is not in the page until the trigger is tapped, then lists every item with the chosen one marked', async () => {
    const user = userEvent.setup();
    render(<Host />);
    expect(menus()).toHaveLength(0);
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
    await user.click(trigger());
    expect(screen.getByRole('menu', { name: '排序方式' })).toBeVisible();
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    expect(trigger()).toHaveAttribute('aria-controls', screen.getByRole('menu').id);
    const shown = screen.getAllByRole('menuitemradio');
    expect(shown.map((node) => [node.textContent, node.getAttribute('aria-checked')])).toEqual([
      ['第一', 'false'],
      ['第二', 'true'],
      ['第三', 'false'],
    ]);
  });

  it('hands over the item chosen, closes, and marks it the next time it opens', async () => {
    const user = userEvent.setup();
    const onChoose = vi.fn();
    render(<Host onChoose={onChoose} />);
    await user.click(trigger());
    await user.click(item('第三'));
    // Comparing the whole call list also proves that the choice was reported once, with the key
    // alone.
    expect(onChoose.mock.calls).toEqual([['c']]);
    expect(menus()).toHaveLength(0);
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
    await user.click(trigger());
    expect(item('第三')).toHaveAttribute('aria-checked', 'true');
    expect(item('第二')).toHaveAttribute('aria-checked', 'false');
  });

  // Each row holds the case name, the action outside the menu, and how many taps the other button
  // should have received.
  it.each([
    [
      'a tap on another control, which still gets its tap',
      () => fireEvent.click(screen.getByText('别处')),
      1,
    ],
    ['a finger moving outside it', () => fireEvent.touchMove(document.body), 0],
    ['a tap on the page', () => fireEvent.click(document.body), 0],
  ])('closes on %s', async (_case, outside, tapsElsewhere) => {
    const user = userEvent.setup();
    const elsewhere = vi.fn();
    render(<Host elsewhere={elsewhere} />);
    await user.click(trigger());
    act(() => outside());
    expect(menus()).toHaveLength(0);
    expect(elsewhere).toHaveBeenCalledTimes(tapsElsewhere);
  });

  it('stays open for a tap or a finger moving on the menu itself', async () => {
    const user = userEvent.setup();
    render(<Host />);
    await user.click(trigger());
    // This hits the menu's box and not an item, so nothing is chosen and only the outside-tap
    // check could close it.
    fireEvent.click(screen.getByRole('menu'));
    fireEvent.touchMove(item('第一'));
    expect(menus()).toHaveLength(1);
  });

  it('opens one menu for a double tap on the trigger, and a later tap on it closes the menu', async () => {
    const user = userEvent.setup();
    const moveClock = holdClock();
    const onOpenChange = vi.fn();
    render(<Host onOpenChange={onOpenChange} />);
    // The clock stands still, so the second click comes 0 ms after the opening one and is ignored.
    await user.dblClick(trigger());
    expect(menus()).toHaveLength(1);
    // 299 ms after opening is still under the limit of 300, so the tap is ignored.
    moveClock(SECOND_TAP_MS - 1);
    await user.click(trigger());
    expect(menus()).toHaveLength(1);
    // Ignored taps do not restart the window: this is 300 ms after opening, no longer under the
    // limit, so the next tap closes.
    moveClock(1);
    await user.click(trigger());
    expect(menus()).toHaveLength(0);
    // The two ignored taps asked for nothing, not even for the menu to open again.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
  });

  it('leaves no listener behind once it leaves the page open', async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    const { unmount } = render(<Host onOpenChange={onOpenChange} />);
    await user.click(trigger());
    unmount();
    // With the menu left open, a document listener that outlived the unmount would add a `false`
    // to the calls here.
    fireEvent.click(document.body);
    fireEvent.touchMove(document.body);
    expect(onOpenChange.mock.calls).toEqual([[true]]);
  });

  describe('from the keyboard', () => {
    it('opens on Enter at the chosen item, moves with the arrows, Home and End, and Escape gives the focus back', async () => {
      const user = userEvent.setup();
      render(<Host />);
      trigger().focus();
      // Enter on a button arrives as a click with detail 0, which is how the menu knows to move
      // the focus to the chosen item.
      await user.keyboard('{Enter}');
      expect(item('第二')).toHaveFocus();
      // Starting from index 1 of 3, the arrows go to 2, wrap to 0 because (2 + 1) % 3 is 0, then
      // wrap back to 2.
      const steps: [string, string][] = [
        ['{ArrowDown}', '第三'],
        ['{ArrowDown}', '第一'],
        ['{ArrowUp}', '第三'],
        ['{Home}', '第一'],
        ['{End}', '第三'],
      ];
      for (const [key, focused] of steps) {
        await user.keyboard(key);
        expect(item(focused)).toHaveFocus();
      }
      await user.keyboard('{Escape}');
      expect(menus()).toHaveLength(0);
      expect(trigger()).toHaveFocus();
    });

    // The chosen item is the middle one, so these rows also show that opening by arrow ignores it
    // and goes to an end of the list.
    it.each([
      ['{ArrowDown}', '第一'],
      ['{ArrowUp}', '第三'],
    ])('opens on %s at %s, and Enter chooses it with the focus back on the trigger', async (key, focused) => {
      const user = userEvent.setup();
      const onChoose = vi.fn();
      render(<Host onChoose={onChoose} />);
      trigger().focus();
      await user.keyboard(key);
      expect(item(focused)).toHaveFocus();
      // The menu's key handler does not claim Enter, so the focused item's own button turns it
      // into a click.
      await user.keyboard('{Enter}');
      expect(onChoose).toHaveBeenCalledWith(ITEMS.find((entry) => entry.text === focused)!.key);
      expect(menus()).toHaveLength(0);
      expect(trigger()).toHaveFocus();
    });

    it('keeps its keys inside a box that takes arrow keys as a drag, and lets the others through', async () => {
      const user = userEvent.setup();
      const { container } = render(<Host />);
      // As the kit's pull-to-refresh does: arrow keys drag it, and go no further up.
      const dragged: string[] = [];
      // The container is an ancestor of the menu's box, so a bubbling key gets here only if the
      // menu's own listener let it pass.
      container.addEventListener('keydown', (event) => {
        dragged.push(event.key);
        if (event.key.startsWith('Arrow')) event.stopPropagation();
      });
      trigger().focus();
      await user.keyboard('{ArrowDown}');
      expect(item('第一')).toHaveFocus();
      // From index 0 the focus goes to 1, back to 0, then to the last item.
      await user.keyboard('{ArrowDown}{ArrowUp}{End}');
      expect(item('第三')).toHaveFocus();
      await user.keyboard('x');
      // The first ArrowDown, pressed on the closed trigger, is missing as well: the menu claims
      // the key that opens it.
      expect(dragged).toEqual(['x']);
    });

    it('closes when Tab leaves it, the focus going on to the control after the trigger', async () => {
      const user = userEvent.setup();
      render(<Host />);
      trigger().focus();
      await user.keyboard('{Enter}');
      // The menu moves the focus to the trigger during keydown and leaves the default action
      // alone, so Tab then steps on from the trigger.
      await user.tab();
      expect(menus()).toHaveLength(0);
      expect(screen.getByText('别处')).toHaveFocus();
    });
  });
});
