/*
 * Draws the binding page from the state and handlers of useBindGoogleAuth and keeps no state of
 * its own. The QR picture and the secret appear once the fund password is accepted, and the footer
 * button then starts the code step. One six-digit popup serves both entries; the hook decides what
 * its digits mean.
 */
import Button from 'antd-mobile/es/components/button';
import { CopyText } from '../../../widgets/copy-text';
import { Icon } from '../../../widgets/icon';
import { SubLayout } from '../../../widgets/layout';
import { SecurityPwdPopup } from '../../../widgets/security-pwd-popup';
import { isShowableQrAddress } from './bind-google-auth-tables';
import { useBindGoogleAuth } from './use-bind-google-auth';
import styles from '../google-auth.module.css';

export default function BindGoogleAuthPage() {
  const { popup, googleCode, onSubmit, onClose, onConfirm } = useBindGoogleAuth();
  // Both texts are empty until the key arrives, which hides the picture and the copy row. A QR
  // address must also pass isShowableQrAddress; if it does not, the secret can still be copied for
  // typing in by hand.
  const { qrCodeUrl, secret } = googleCode;
  return (
    <div className="page" data-page="BindGoogleAuthPage">
      <SubLayout
        title="绑定谷歌认证器"
        footer={
          <Button block color="primary" className={styles.submit} onClick={onConfirm}>
            确定
          </Button>
        }
      >
        <div className={styles.body}>
          {qrCodeUrl && isShowableQrAddress(qrCodeUrl) && (
            <img className={styles.qr} src={qrCodeUrl} alt="谷歌认证器二维码" referrerPolicy="no-referrer" />
          )}
          {secret && (
            <div className={styles.secret}>
              <CopyText text={secret} />
            </div>
          )}
          <p className={styles.tip}>使用Google Authenticator 扫码或输入设置密钥以绑定</p>
          <div className={styles.ways}>
            <span>
              <Icon name="scan" size={28} /> 扫码
            </span>
            <span>或</span>
            <span>
              <Icon name="key" size={28} /> 密钥
            </span>
          </div>
        </div>
      </SubLayout>
      <SecurityPwdPopup visible={popup.visible} onSubmit={onSubmit} onClose={onClose} />
    </div>
  );
}
