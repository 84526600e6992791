/*
 * Holds the state and the actions of the accounts page. The route parameter gives the section, the
 * section and the hiding switches give the kinds, and section plus chosen kind pick the accounts
 * out of the payments store. Unbinding does not edit that store itself: it calls the server and
 * loads the list again, and the load fills the store.
 */
import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
import { useMemo, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { paymentTypeIndex, unBind } from '../../../net/api/payment-type';
import { useApiRequest } from '../../../net/use-api-request';
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { selectFormatPayments, selectSetPayments, usePaymentsStore } from '../../../stores/payments-store';
import { selectUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { PaymentType } from '../../../utils/payment-type';
import { showDialog } from '../../../widgets/dialog';
import { useSecurityPrompts } from '../../../widgets/security-prompts';
import type { ListedAccount } from './PaymentItem';
import { addTarget, kindAfterTabMove, listedAccounts, pageTypeOf, shownKinds } from './payment-page-tables';

/** The accounts page: its section, the chosen kind, the listed accounts, adding and unbinding. */
export function usePaymentPage() {
  const { type } = useParams();
  const pageType = pageTypeOf(type);
  const { hideAlipayWechat, hideProfessionAlipayWechat } = usePaymentAccounts();
  const kinds = useMemo(
    () => shownKinds(pageType, { hideAlipayWechat, hideProfessionAlipayWechat }),
    [pageType, hideAlipayWechat, hideProfessionAlipayWechat],
  );
  const [kind, setKind] = useState<PaymentType>(PaymentType.BANK);
  const [shownType, setShownType] = useState(pageType);
  // Set during render rather than in an effect, so React renders again before painting and the new
  // section never appears with the old kind. Recording the new type ends the repetition, as the
  // next render finds both equal.
  if (shownType !== pageType) {
    setShownType(pageType);
    setKind(kindAfterTabMove(shownType, pageType, kind, kinds));
  }

  const formatPayments = usePaymentsStore(selectFormatPayments);
  const setPayments = usePaymentsStore(selectSetPayments);
  const user = useUserInfoStore(selectUserInfo);
  const navigate = useNavigate();
  const [askSecurePassword, checkGoogleAuth] = useSecurityPrompts();

  // Loaded once per visit: the tabs share this page, so a tab change loads nothing.
  const listLoad = useApiRequest(() => paymentTypeIndex({ page: 1, pageSize: 9999 }), {
    onSuccess: (data) => {
      // A reply without a list array leaves the stored payments as they were.
      if (Array.isArray(data?.list)) setPayments(data.list);
    },
  });

  // The kind is added to a copy of the account, so the objects in the store stay untouched.
  const accounts: ListedAccount[] = useMemo(
    () => listedAccounts(formatPayments, kind, pageType).map((account) => ({ ...account, type: kind })),
    [formatPayments, kind, pageType],
  );

  const add = () => {
    const target = addTarget(user || undefined, pageType, kind);
    if (target.dialog) {
      void showDialog({
        content: target.dialog,
        cancelText: '取消',
        onConfirm: () => void navigate(target.to),
      });
    } else {
      void navigate(target.to);
    }
  };

  const unbind = useLockFn(async (item: ListedAccount) => {
    // Both prompts come before the request, and giving up either one ends the call with nothing
    // sent. The lock ignores further taps while a prompt or the request is still pending.
    if (!(await checkGoogleAuth())) return;
    const securePassword = await askSecurePassword();
    if (!securePassword) return;
    // Duration 0 keeps this toast up until the clear below.
    Toast.show({ icon: 'loading', content: '解绑中', duration: 0, maskClickable: false });
    const result = await unBind({ id: item.id, securePassword });
    Toast.clear();
    if (result.ok) listLoad.run();
    else Toast.show({ icon: 'fail', content: result.msg });
  });

  return { pageType, kinds, kind, chooseKind: setKind, accounts, add, unbind };
}
