/*
 * Checks the account cards through the paymentCards lookup, and the receive-code thumbnail by
 * itself. Everything renders inside a stubbed init context that turns stored paths into full
 * addresses. The bank store is shared by the tests and filled before each one, and viewers left
 * open are removed afterwards so that none leaks into the next test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import type { PaymentAccount } from '../../../net/types/payment';
import { useBankStore } from '../../../stores/bank-store';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import { PaymentType } from '../../../utils/payment-type';
import { ReceiptCodeImage } from './ReceiptCodeImage';
import { paymentCards } from './payment-cards';

/**
 * The value 0 turns off the library's check of the pointer-events style, so a tap is delivered
 * whatever that style says.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const withHost = (ui: React.ReactNode) =>
  render(
    <InitContext.Provider
      value={stubInitContext({
        getSourcePath: (path, fallback = '') =>
          typeof path === 'string' && path ? `https://img.test${path}` : fallback,
      })}
    >
      {ui}
    </InitContext.Provider>,
  );

/**
 * Carries the fields of every kind under test, so one account serves all the cards.
 */
const account: PaymentAccount = {
  id: 1,
  realName: '王小明',
  bankId: '2',
  bankNo: '6222020000000010123',
  alipayAccount: 'wang@example.com',
  wxRealname: '王小明',
  receiptCode: '/upload/code.png',
  usdtAddress: 'TAbcdef',
  digitalAddress: '0021000',
};

// The id is a number here and text in the account, so the bank card finds the name only if both
// end up as the same key.
beforeEach(() => useBankStore.getState().setBanks([{ bankId: 2, bankName: '中国农业银行' }]));
afterEach(async () => {
  // A viewer opened by ImageViewer.show lives outside the tree that render made, so unmounting
  // that tree does not close it.
  act(() => ImageViewer.clear());
  await clearKitOverlays();
});

describe('the cards', () => {
  // The expected texts pin the masks: a name loses its second character, and a card number keeps
  // its last four digits.
  it.each([
    [PaymentType.ALI, ['支付宝账号：wang@example.com', '姓名：王*明']],
    [PaymentType.WE_CHAT, ['微信真实姓名：王小明', '姓名：王*明']],
    [PaymentType.BANK, ['中国农业银行', '可转账', '**** **** **** 0123']],
    [PaymentType.CRYPTO_COIN, ['USDT收款地址：T*bcdef', '姓名：王*明']],
    [PaymentType.DIGITAL_RMB, ['数字人民币收款地址：0*21000', '姓名：王*明']],
  ])('of kind %s read %o', (kind, lines) => {
    const Card = paymentCards[String(kind)];
    withHost(<Card item={account} index={0} />);
    for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('name a bank missing from the bank list by its id, and the aggregate kind has none', () => {
    const Card = paymentCards[String(PaymentType.BANK)];
    withHost(<Card item={{ ...account, bankId: '77' }} index={0} />);
    expect(screen.getByText('77')).toBeInTheDocument();
    expect(paymentCards[String(PaymentType.WX_GROUP)]).toBeUndefined();
  });
});

describe('ReceiptCodeImage', () => {
  it.each([true, false])('opens the picture full screen on a tap (shared viewer: %s)', async (directive) => {
    withHost(<ReceiptCodeImage src="/upload/code.png" directive={directive} />);
    await finger.click(screen.getByAltText('收款码'));
    await waitFor(() => {
      const viewer = document.querySelector('.adm-image-viewer-content');
      expect(viewer?.querySelector('img')?.getAttribute('src')).toBe('https://img.test/upload/code.png');
    });
  });

  it('without a picture shows an empty thumbnail that opens nothing', async () => {
    const show = vi.spyOn(ImageViewer, 'show');
    const { container } = withHost(<ReceiptCodeImage src="" directive />);
    // Found by tag because the alt text is empty without a picture.
    const thumbnail = container.querySelector('img')!;
    expect(thumbnail.getAttribute('src')).toBeNull();
    await finger.click(thumbnail);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
