// Page helpers of the payment-account walks: the accounts page, a row's swipe, the keypad.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { backend } from './harness';
import { shownPage } from './phone-pages';

export const LIST_PATH = '/Api/User/PaymentType';
export const UNBIND_PATH = '/Api/User/PaymentType/unBind';
export const ADD_PATH = '/Api/User/PaymentType/add';
export const UPLOAD_PATH = '/Api/User/UploadFile/uploadImg';

/** Opens an accounts page of the signed-in phone and waits for its count line. */
export async function openPayments(page: Page, path = '/payment'): Promise<void> {
  await page.goto(`${backend().appUrl}${path}`);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('PaymentPage');
  await countLine(page).waitFor();
}

export const countLine = (page: Page) => page.getByText(/^我的.+： 共 \d+ 张$/);

export const kindStrip = (page: Page) => page.getByRole('tablist', { name: '收付款方式' });

/** The kinds the strip offers, in screen order. */
export const stripKinds = (page: Page) => kindStrip(page).getByRole('tab').allTextContents();

export const accountRows = (page: Page) => page.locator('.i-payment-item');

/** Swipes a row to the left with one finger, as a phone user reveals its actions. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('swipeLeft: the row is not on screen');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }],
    });
  const start = box.x + box.width - 30;
  await touch('touchStart', start);
  for (let step = 1; step <= 20; step += 1) await touch('touchMove', start - step * 10);
  await touch('touchEnd', start - 200);
  await cdp.detach();
}

export const keypad = (page: Page) => page.getByRole('group', { name: '数字键盘' });

/** Types digits on the fund-password (or authenticator) keypad once it is up. */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  await keypad(page).waitFor();
  for (const digit of digits) await keypad(page).getByRole('button', { name: digit, exact: true }).tap();
}

/**
 * Picks `label` in a picker column through the column's own "选择下一项" and "选择上一项" buttons (those a screen
 * reader offers), one row at a time, each step waiting for the column to follow.
 */
export async function pickInColumn(column: Locator, label: string): Promise<void> {
  const current = column.getByRole('button', { name: /^当前/ });
  const rows = column.locator('.adm-picker-view-column-item');
  await expect.poll(() => rows.filter({ hasText: label }).count()).toBeGreaterThan(0);
  await current.waitFor();
  const labels = await rows.allTextContents();
  const target = labels.indexOf(label);
  if (target < 0) throw new Error(`pickInColumn: no row ${label}`);
  for (let tries = 0; tries < labels.length; tries += 1) {
    const shown = ((await current.getAttribute('aria-label')) ?? '').replace('当前选择的是：', '');
    if (shown === label) return;
    const step = labels.indexOf(shown) < target ? /^选择下一项/ : /^选择上一项/;
    await column.getByRole('button', { name: step }).evaluate((button: HTMLElement) => button.click());
    await expect.poll(() => current.getAttribute('aria-label')).not.toBe(`当前选择的是：${shown}`);
  }
  throw new Error(`pickInColumn: ${label} not reached`);
}

/** The columns of the popup on screen. */
export const pickerColumns = (page: Page) => page.locator('.adm-popup-body .adm-picker-view-column');
