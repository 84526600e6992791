/*
 * Checks the progress bar through its rendered list items rather than through the step functions.
 * The steps helper reduces each item to a tuple, so a test can compare the whole bar, order
 * included, for each status.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CryptoTradeSteps } from './CryptoTradeSteps';

/**
 * Single-digit month, day, hour, minute and second, to show that each is padded to two digits.
 */
const CREATED = '2026-03-05 09:07:02';

/** Each step as [label, passed, current, text below]. */
function steps(status: string, passageType = 'TronDeposit') {
  // Unmounted before returning, so that a second call would find only its own items.
  const { unmount } = render(
    <CryptoTradeSteps status={status} createTime={CREATED} passageType={passageType} />,
  );
  // The tuple relies on the item's markup: the label is the first child element and the text below
  // is the last.
  const items = screen
    .getAllByRole('listitem')
    .map((item) => [
      item.firstElementChild?.textContent,
      within(item).queryByTestId('step-passed') !== null,
      item.getAttribute('aria-current') === 'step',
      item.lastElementChild?.textContent,
    ]);
  unmount();
  return items;
}

/**
 * The first step is the same for every status: passed, never current.
 */
const created = ['03/05', true, false, '09:07:02'];

describe('CryptoTradeSteps', () => {
  it.each([
    ['WaitingTransfer', '等待转账'],
    ['TransferTimeOut', '转账超时'],
    ['AutoCancel', '自动取消'],
    ['Manualcancel', '人工取消'],
  ])('%s waits on the chain with "%s"', (status, text) => {
    expect(steps(status)).toEqual([
      created,
      ['区块确认', false, true, text],
      ['货币归集', false, false, ''],
      ['交易完成', false, false, ''],
    ]);
  });

  it.each([
    ['WaitingCollected', '等待归集'],
    ['CollectedFail', '归集失败'],
  ])('%s is being collected with "%s"', (status, text) => {
    expect(steps(status)).toEqual([
      created,
      ['区块确认', true, false, '已确认'],
      ['货币归集', false, true, text],
      ['交易完成', false, false, ''],
    ]);
  });

  it('CollectedSuccess passes every step', () => {
    // The last step is both passed and current here, unlike earlier steps, which lose the mark
    // once passed.
    expect(steps('CollectedSuccess')).toEqual([
      created,
      ['区块确认', true, false, '已确认'],
      ['货币归集', true, false, '已归集'],
      ['交易完成', true, true, '订单完成'],
    ]);
  });

  // For WaitingCollected the current step is the collecting one; with that removed, no step of the
  // bar is current.
  it.each([
    ['CollectedSuccess', [true, '已确认'], [true, true, '订单完成']],
    ['WaitingCollected', [true, '已确认'], [false, false, '']],
  ])('an exchange in %s has no collecting step', (status, confirm, done) => {
    expect(steps(status, 'ChangeUsdt')).toEqual([
      created,
      ['区块确认', confirm[0], false, confirm[1]],
      ['交易完成', ...done],
    ]);
  });

  it.each(['', 'Unknown'])('a status %j outside the table shows only the first step passed', (status) => {
    // Such a status counts as step 1, which no item marks as current.
    expect(steps(status)).toEqual([
      created,
      ['区块确认', false, false, ''],
      ['货币归集', false, false, ''],
      ['交易完成', false, false, ''],
    ]);
  });
});
