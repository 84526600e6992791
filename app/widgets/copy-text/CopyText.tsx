/*
 * Shows a text with a copy button and, when asked, an eye that masks it. The hidden flag is the
 * only state kept here; the password, code and picture belong to useWalletReveal, whose success
 * callback clears that flag. A tap on the eye takes one of three ways: flip the mask, offer to set
 * a fund password, or open the check.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import Button from 'antd-mobile/es/components/button';
import Space from 'antd-mobile/es/components/space';
import { useUserInfoStore } from '../../stores/user-info-store';
import { lazyComponent } from '../../utils/lazy-component';
import { lazyModule } from '../../utils/lazy-module';
import { paths } from '../../utils/paths';
import { useLazyModule } from '../../utils/use-lazy-module';
import { showDialog } from '../dialog';
import { Icon } from '../icon';
import { CopyButton } from './CopyButton';
import { useWalletReveal } from './use-wallet-reveal';
import './copy-text.css';
import { HIT_AREA } from '../hit-area';

export interface CopyTextProps {
  text?: string;
  /** Shown before the text. */
  prefix?: ReactNode;
  /** The text can be masked behind an eye toggle; it starts masked. */
  encryption?: boolean;
  /** Revealing asks for the fund password and a picture code. */
  isWalletAddress?: boolean;
  className?: string;
}

// The prompt's dialog and its motion library come when it is first opened.
const checkDialog = lazyModule(() =>
  import('./WalletCheckDialog').then((module) => module.WalletCheckDialog),
);
const WalletCheckDialog = lazyComponent(checkDialog);

/**
 * Reads the store when called, without subscribing, so the tap sees the current status; missing
 * user info counts as having no password.
 */
const hasFundPassword = () => {
  const { userInfo } = useUserInfoStore.getState();
  return Boolean(userInfo && userInfo.secPasswordStatus);
};

/** A text with a copy button; masked, it shows and copies asterisks until the eye reveals it. */
export function CopyText({ text = '', prefix, encryption, isWalletAddress, className }: CopyTextProps) {
  const [hidden, setHidden] = useState(true);
  const navigate = useNavigate();
  const reveal = useWalletReveal(() => setHidden(false));
  // An empty text is never masked, and without encryption the hidden flag has no effect.
  const masked = Boolean(encryption) && hidden && text !== '';
  const shownText = masked ? '*'.repeat(text.length) : text;
  // Becomes true only once the dialog's module is there, and the module is wanted only for a
  // wallet address whose prompt is open.
  const checkDialogIn = useLazyModule(checkDialog, Boolean(isWalletAddress) && reveal.visible) !== undefined;

  const tapEye = (event: MouseEvent) => {
    // Keeps the tap from also triggering a row that holds this text.
    event.stopPropagation();
    // Hiding a revealed address needs no check; only the step from hidden to shown does.
    if (!isWalletAddress || !hidden) {
      setHidden((current) => !current);
      return;
    }
    if (!hasFundPassword()) {
      void showDialog({
        key: 'wallet-fund-password',
        content: <div style={{ textAlign: 'center' }}>查看钱包地址，请先设置您的资金密码！</div>,
        cancelText: '取消',
        onConfirm: () => navigate(paths.userPayPsw),
      });
      return;
    }
    void reveal.open();
  };

  return (
    <Space align="center" className={className ? `i-copytext ${className}` : 'i-copytext'}>
      {prefix}
      <span className={masked ? 'i-copytext__text encryption_txt' : 'i-copytext__text'}>{shownText}</span>
      {encryption && text !== '' && (
        <Button
          fill="none"
          className={`i-copytext__eye ${HIT_AREA}`}
          aria-label={hidden ? '显示' : '隐藏'}
          onClick={tapEye}
        >
          <Icon name={hidden ? 'psw-hide' : 'psw-show'} size="16px" />
        </Button>
      )}
      <CopyButton text={shownText} />
      {isWalletAddress && checkDialogIn && <WalletCheckDialog reveal={reveal} />}
    </Space>
  );
}
