import Form from 'antd-mobile/es/components/form';
import { pressHandlers } from '../../../utils/press-handlers';
import { TextInput } from '../../../widgets/text-input';
import styles from './payment_add.module.css';

export interface CaptchaRowProps {
  codeImage: string;
  flushCodeImage: () => void;
}

/** The fund password and the picture code that end every add form; a press on the picture fetches a new one. */
export function CaptchaRow({ codeImage, flushCodeImage }: CaptchaRowProps) {
  return (
    <>
      <Form.Item label="资金密码" name="securePassword">
        <TextInput type="password" placeholder="6位纯数字资金密码" autocomplete="new-password" />
      </Form.Item>
      <Form.Item label="验证码" name="code" className={styles.imageCodeForm}>
        <TextInput
          placeholder="图片验证码"
          autocomplete="new-password"
          extra={
            <img
              className={styles.imageCode}
              src={codeImage || undefined}
              alt="图片验证码"
              {...pressHandlers(flushCodeImage)}
            />
          }
        />
      </Form.Item>
    </>
  );
}
