import type { PaymentAccount } from '../../../net/types/payment';
import { maskName } from '../../market-common/mask';
import { PaymentType } from '../../../utils/payment-type';

/** One row of the account list: who holds it, its account text, its id as text and its receive-code picture. */
export interface PaymentCheckOption {
  name: string;
  account: string;
  id: string;
  img?: string;
}

export type PaymentCheckListType = 'bank' | 'app';

/** The account list's rows of one kind, built from the accounts. */
export function paymentCheckOptions(
  kind: PaymentType,
  accounts: readonly PaymentAccount[],
): PaymentCheckOption[] {
  return accounts.map((account) => {
    const id = String(account.id);
    switch (kind) {
      case PaymentType.BANK:
        return {
          id,
          name: account.bankId === undefined ? '' : String(account.bankId),
          account: account.bankNo ?? '',
        };
      case PaymentType.ALI:
        return {
          id,
          name: account.realName ?? '',
          account: account.alipayAccount ?? '',
          img: account.receiptCode,
        };
      case PaymentType.WE_CHAT:
      case PaymentType.WX_GROUP:
        return {
          id,
          name: account.realName ?? '',
          account: account.wxRealname ?? '',
          img: account.receiptCode,
        };
      default:
        return { id, name: account.realName ?? '', account: account.digitalAddress ?? '' };
    }
  });
}

export const checkListTypeOf = (kind: PaymentType): PaymentCheckListType =>
  kind === PaymentType.BANK ? 'bank' : 'app';

/** The two lines of an account row; bank names come from the bank list (the bankId itself when it has none). */
export function accountLines(
  option: PaymentCheckOption,
  payment: PaymentType,
  bankMap: Readonly<Record<string, string>>,
): [string, string] {
  switch (payment) {
    case PaymentType.BANK:
      return [option.name ? (bankMap[option.name] ?? option.name) : '', `后4位 ${option.account.slice(-4)}`];
    case PaymentType.ALI:
      return [`支付宝账号 ${option.account}`, `姓名 ${option.name}`];
    case PaymentType.WE_CHAT:
    case PaymentType.WX_GROUP:
      return [`微信真实姓名：${option.account}`, `微信名：${maskName(option.name)}`];
    default:
      return [option.name, option.account];
  }
}
