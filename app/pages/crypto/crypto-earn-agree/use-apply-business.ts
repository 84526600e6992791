import Toast from 'antd-mobile/es/components/toast';
import { useNavigate } from 'react-router';
import { applyBusiness } from '../../../net/api/business';
import { selectSetUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { paths } from '../../../utils/paths';
import { askSecurePassword } from '../../../widgets/security-prompts';

/**
 * Applying: the fund password first (a dismissed keypad ends silently), then the consent, then the request;
 * success makes the user a merchant at once and replaces this page with the earn page.
 */
export function useApplyBusiness(agreed: boolean) {
  const navigate = useNavigate();
  const setUserInfo = useUserInfoStore(selectSetUserInfo);
  return async () => {
    const securePassword = await askSecurePassword();
    if (!securePassword) return;
    if (!agreed) {
      Toast.show({ content: '请先同意用户协议' });
      return;
    }
    const result = await applyBusiness({ securePassword });
    if (!result.ok) {
      Toast.show({ content: result.msg });
      return;
    }
    Toast.show({ content: '申请成功' });
    setUserInfo({ BusinessStatus: 1 });
    void navigate(paths.cryptoEarn(), { replace: true });
  };
}
