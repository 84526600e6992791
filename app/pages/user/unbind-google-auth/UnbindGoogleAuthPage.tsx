/*
 * Shows a tip and an unbind button, and collects the code in a popup. The hook's visible flag
 * drives both the popup and the wording of the tip, so the two change together. The button opens
 * the popup, and a finished code goes to onSubmit.
 */
import Button from 'antd-mobile/es/components/button';
import { SubLayout } from '../../../widgets/layout';
import { SecurityPwdPopup } from '../../../widgets/security-pwd-popup';
import { useUnbindGoogleAuth } from './use-unbind-google-auth';
import styles from '../google-auth.module.css';

export default function UnbindGoogleAuthPage() {
  const { visible, open, close, onSubmit } = useUnbindGoogleAuth();
  return (
    <div className="page" data-page="UnbindGoogleAuthPage">
      <SubLayout
        title="解绑谷歌认证器"
        footer={
          <Button block color="primary" className={styles.submit} onClick={open}>
            解绑
          </Button>
        }
      >
        <p className={styles.tip}>{visible ? '输入动态验证码以验证身份' : '请点击解绑按钮获取谷歌验证码'}</p>
      </SubLayout>
      <SecurityPwdPopup visible={visible} onSubmit={onSubmit} onClose={close} />
    </div>
  );
}
