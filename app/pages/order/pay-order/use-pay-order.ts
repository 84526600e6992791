import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
import { useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { userDeposit } from '../../../net/api/transfer-order';
import { paths } from '../../../utils/paths';
import { useSecurityPrompts } from '../../../widgets/security-prompts';

/**
 * The order of a scanned payment link and its single-flight payment: the fund password, then userDeposit.
 * The amount shown is the link's; the back end books the platform order's own.
 */
export function usePayOrder() {
  const [query] = useSearchParams();
  const orderNo = query.get('orderNo') ?? '';
  const amount = query.get('amount') ?? '';
  const navigate = useNavigate();
  const [askSecurePassword] = useSecurityPrompts();
  const [paying, setPaying] = useState(false);

  const pay = useLockFn(async () => {
    const securePassword = await askSecurePassword();
    if (!securePassword) return;
    setPaying(true);
    const result = await userDeposit({ orderNo, securePassword });
    setPaying(false);
    Toast.show({ content: result.msg });
    if (result.ok) void navigate(paths.root);
  });

  return { orderNo, amount, pay, paying };
}
