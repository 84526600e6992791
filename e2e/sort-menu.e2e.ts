/*
 * Drives the trade hall's sort menu at two screen sizes and checks its layout, its handling of a
 * double tap, the order it gives the cards and its use from a keyboard. The tests get a signed-in
 * hall from one helper and find the button and the menu by role and accessible name, so a changed
 * label breaks them at the locator. Because the page answers a tap in its own time, the tests poll
 * for the menu's new state before they read details such as boxes or attributes. The double-tap
 * test also stops the page's clock and reads a click counter kept on the page's window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { layoutFaults } from './layout-check';
import { cardAmounts, openHall } from './market-pages';
import { newPhone, signIn } from './phone-pages';

const phone = phoneSession();

/**
 * The order counts: the first test compares the menu's texts with the whole list, and the keyboard
 * test takes entries 0 and 1 as the first two stops of the focus.
 */
const RULES = [
  '购买数量:高到低',
  '购买数量:低到高',
  '信用等级:高到低',
  '信用等级:低到高',
  '成单率:高到低',
  '成单率:低到高',
];

const sortButton = (page: Page) => page.getByRole('button', { name: '排序' });
const menu = (page: Page) => page.getByRole('menu', { name: '排序方式' });
/**
 * Not tied to the menu's name, so a second menu of whatever name raises the count.
 */
const openMenus = (page: Page) => page.getByRole('menu').count();

/** Counts the clicks that reach the sort button from now on, so a test can wait until a tap has landed. */
const countSortButtonClicks = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { sortButtonClicks: number };
    seen.sortButtonClicks = 0;
    // Listens in the capture phase, so a click is counted even when a handler on the button stops
    // it from bubbling.
    document.addEventListener(
      'click',
      (event) => {
        // The click's target may be an icon or text inside the button, so the label is looked for
        // on its ancestors as well.
        if ((event.target as Element).closest('[aria-label="排序"]')) seen.sortButtonClicks += 1;
      },
      true,
    );
  });
const sortButtonClicks = (page: Page) =>
  page.evaluate(() => (window as unknown as { sortButtonClicks: number }).sortButtonClicks);

/** Where each menu item lies, and which element a finger at its centre would touch. */
const itemPlaces = (page: Page) =>
  page.getByRole('menuitemradio').evaluateAll((items) =>
    items.map((item) => {
      const box = item.getBoundingClientRect();
      // Gives the topmost element at that point, or null when the point lies off the screen. An
      // item covered by something else therefore reports `hit: false` although its box is inside
      // the screen.
      const touched = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        text: item.textContent,
        inside:
          box.left >= 0 &&
          box.top >= 0 &&
          box.right <= document.documentElement.clientWidth &&
          box.bottom <= window.innerHeight,
        size: [box.width, box.height],
        hit: touched !== null && item.contains(touched),
      };
    }),
  );

describe.each([
  [320, 568],
  [414, 896],
])('the trade hall\u2019s sort menu at %i x %i px', (width, height) => {
  async function hallAt(): Promise<Page> {
    const page = await newPhone(phone, { width });
    // Set before the sign-in, so the hall is drawn at the tested height from the start.
    await page.setViewportSize({ width, height });
    await signIn(page);
    await openHall(page);
    return page;
  }

  it('drops every rule below the button, each inside the screen and hittable, and a tap outside closes it', async () => {
    const page = await hallAt();
    await sortButton(page).tap();
    await expect.poll(() => menu(page).isVisible()).toBe(true);
    expect(await sortButton(page).getAttribute('aria-expanded')).toBe('true');
    const places = await itemPlaces(page);
    expect(places.map((place) => place.text)).toEqual(RULES);
    for (const place of places) {
      expect(place, place.text ?? '').toMatchObject({ inside: true, hit: true });
      // Takes the shorter side: an item of 180 x 31 px fails, one of 180 x 32 passes.
      expect(Math.min(...place.size)).toBeGreaterThanOrEqual(32);
    }
    const button = (await sortButton(page).boundingBox())!;
    const dropped = (await menu(page).boundingBox())!;
    expect(dropped.y).toBeGreaterThan(button.y + button.height);
    expect(await layoutFaults(page, { within: '[role="menu"]' })).toEqual([]);

    // The label beside the button is outside the menu: the menu closes and the hall stays.
    await page.getByText('排序方式', { exact: true }).tap();
    await expect.poll(() => openMenus(page)).toBe(0);
    expect(await sortButton(page).getAttribute('aria-expanded')).toBe('false');
    expect(await page.locator('[data-page="TradePage"]').count()).toBe(1);
  });

  it('opens one menu for a double tap, and a later tap on the button closes it', async () => {
    const page = await hallAt();
    // The page's clock stands still between the two taps, however slowly the machine delivers them.
    await page.clock.install();
    // The clock can only be paused at a time still ahead of it, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    await countSortButtonClicks(page);
    // Measured once before the taps, so all of them land on the same point whatever the menu then
    // draws there.
    const box = (await sortButton(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    // Without this wait the menu could be counted before the second tap had arrived, and the check
    // would prove nothing about double taps.
    await expect.poll(() => sortButtonClicks(page)).toBe(2);
    expect(await openMenus(page)).toBe(1);
    expect(await menu(page).isVisible()).toBe(true);

    // The clock is still paused; without this step the third tap would come at the same page time
    // as the first two.
    await page.clock.runFor(1000);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => sortButtonClicks(page)).toBe(3);
    expect(await openMenus(page)).toBe(0);
  });

  it('sorts by the rule chosen, shows it on the button and marks it in the menu', async () => {
    const page = await hallAt();
    await sortButton(page).tap();
    await page.getByRole('menuitemradio', { name: '购买数量:高到低' }).tap();
    await expect.poll(() => openMenus(page)).toBe(0);
    await expect
      .poll(async () => {
        // Equal neighbours are in order, so 500, 300, 300 passes and 300, 500 fails. Fewer than
        // two cards never pass, as they would show no order at all.
        const amounts = await cardAmounts(page);
        return (
          amounts.length > 1 && amounts.every((amount, index) => index === 0 || amounts[index - 1] >= amount)
        );
      })
      .toBe(true);
    expect(await sortButton(page).textContent()).toContain('购买数量:高到低');

    await sortButton(page).tap();
    await expect
      .poll(() => page.getByRole('menuitemradio', { checked: true }).allTextContents())
      .toEqual(['购买数量:高到低']);
    await page.getByRole('menuitemradio', { name: '购买数量:低到高' }).tap();
    await expect
      .poll(async () => {
        const amounts = await cardAmounts(page);
        return (
          amounts.length > 1 && amounts.every((amount, index) => index === 0 || amounts[index - 1] <= amount)
        );
      })
      .toBe(true);
    expect(await sortButton(page).textContent()).toContain('购买数量:低到高');
  });

  it('works from a keyboard: Enter opens it at the chosen rule, arrows move, Escape and Tab close it', async () => {
    const page = await hallAt();
    await sortButton(page).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => menu(page).isVisible()).toBe(true);
    // Nothing chosen yet: the focus starts on the first rule.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(RULES[0]);
    await page.keyboard.press('ArrowDown');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(RULES[1]);
    await page.keyboard.press('Escape');
    await expect.poll(() => openMenus(page)).toBe(0);
    // Escape has to hand the focus back to the button, or the Enter below would not open the menu
    // again.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('排序');

    // Tab out of the open menu goes on to the control after the sort button.
    await page.keyboard.press('Enter');
    await expect.poll(() => menu(page).isVisible()).toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(() => openMenus(page)).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('筛选');
  });
});
