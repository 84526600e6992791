/*
 * Puts the shared merchant agreement into the rules frame under its own title. The flag from the
 * payment-accounts store is passed straight on to the agreement, so this page decides nothing
 * about it.
 */
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { productName } from '../merchant-rules/agreement-texts';
import { MerchantAgreement } from '../merchant-rules/MerchantAgreement';
import { RulesFrame } from '../merchant-rules/RulesFrame';

/** The merchant agreement on its own ("/agreement_detail" and "/sale"). */
export default function AgreementDetailPage() {
  const { hideAlipayWechatAtMerchantPage } = usePaymentAccounts();
  return (
    <RulesFrame title="商家协议详情" page="AgreementDetailPage">
      <MerchantAgreement
        title={productName}
        hideAlipayWechatAtMerchantPage={hideAlipayWechatAtMerchantPage}
      />
    </RulesFrame>
  );
}
