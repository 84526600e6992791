import { useEffect, useReducer } from 'react';
import Button, { type ButtonProps } from 'antd-mobile/es/components/button';
import { Toast } from '../../utils/toast';
import { bem } from '../../utils/bem';
import { lazyComponent } from '../../utils/lazy-component';
import { lazyModule } from '../../utils/lazy-module';
import { pressHandlers, type PressEvent } from '../../utils/press-handlers';
import { rememberSendTime, resumeStoredCountdown, smsCountdownReducer } from './sms-countdown';
import './sms-button.css';
import { HIT_AREA } from '../hit-area';

// The kit's spinner and its motion library come with the first code sent, not with the page.
const SpinLoading = lazyComponent(
  lazyModule(() => import('antd-mobile/es/components/spin-loading').then((module) => module.default)),
);

const block = bem('i-sms-button');

export const SMS_IDLE_LABEL = '|  获取验证码';

export interface SmsButtonProps extends Omit<ButtonProps, 'children' | 'onClick' | 'loading'> {
  /** Seconds the button waits after a successful send. */
  countdown?: number;
  /** Sends the code; resolves true when it was sent (it shows its own messages). */
  sendSMS: () => Promise<boolean>;
}

/**
 * The button at the end of an SMS-code field. After a successful send it counts down; the send time is kept
 * under "SMS_COUNTDOWN_TIMESTAMP", so the count carries on across pages, reloads and restarts.
 */
export function SmsButton({ className, countdown = 60, sendSMS, ...buttonProps }: SmsButtonProps) {
  const [state, dispatch] = useReducer(smsCountdownReducer, countdown, resumeStoredCountdown);

  useEffect(() => {
    if (!state.counting) return;
    const timer = setTimeout(() => dispatch({ type: 'tick', countdown }), state.tickDelay);
    return () => clearTimeout(timer);
  }, [state.counting, state.count, state.tickDelay, countdown]);

  const press = async (event: PressEvent) => {
    event.preventDefault();
    if (state.sending) {
      Toast.show('请勿重复点击');
      return;
    }
    if (state.counting) {
      Toast.show(`请${state.count}s后再试`);
      return;
    }
    dispatch({ type: 'send-start' });
    let sent = false;
    try {
      sent = await sendSMS();
    } catch {
      // A send that throws has sent nothing the button knows of; it must not stay stuck on the spinner.
      sent = false;
    } finally {
      dispatch({ type: 'send-end' });
    }
    if (!sent) return;
    rememberSendTime();
    dispatch({ type: 'start-counting' });
  };

  const classes = [block(), HIT_AREA, className].filter(Boolean).join(' ');
  return (
    <Button
      fill="none"
      {...buttonProps}
      className={classes}
      aria-label={state.sending ? '发送中' : undefined}
      aria-busy={state.sending || undefined}
      {...pressHandlers(press)}
    >
      {state.sending ? (
        <SpinLoading className={block('spinner')} color="currentColor" />
      ) : state.counting ? (
        `${state.count}s`
      ) : (
        SMS_IDLE_LABEL
      )}
    </Button>
  );
}
