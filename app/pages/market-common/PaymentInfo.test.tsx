/*
 * Checks the payment panel by rendering it for each payment kind and reading back what the user
 * would see. Most cases flatten the panel into label, text and has-a-button triples, so one
 * comparison covers row order, masking and copy buttons together. The bank names come from a
 * shared store that is refilled before each test, and image addresses come from a stubbed init
 * context supplied by the wrapper.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InitContext } from '../../boot/public';
import type { PaymentAccount } from '../../net/types/payment';
import { useBankStore } from '../../stores/bank-store';
import { stubInitContext } from '../../test-utils/render';
import { PaymentType } from '../../utils/payment-type';
import { PaymentInfo, type PaymentInfoProps } from './PaymentInfo';

const bankAccount: PaymentAccount = {
  id: 5,
  realName: '张三',
  province: '110000',
  city: '110100',
  bankId: '3',
  bankNo: '6222020200112233',
  bankBranch: '朝阳支行',
};

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <InitContext.Provider value={stubInitContext({ getSourcePath: (path) => `https://img.test/${path}` })}>
      {children}
    </InitContext.Provider>
  );
}

/**
 * Finds rows by their rendered class names, so renaming the `payment-info` block or its elements
 * breaks these tests even when the panel looks the same.
 */
function rowsOf(props: PaymentInfoProps) {
  const { container } = render(<PaymentInfo {...props} />, { wrapper: Wrapper });
  return [...container.querySelectorAll('.payment-info__item')].map((row) => [
    row.querySelector('.payment-info__label')?.textContent,
    row.querySelector('.payment-info__value')?.textContent,
    row.querySelector('button') !== null,
  ]);
}

beforeEach(() => {
  // The id is the number 3 here and the string '3' on the account; the lookup still matches
  // because object keys are strings.
  useBankStore.getState().setBanks([{ bankId: 3, bankName: '中国银行' }]);
});

describe('PaymentInfo', () => {
  it('shows a bank account with the bank, location and copy buttons on name and card', () => {
    expect(rowsOf({ payment: PaymentType.BANK, info: bankAccount, show: true })).toEqual([
      ['银行名称', '中国银行', false],
      ['开户所在地', '北京市 北京市', false],
      ['开户支行', '朝阳支行', false],
      ['姓名', '张三', true],
      ['银行卡号', '6222020200112233', true],
    ]);
  });

  it.each([
    ['a full account', bankAccount],
    ['no account', undefined],
  ])('masks %s when details may not show, without copy buttons', (_, info) => {
    // The location is a single blank, not an empty string: the masked account has a city, but
    // neither area table yields a name, so only the separator between province and city remains.
    expect(rowsOf({ payment: PaymentType.BANK, info, show: false })).toEqual([
      ['银行名称', '', false],
      ['开户所在地', ' ', false],
      ['开户支行', '*** ***', false],
      ['姓名', '***', false],
      ['银行卡号', '**** **** **** ****', false],
    ]);
  });

  it('leaves an unknown bank empty and an account without city without location', () => {
    const rows = rowsOf({
      payment: PaymentType.BANK,
      info: { ...bankAccount, bankId: '99', city: '' },
      show: true,
    });
    // Id '99' is not among the stored banks, so the name falls back to an empty string.
    expect(rows[0]).toEqual(['银行名称', '', false]);
    // An empty city skips the province too, so not even the separating blank is left, although the
    // province 110000 is still set.
    expect(rows[1]).toEqual(['开户所在地', '', false]);
  });

  it.each([
    [PaymentType.ALI, '支付宝账号', 'ali@example.com'],
    [PaymentType.WE_CHAT, '微信账号', 'wx-zhang'],
    [PaymentType.WX_GROUP, '微信账号', 'wx-zhang'],
  ])('kind %s shows its account and the receive code only while details show', (payment, label, value) => {
    const info = {
      id: 1,
      realName: '张三',
      alipayAccount: 'ali@example.com',
      wxRealname: 'wx-zhang',
      receiptCode: 'code.png',
    };
    const { unmount } = render(<PaymentInfo payment={payment} info={info} show />, { wrapper: Wrapper });
    expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
    expect(screen.getByAltText('二维码')).toHaveAttribute('src', 'https://img.test/code.png');
    // Without this the first panel would stay in the document, and the queries below would find
    // its image and a second element with the same label.
    unmount();

    render(<PaymentInfo payment={payment} info={info} show={false} />, { wrapper: Wrapper });
    expect(screen.queryByAltText('二维码')).toBeNull();
    expect(screen.getByTestId('qrcode-outline')).toBeInTheDocument();
    expect(screen.getByText(label).nextSibling).toHaveTextContent('***');
  });

  it('shows the digital address, and nothing for a USDT order', () => {
    expect(
      rowsOf({
        payment: PaymentType.DIGITAL_RMB,
        info: { id: 1, digitalAddress: '0x12', realName: '李四' },
        show: true,
      }),
    ).toEqual([
      ['地址', '0x12', true],
      ['姓名', '李四', true],
    ]);
    // The wrapping div still renders for a kind without rows, so the check is for an empty panel
    // rather than a missing one.
    const { container } = render(<PaymentInfo payment={PaymentType.CRYPTO_COIN} info={bankAccount} show />, {
      wrapper: Wrapper,
    });
    expect(container.querySelector('.payment-info')).toBeEmptyDOMElement();
  });

  it('shows a super merchant order as the buyer remark and name, "无" for an empty remark', () => {
    const rows = rowsOf({
      payment: PaymentType.BANK,
      info: bankAccount,
      show: true,
      isProfession: 1,
      order: { remark: '', pay_username: '王五' },
    });
    // Drops the button flag and compares only labels and texts.
    expect(rows.map(([label, value]) => [label, value])).toEqual([
      ['买家备注', '无'],
      ['买家姓名', '王五'],
    ]);
    // The kind is BANK and a full account is passed, so this proves that `isProfession` takes
    // precedence over both.
    expect(within(document.body).queryByText('中国银行')).toBeNull();
  });
});
