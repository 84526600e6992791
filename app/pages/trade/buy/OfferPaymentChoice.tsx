import Selector from 'antd-mobile/es/components/selector';
import { useEffect, useMemo, useState } from 'react';
import { selectFormatPayments, usePaymentsStore } from '../../../stores/payments-store';
import { PaymentType, splitPaymentTypes } from '../../../utils/payment-type';

export interface OfferPaymentChoiceProps {
  /** The kinds the offer takes, as a sum. */
  validPayments: number;
  /** Every choice as [kind, account id]; "" for none. */
  onChange: (choice: [PaymentType | '', string]) => void;
}

const kindNames: Partial<Record<PaymentType, string>> = {
  [PaymentType.BANK]: '银行卡',
  [PaymentType.WE_CHAT]: '微信',
  [PaymentType.ALI]: '支付宝',
  [PaymentType.DIGITAL_RMB]: '数字人民币',
  [PaymentType.WX_GROUP]: '微信聚合',
};

/**
 * The buyer's kind and account for an offer: the offer's kinds the buyer holds ordinary accounts of (never USDT),
 * the first kind and its first account chosen at once.
 */
export function OfferPaymentChoice({ validPayments, onChange }: OfferPaymentChoiceProps) {
  const formatPayments = usePaymentsStore(selectFormatPayments);
  const kinds = useMemo(
    () =>
      splitPaymentTypes(validPayments)
        .reverse()
        .filter(
          (kind) =>
            kindNames[kind] && formatPayments[kind]?.list.some((a) => !a.isMerchant && !a.isProfession),
        ),
    [validPayments, formatPayments],
  );
  const [kind, setKind] = useState<PaymentType | undefined>(kinds[0]);
  const accounts = kind
    ? (formatPayments[kind]?.list ?? []).filter((a) => !a.isMerchant && !a.isProfession)
    : [];
  const [accountId, setAccountId] = useState('');
  const chosenAccount = accountId || String(accounts[0]?.id ?? '');

  useEffect(() => {
    onChange([kind ?? '', kind ? chosenAccount : '']);
  }, [kind, chosenAccount, onChange]);

  return (
    <>
      <Selector
        columns={3}
        options={kinds.map((value) => ({ value, label: kindNames[value] }))}
        value={kind ? [kind] : []}
        onChange={(value) => {
          setKind(value[0]);
          setAccountId('');
        }}
      />
      {accounts.length > 0 && (
        <Selector
          columns={1}
          options={accounts.map((account) => ({
            value: String(account.id),
            label:
              account.bankNo ?? account.alipayAccount ?? account.wxRealname ?? account.digitalAddress ?? '',
          }))}
          value={[chosenAccount]}
          onChange={(value) => value[0] && setAccountId(value[0])}
        />
      )}
    </>
  );
}
