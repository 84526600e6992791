/*
 * Defines the options of the pending-order filter and converts between the filter bar's choices
 * and the request's fields. pendingFilterFields turns choices, grouped by key, into request
 * fields, and shownChoices turns such fields back into choices under the same keys. Both pass
 * values through text, so an enum number and a chosen option compare equal whichever side they
 * come from.
 */
import type { MyPendingOrderListRequest } from '../../../net/api/market-pending-order';
import { PendingOrderStatus } from '../../../net/types/market';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import type { FilterChoices, FilterGroup } from '../../../widgets/filter';
import { pendingStatusTexts, splitTexts } from '../../market-common/order-status-tables';

const text = (value: number) => String(value);

/** The three groups of the pending-order filter; every value is the number written as text. */
export const pendingOrderFilterItems: FilterGroup[] = [
  {
    title: '收款方式',
    key: 'paymentType',
    multiple: true,
    items: [
      { value: text(PaymentType.BANK), text: '银行卡转账' },
      { value: text(PaymentType.WE_CHAT), text: '微信转账' },
      { value: text(PaymentType.ALI), text: '支付宝转账' },
      { value: text(PaymentType.DIGITAL_RMB), text: '数字人民币转账' },
      { value: text(PaymentType.WX_GROUP), text: '微信聚合' },
    ],
  },
  {
    title: '状态',
    key: 'status',
    multiple: true,
    items: [PendingOrderStatus.INTRANSACTION, PendingOrderStatus.HANGING].map((status) => ({
      value: text(status),
      text: pendingStatusTexts[text(status)],
    })),
  },
  {
    title: '是否可拆分',
    key: 'isSplit',
    multiple: false,
    items: [SplitFlag.SEPARABLY, SplitFlag.INSEPARABLY].map((flag) => ({
      value: text(flag),
      text: `${splitTexts[text(flag)]}拆分`,
    })),
  },
];

/**
 * Paging stays out because the list adds page and pageSize to each request, while the filter holds
 * for all pages.
 */
export type PendingOrderFilter = Omit<MyPendingOrderListRequest, 'page' | 'pageSize'>;

/** The request fields of applied choices; a group without a choice leaves its fields out. */
export function pendingFilterFields(choices: FilterChoices): PendingOrderFilter {
  // Choices "1" and "2" give paymentTypes ["1", "2"] and paymentType 3, their sum; without Number
  // the strings would be joined instead. With nothing chosen, paymentType is undefined but
  // paymentTypes is an empty array.
  const kinds = (choices.paymentType ?? []).map(String);
  // The two statuses travel as separate flags, so choosing both sets inProgress and status to 1
  // together.
  const states = (choices.status ?? []).map(String);
  // A single-choice group, so the first entry is enough.
  const split = choices.isSplit?.[0];
  return {
    isSplit: split === undefined ? undefined : String(split),
    paymentType: kinds.length ? kinds.reduce((sum, kind) => sum + Number(kind), 0) : undefined,
    paymentTypes: kinds,
    inProgress: states.includes(text(PendingOrderStatus.INTRANSACTION)) ? 1 : undefined,
    status: states.includes(text(PendingOrderStatus.HANGING)) ? 1 : undefined,
  };
}

/** The choices the filter bar shows, rebuilt from the last request that succeeded. */
export function shownChoices(request: PendingOrderFilter | undefined): FilterChoices {
  const choices: FilterChoices = {};
  if (!request) return choices;
  if (request.isSplit !== undefined) choices.isSplit = [String(request.isSplit)];
  // Rebuilt from the list and not from the sum, so nothing has to be taken apart; an empty list
  // sets no key.
  if (request.paymentTypes?.length) choices.paymentType = request.paymentTypes.map(String);
  // Here status is the flag for HANGING, not a status number.
  const states = [
    ...(request.inProgress ? [text(PendingOrderStatus.INTRANSACTION)] : []),
    ...(request.status ? [text(PendingOrderStatus.HANGING)] : []),
  ];
  if (states.length) choices.status = states;
  return choices;
}
