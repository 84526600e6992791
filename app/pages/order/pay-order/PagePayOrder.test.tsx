/*
 * Exercises the payment page against a fake userDeposit endpoint that refuses each payment with
 * code 400, while a mock stands in for the fund-password prompt. Requests are collected in a list
 * that is emptied before each test, so the tests can tell whether a payment was sent and with
 * which fields.
 */
import { act, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import PagePayOrder from './PagePayOrder';

/**
 * Hoisted because vi.mock runs before the imports and its factory needs this mock to exist
 * already.
 */
const ask = vi.hoisted(() => vi.fn<() => Promise<string>>());
vi.mock('../../../widgets/security-prompts', () => ({
  useSecurityPrompts: () => [ask, vi.fn()],
}));

let sent: [string, string][][];

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  sent = [];
  ask.mockReset();
  server.use(
    http.post(`${TEST_API_HOST}/Api/User/TransferOrder/userDeposit`, async ({ request }) => {
      sent.push(await readFormFields(request));
      return envelopeReply(null, { code: 400, msg: '资金密码错误' });
    }),
  );
});

/**
 * The "/" route gives a successful payment somewhere to land, so staying on the page is a real
 * result.
 */
function renderPay(entry: string) {
  render(
    <MemoryRouter initialEntries={[entry]}>
      <Routes>
        <Route path="/pay_order" element={<PagePayOrder />} />
        <Route path="/" element={<p>home</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return screen.getByRole('button', { name: '支付' });
}

describe('PagePayOrder', () => {
  it('disables "支付" without an order number', () => {
    expect(renderPay('/pay_order')).toBeDisabled();
  });

  it('sends nothing when the keypad is dismissed', async () => {
    ask.mockResolvedValue('');
    const button = renderPay('/pay_order?orderNo=PAY1&amount=5');
    await act(async () => button.click());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('asks once and pays once for a double tap, and stays after a refusal', async () => {
    // The promise stays open until the test answers it, so both taps fall while the prompt is
    // still waiting.
    let answer!: (digits: string) => void;
    ask.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const button = renderPay('/pay_order?orderNo=PAY1&amount=5');
    await act(async () => {
      button.click();
      button.click();
    });
    await act(async () => answer('111111'));
    await screen.findByText('资金密码错误');
    expect(ask).toHaveBeenCalledTimes(1);
    // Comparing the whole list proves a single request, and that the link's amount is not among
    // its fields.
    expect(sent).toEqual([
      [
        ['orderNo', 'PAY1'],
        ['securePassword', '111111'],
      ],
    ]);
    expect(screen.getByText('支付金额')).toBeInTheDocument();
  });
});
