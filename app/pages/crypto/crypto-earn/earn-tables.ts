// The rows, buttons and earnings cells of the earn page, and what each action does.
import type { IconName } from '../../../widgets/icon/icon-names';
import type { CryptoMerchantInfo } from '../../../net/types/crypto';
import { formatMoney } from '../../../utils/money';
import { paths } from '../../../utils/paths';

export type EarnAction =
  'navigateToTransfer' | 'interestSettlement' | 'refresh' | 'transferin' | 'transferout' | 'transfertoearn';

export interface EarnHeaderItem {
  action: EarnAction;
  btn: string;
  title: string;
  /** The shown amount, from the merchant record. */
  amout: (info: Partial<CryptoMerchantInfo>) => string;
  icon: IconName;
}

const twoPlaces = (value: unknown) => formatMoney(value, { places: 2 });

export const earnHeaderItems: readonly EarnHeaderItem[] = [
  {
    action: 'navigateToTransfer',
    btn: '划转',
    title: '保证金',
    amout: (info) => `${twoPlaces(info.businessAssureBalance)}U`,
    icon: 'margin_balance',
  },
  {
    action: 'interestSettlement',
    btn: '领取',
    title: '利息',
    amout: (info) => `${twoPlaces(info.interestSettlement)}U`,
    icon: 'profit',
  },
  {
    action: 'refresh',
    btn: '刷新',
    title: '商家余额',
    amout: (info) => twoPlaces(info.businessBalance),
    icon: 'seller_balance',
  },
];

export const earnActions: ReadonlyArray<{ action: EarnAction; title: string }> = [
  { action: 'transferin', title: '转入' },
  { action: 'transferout', title: '转出' },
  { action: 'transfertoearn', title: '开始赚钱' },
];

export type EarningId = 'yesterday' | 'month' | 'year';

export const earningsItems: ReadonlyArray<{ text: string; id: EarningId; color: string }> = [
  { text: '昨日收益', id: 'yesterday', color: '#FF9900' },
  { text: '近30日收益', id: 'month', color: '#01B14E' },
  { text: '预计年收益', id: 'year', color: '#F76260' },
];

/** An earnings cell; a record lacking its count shows 0.00. The year is twelve times the month. */
export function earningValue(id: string, info: Partial<CryptoMerchantInfo>): string {
  const yesterday = info.yesterday?.business_subsidy_balance_count;
  const month = info.month?.business_subsidy_balance_count;
  switch (id) {
    case 'yesterday':
      return twoPlaces(yesterday);
    case 'month':
      return twoPlaces(month);
    case 'year': {
      const monthly = Number(month);
      return twoPlaces(Number.isFinite(monthly) ? 12 * monthly : 0);
    }
    default:
      return '-';
  }
}

/** Where an action leads, for the actions that only open a page. */
export const earnActionRoutes: Partial<Record<EarnAction, string>> = {
  navigateToTransfer: paths.depositTransferIn,
  transferin: paths.transInBalanceFromBlockchain,
  transferout: paths.merchantBalanceTransout,
  transfertoearn: paths.sell('1'),
};

/** Only the text "1" switches the super-merchant parts on. */
export const professionSwitchedOn = (status: unknown) => status === '1';
