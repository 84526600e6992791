/*
 * Renders the progress bar for one status at a time and compares its four list items with a table
 * of expected lines and marks. stepsOf reads the marks from the markup: a test id for a passed
 * step and aria-current for the current one.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../net/types/market';
import { TradeSteps } from './TradeSteps';

function stepsOf(status: OrderStatus | string) {
  render(<TradeSteps status={status} createTime="2026-03-05 09:08:07" />);
  return screen.getAllByRole('listitem').map((item) => ({
    text: item.textContent,
    passed: within(item).queryByTestId('step-passed') !== null,
    current: item.getAttribute('aria-current') === 'step',
  }));
}

describe('TradeSteps', () => {
  it.each([
    // status, bottom lines of steps 2-4, passed marks of steps 1-4, current step (1-based, 0 none)
    [OrderStatus.BUYER_REQUEST, ['等待确认', '', ''], [true, false, false, false], 2],
    [OrderStatus.SELLER_CANCELED_DEAL, ['交易取消', '', ''], [true, false, false, false], 2],
    [OrderStatus.WAITING_FOR_TRANSFER, ['已确认', '等待转账', ''], [true, true, false, false], 3],
    [OrderStatus.TRANSFERRED, ['已确认', '已转账', '等待转币'], [true, true, true, false], 4],
    [OrderStatus.DEAL, ['已确认', '已转账', '确认转币'], [true, true, true, true], 4],
    [OrderStatus.CONFIRMED_BY_OFFICIAL, ['已确认', '已转账', '平台确认交易'], [true, true, true, true], 4],
    [OrderStatus.BUYER_NOT_APPEALS, ['已确认', '已转账', '申诉期未申诉'], [true, true, true, false], 4],
    ['SomethingNew', ['', '', ''], [true, false, false, false], 0],
  ])('%s', (status, bottoms, passed, current) => {
    const steps = stepsOf(status);
    // The date and the time are separate elements, so textContent joins "03/05" and "09:08:07"
    // without a space.
    expect(steps[0].text).toBe('03/0509:08:07');
    // The upper labels are the same for each status; only the lower lines vary.
    expect(steps.slice(1).map((step) => step.text)).toEqual(
      ['卖家确认交易', '买家转账', '交易完成'].map((top, index) => top + bottoms[index]),
    );
    expect(steps.map((step) => step.passed)).toEqual(passed);
    // A current of 0 matches none of 1 to 4, which expects no highlighted step.
    expect(steps.map((step) => step.current)).toEqual([1, 2, 3, 4].map((n) => n === current));
  });
});
