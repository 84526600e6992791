import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { productName } from '../merchant-rules/agreement-texts';
import { ProfessionRules } from '../merchant-rules/ProfessionRules';
import { RulesPage } from '../merchant-rules/RulesPage';

/** The super-merchant rules and obligations on their own. */
export default function ProfessionDetailPage() {
  const { hideAlipayWechatProfessionMerchant } = usePaymentAccounts();
  return (
    <RulesPage title="超级商家规则与义务" page="ProfessionDetailPage">
      <ProfessionRules
        title={productName}
        hideAlipayWechatProfessionMerchant={hideAlipayWechatProfessionMerchant}
      />
    </RulesPage>
  );
}
