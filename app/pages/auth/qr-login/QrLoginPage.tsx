/*
 * Shows the login code and a way out for someone who cannot scan it. It keeps no state of its own:
 * `useQrLogin` supplies the code, and an empty box takes the image's place while there is none.
 */
import { useNavigate } from 'react-router';
import Button from 'antd-mobile/es/components/button';
import { paths } from '../../../utils/paths';
import { HeaderBackAction, PageHeader } from '../../../widgets/header';
import { Layout } from '../../../widgets/layout';
import styles from './qr_login.module.css';
import { useQrLogin } from './use-qr-login';

/** "/qr_login": a new device shows a code that a signed-in device scans, and is let in once that one confirms. */
export default function QrLoginPage() {
  // The way out replaces the history entry, so going back from the unbind page does not return
  // here and start another code.
  const navigate = useNavigate();
  const { code } = useQrLogin();

  return (
    <div className={styles.page} data-page="QrLoginPage">
      <Layout
        backgroundImage={false}
        header={<PageHeader title="扫码登陆" leftActions={<HeaderBackAction />} />}
      >
        <div className={styles.body}>
          {code ? (
            <img className={styles.qrImage} src={code.image} alt="登录二维码" />
          ) : (
            <div className={styles.qr} />
          )}
          <p className={styles.tip}>
            检测到新设备登录
            <br />
            请用已绑定设备的扫码授权登录
          </p>
          <Button
            className={styles.confirm}
            fill="none"
            onClick={() => void navigate(paths.unbind, { replace: true })}
          >
            无法扫码？解除验证码
          </Button>
        </div>
      </Layout>
    </div>
  );
}
