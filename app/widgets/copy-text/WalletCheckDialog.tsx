/*
 * Draws the prompt from the WalletReveal it is given and sends every edit, tap and close back to
 * it. The fields are controlled by the hook's state, so clearing the password there empties the
 * input here. The only state of its own is the busy flag of the confirm button.
 */
import { useState } from 'react';
import Button from 'antd-mobile/es/components/button';
import Dialog from 'antd-mobile/es/components/dialog';
import { TextInput } from '../text-input';
import { FUND_PASSWORD_LENGTH, type WalletReveal } from './use-wallet-reveal';

export interface WalletCheckDialogProps {
  reveal: WalletReveal;
}

/** The prompt for the fund password and the picture code, with the warning against sharing the address. */
export function WalletCheckDialog({ reveal }: WalletCheckDialogProps) {
  const { visible, captcha, password, code, setPassword, setCode, close, confirm, refreshCaptcha } = reveal;
  // Covers the whole of confirm, which after a refused check also includes loading the next
  // picture.
  const [checking, setChecking] = useState(false);
  const runCheck = async () => {
    setChecking(true);
    try {
      await confirm();
    } finally {
      // Runs for every ending of confirm: the early returns on missing input, a passed or refused
      // check, and a thrown error. Without it the button would keep its loading look after the
      // first tap that did not pass.
      setChecking(false);
    }
  };

  return (
    <Dialog
      visible={visible}
      closeOnMaskClick
      getContainer={() => document.body}
      onClose={close}
      aria-label="提示"
      bodyClassName="i-copytext__dialog"
      content={
        <div className="check_pass">
          <div className="check_pass_title">提示</div>
          <p className="check_pass_tip">切勿私聊提供钱包地址，如果造成资金损失自行负责!</p>
          <TextInput
            type="password"
            placeholder="请输入资金密码！"
            maxLength={FUND_PASSWORD_LENGTH}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <div className="verify_code_box">
            <TextInput
              type="text"
              placeholder="请输入验证码"
              maxLength={6}
              value={code}
              onChange={(event) => setCode(event.target.value)}
            />
            <img
              className="verify_code"
              alt="code"
              src={captcha.verifyCode || undefined}
              onClick={() => void refreshCaptcha()}
            />
          </div>
          <div className="check_pass_actions">
            <Button
              className="check_pass_btn"
              color="primary"
              loading={checking}
              onClick={() => void runCheck()}
            >
              确定
            </Button>
            <Button className="check_pass_btn_def" onClick={close}>
              取消
            </Button>
          </div>
        </div>
      }
    />
  );
}
