/*
 * Shows the super-merchant rules block inside the shared rules frame as a page of its own. It
 * reads one flag from the payment accounts and passes it through unchanged, and holds no state.
 */
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { productName } from '../merchant-rules/agreement-texts';
import { ProfessionRules } from '../merchant-rules/ProfessionRules';
import { RulesFrame } from '../merchant-rules/RulesFrame';

/** The super-merchant rules and obligations on their own. */
export default function ProfessionDetailPage() {
  const { hideAlipayWechatProfessionMerchant } = usePaymentAccounts();
  return (
    <RulesFrame title="超级商家规则与义务" page="ProfessionDetailPage">
      <ProfessionRules
        title={productName}
        hideAlipayWechatProfessionMerchant={hideAlipayWechatProfessionMerchant}
      />
    </RulesFrame>
  );
}
