/*
 * Renders the seller's board for one status at a time and compares everything visible about it
 * with a table row. The helper board reduces the drawn markup to plain values: the lines, the
 * highlighted delays, the gradient and the picture name. A new status needs its own row here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SellStatusBoard } from './SellStatusBoard';

/**
 * The three texts differ on purpose: a board that picks the wrong duration then shows a wrong
 * number.
 */
const durations = {
  waitingSellerConfirmDelayTime: '15分钟',
  buyerPaysOvertimeDelayTime: '30分钟',
  ProfessionBuyerPaysOvertimeDelayTime: '5分钟',
};

function board(status: string, superMerchant = false) {
  const { container } = render(
    <SellStatusBoard state={status} orderDurations={durations} superMerchant={superMerchant} />,
  );
  // Matches come in document order, so the title is the first entry and the lines follow as drawn.
  const lines = [...container.querySelectorAll('h2, p')].map((node) => node.textContent);
  // The element with the look is searched by attribute. An unknown status has neither gradient nor
  // picture, which the fallbacks turn into an empty gradient and an undefined picture.
  const look = container.querySelector<HTMLElement>('[data-look], [style]');
  return {
    lines,
    highlighted: [...container.querySelectorAll('em')].map((node) => node.textContent),
    gradient: look?.style.backgroundImage ?? '',
    picture: look?.dataset.look,
  };
}

const THANKS = '感谢您使用Orvanta';
/**
 * Several statuses share one look. "WaitingBuyerPay", for example, has this gradient and the
 * picture of "WaitingSellerConfirm".
 */
const GREEN = 'linear-gradient(90deg, #00b0a6, #00c667)';
const RED = 'linear-gradient(90deg, #ff7b69, #ffac30)';
const ORANGE = 'linear-gradient(90deg, #ff7d45, #ff5654)';
const DONE = 'linear-gradient(90deg, #05c057, #00e865)';

describe("the seller's status board", () => {
  // status, super-merchant order, title and lines, highlighted delay labels, gradient, picture
  it.each([
    [
      'WaitingSellerConfirm',
      false,
      ['请等待卖家确认', '卖家15分钟内未确认订单', '系统默认卖家取消交易'],
      ['15分钟'],
      GREEN,
      'WaitingSellerConfirm',
    ],
    ['SellerCancelsPurchase', false, ['卖家取消交易', THANKS], [], RED, 'SellerCancelsPurchase'],
    [
      'WaitingBuyerPay',
      false,
      ['请等待买家转账', '买家30分钟未转账', '系统默认买家取消交易'],
      ['30分钟'],
      GREEN,
      'WaitingSellerConfirm',
    ],
    [
      'WaitingBuyerPay',
      true,
      ['请等待买家转账', '买家5分钟未转账', '系统默认买家取消交易'],
      ['5分钟'],
      GREEN,
      'WaitingSellerConfirm',
    ],
    ['BuyerNotPay', false, ['买家取消交易', THANKS], [], RED, 'SellerCancelsPurchase'],
    [
      'BuyerPaymentExceedsTimeLimit',
      false,
      [
        '超时取消交易',
        '未操作超时取消，如有异议',
        '请在15分钟内提交申请客',
        '服介入，否则交易将自动结束',
        '，买家无法收到转币',
      ],
      ['15分钟'],
      RED,
      'SellerCancelsPurchase',
    ],
    [
      'BuyerConfirmsOrderHasBeenPaid',
      false,
      ['买家已转账', '卖家确认付款后系统将', '自动将币转入买家的账户'],
      [],
      GREEN,
      'BuyerConfirmsOrderHasBeenPaid',
    ],
    [
      'SellerHasNotReceivedPayment',
      false,
      [
        '卖家未收到款',
        '卖家已提交,未收到付款 如有异议',
        '请在15分钟内 提交申请客服介',
        '入，否则交易将自动结束，买家',
        '无法收到转币',
      ],
      ['15分钟'],
      ORANGE,
      'SellerHasNotReceivedPayment',
    ],
    [
      'BuyerAppeals',
      false,
      ['争议订单', '争议订单将由官方客服', '介入协助处理'],
      [],
      'linear-gradient(90deg, #cbcbcb, #8c8c8c)',
      'BuyerAppeals',
    ],
    [
      'AdminCancelsOrder',
      false,
      ['平台取消交易', THANKS],
      [],
      'linear-gradient(90deg, #ffc672, #e4a400)',
      'BuyerAppeals',
    ],
    ['AdminCompletesOrder', false, ['平台交易完成！', THANKS], [], DONE, 'AdminCompletesOrder'],
    ['SellerCompletesOrder', false, ['交易完成！', THANKS], [], DONE, 'AdminCompletesOrder'],
    [
      'BuyerNotAppeals',
      false,
      ['卖家未收到款', '超时未提交异议', '系统自动结束交易'],
      [],
      ORANGE,
      'SellerHasNotReceivedPayment',
    ],
    ['SomethingNew', false, ['状态错误:SomethingNew'], [], '', undefined],
  ])('%s (super merchant: %s)', (status, superMerchant, lines, highlighted, gradient, picture) => {
    // One comparison of the whole object also catches an extra line or an extra highlight, which
    // separate checks for expected texts would let through.
    expect(board(status, superMerchant)).toEqual({ lines, highlighted, gradient, picture });
  });
});
