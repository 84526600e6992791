/*
 * Draws the page on which the user types the fund password that authorises the partner's token.
 * The typed password lives in the reducer's state, while the token stays in localStorage and is
 * read afresh at each confirm. A confirm runs the local check first and sends the request only
 * when that finds no problem. The stored token is removed on success or when the user closes the
 * page, so a refused attempt leaves it in place for another try.
 */
import Button from 'antd-mobile/es/components/button';
import Toast from 'antd-mobile/es/components/toast';
import { CloseOutline } from 'antd-mobile-icons';
import useLockFn from 'ahooks/es/useLockFn';
import { useReducer, useState } from 'react';
import { useNavigate } from 'react-router';
import { qrCodeLoginAuthorize } from '../../../net/api/my-account';
import { LINK_AUTH_KEY } from '../../../stores/storage-keys';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { paths } from '../../../utils/paths';
import { BrandHeader } from '../../../widgets/header';
import { PasswordKit } from '../../../widgets/password-kit';
import { linkRequestProblem } from './link-account-state';
import styles from './link_account.module.css';
import { linkAccountInitialState, linkAccountReducer } from '../sign-in-tables';

/**
 * "/link_account": the signed-in user authorises the partner platform whose token is stored under
 * `LINK_AUTH_KEY` to charge the wallet, with the fund password.
 */
export default function LinkAccountPage() {
  const navigate = useNavigate();
  // The address line stays empty as long as the store holds no user info.
  const walletAddress = useUserInfoStore((store) => (store.userInfo ? store.userInfo.walletAddress : ''));
  const [state, dispatch] = useReducer(linkAccountReducer, linkAccountInitialState);
  const [loading, setLoading] = useState(false);

  // The close button gives up the linking: the next sign-in no longer opens this page.
  const cleanToken = () => {
    localStorage.removeItem(LINK_AUTH_KEY);
    void navigate(paths.root);
  };

  // One request at a time: taps that land while it runs (or together with the first) send nothing.
  const reqConfirm = useLockFn(async () => {
    // A missing key gives null, turned into '' so that the check reports it as a missing token.
    // The password is tested first: '12345' with no token shows the password message, '123456'
    // with no token the token message.
    const authToken = localStorage.getItem(LINK_AUTH_KEY) ?? '';
    const problem = linkRequestProblem(authToken, state.password);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    setLoading(true);
    const reply = await qrCodeLoginAuthorize({ authToken, securePassword: state.password });
    setLoading(false);
    if (reply.ok) {
      // The token goes before the page is left, so it cannot be offered for linking again.
      // Replacing the history entry keeps the back button from returning to a finished link.
      localStorage.removeItem(LINK_AUTH_KEY);
      void navigate(paths.root, { replace: true });
    } else {
      Toast.show({ content: reply.msg });
    }
  });

  return (
    <div className={styles.pageLinkAccount} data-page="LinkAccountPage">
      <BrandHeader
        title="绑定账号"
        className={styles.header}
        right={
          <Button className={styles.headerRightBtn} fill="none" aria-label="关闭" onClick={cleanToken}>
            <CloseOutline className={styles.headerRightIcon} />
          </Button>
        }
      />
      <div className={styles.item}>钱包地址: {walletAddress}</div>
      <div className={styles.item}>请输入资金密码以验证绑定该钱包地址</div>
      <PasswordKit
        withKeyboard
        withPopKeyboard
        onFill={(password) => dispatch({ type: 'update-password', password })}
      />
      <Button
        block
        className={`common-submit-button ${styles.confirmLink}`}
        loading={loading}
        onClick={() => void reqConfirm()}
      >
        确认绑定
      </Button>
      <div className={styles.warning}>
        <strong>重要提醒：</strong>
        因绑定后可以自动扣款充值，所以绑定时请仔细检查并确认是本人的游戏账号才可绑定，
        <strong>请勿替他人 扫码或绑定，以免造成不必要的损失。</strong>
      </div>
    </div>
  );
}
