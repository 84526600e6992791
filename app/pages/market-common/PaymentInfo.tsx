/*
 * Chooses which rows an order's payment panel shows, and whether a receive code stands beside
 * them. The account is settled first, real or masked, and every account branch then reads only
 * that choice, so masking happens in one place. `show` is also handed down, because the rows and
 * the code picture change their own output with it.
 */
import type { ReactNode } from 'react';
import type { Order } from '../../net/types/market';
import type { PaymentAccount } from '../../net/types/payment';
import { selectBankMap, useBankStore } from '../../stores/bank-store';
import { cityMap, provinceMap } from '../../utils/area-tables';
import { PaymentType } from '../../utils/payment-type';
import { maskedPaymentInfo } from './masked-payment-info';
import './payment-info.css';
import { PaymentInfoRows, type Row } from './PaymentInfoRows';
import { block } from './payment-info-class';
import { ReceiveCode } from './ReceiveCode';

export interface PaymentInfoProps {
  /** The order's one kind. */
  payment: PaymentType | number;
  info?: PaymentAccount;
  /** Whether the real details may show; otherwise the masked account shows whatever info holds. */
  show: boolean;
  /** A super merchant's order on the seller's page: the buyer's remark and name instead of an account. */
  isProfession?: number;
  order?: Pick<Order, 'remark' | 'pay_username'>;
}

/**
 * Turns ids into names: province 110000 with city 110100 reads "北京市 北京市". An id missing from its
 * table becomes an empty string, and an account without a city gets no location at all.
 */
function bankRows(account: PaymentAccount, bankMap: Record<string, string>): Row[] {
  const location = account.city
    ? `${provinceMap.get(account.province ?? '') ?? ''} ${cityMap.get(account.city) ?? ''}`
    : '';
  // An undefined card number stays undefined so that the row shows it as empty; `String` would
  // turn it into the text "undefined".
  return [
    { label: '银行名称', value: account.bankId ? (bankMap[account.bankId] ?? '') : '' },
    { label: '开户所在地', value: location },
    { label: '开户支行', value: account.bankBranch },
    { label: '姓名', value: account.realName, copy: true },
    {
      label: '银行卡号',
      value: account.bankNo === undefined ? undefined : String(account.bankNo),
      copy: true,
    },
  ];
}

/** The panel of one payment account of an order, real or masked. */
export function PaymentInfo({
  payment,
  info = maskedPaymentInfo,
  show,
  isProfession = 0,
  order,
}: PaymentInfoProps) {
  const bankMap = useBankStore(selectBankMap);
  // With `show` false the passed `info` is ignored entirely. The parameter default only matters
  // when `show` is true and `info` is undefined.
  const account = show ? info : maskedPaymentInfo;
  let content: ReactNode = null;
  let withCode = false;

  // Tested before the payment kind, so any non-zero value overrides it. These rows are built from
  // `order`, not from `account`; `||` makes an empty remark read "无" as well as a missing one.
  if (isProfession) {
    content = (
      <PaymentInfoRows
        show={show}
        rows={[
          { label: '买家备注', value: order?.remark || '无' },
          { label: '买家姓名', value: order?.pay_username },
        ]}
      />
    );
  } else if (payment === PaymentType.BANK) {
    content = <PaymentInfoRows show={show} rows={bankRows(account, bankMap)} />;
  } else if (
    payment === PaymentType.ALI ||
    payment === PaymentType.WE_CHAT ||
    payment === PaymentType.WX_GROUP
  ) {
    // Sets the QRCode modifier on the outer block, which only the kinds with a receive code carry.
    withCode = true;
    const rows: Row[] =
      payment === PaymentType.ALI
        ? [
            { label: '支付宝账号', value: account.alipayAccount, copy: true },
            { label: '姓名', value: account.realName, copy: true },
          ]
        : [
            { label: '微信账号', value: account.wxRealname, copy: true },
            { label: '姓名', value: account.realName, copy: true },
          ];
    // `cover` keeps the picture's proportions and crops the overflow, while `fill` stretches it to
    // the box.
    content = (
      <>
        <div className={block('info')}>
          <PaymentInfoRows show={show} rows={rows} />
        </div>
        <ReceiveCode
          src={account.receiptCode}
          show={show}
          fit={payment === PaymentType.ALI ? 'cover' : 'fill'}
        />
      </>
    );
  } else if (payment === PaymentType.DIGITAL_RMB) {
    content = (
      <PaymentInfoRows
        show={show}
        rows={[
          { label: '地址', value: account.digitalAddress, copy: true },
          { label: '姓名', value: account.realName, copy: true },
        ]}
      />
    );
  }

  // A kind that matches no branch, such as CRYPTO_COIN, leaves `content` null and gives an empty
  // panel.
  return <div className={block({ QRCode: withCode })}>{content}</div>;
}
