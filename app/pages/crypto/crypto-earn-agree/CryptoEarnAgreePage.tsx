/*
 * Shows the earning steps and the merchant agreement, and collects the consent that an application
 * needs. The page holds just one piece of state, the tick. It flows into the apply hook, which the
 * button at the bottom starts; the password prompt, the request and the outcome are handled there
 * and not in this component.
 */
import Button from 'antd-mobile/es/components/button';
import { useState } from 'react';
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { BrandHeader } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { MarketTabs } from '../../market-common/MarketTabs';
import { productName } from '../merchant-rules/agreement-texts';
import { MerchantAgreement } from '../merchant-rules/MerchantAgreement';
import { earnSteps } from './earn-steps';
import { useApplyBusiness } from './use-apply-business';
import styles from './crypto-earn-agree.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

/** Becoming a merchant: the steps, the agreement with its reward table, the consent and the application. */
export default function CryptoEarnAgreePage() {
  // Starts unticked on each mount, so leaving the page and coming back asks for consent again. The
  // same value drives the icon and aria-checked, which keeps the picture and the accessible state
  // in step.
  const [agreed, setAgreed] = useState(false);
  // Read here and passed down as a prop, so the agreement gets the setting from its parent.
  const { hideAlipayWechatAtMerchantPage } = usePaymentAccounts();
  // The hook is called again on each render with the current tick, so the button's handler works
  // with the latest consent. The button stays enabled without it: a user who has not ticked still
  // gets the password keypad first and then the message to agree.
  const apply = useApplyBusiness(agreed);
  return (
    <div className={styles.page} data-page="CryptoEarnAgreePage">
      <BrandHeader title="赚钱" />
      <MarketTabs active="crypto_earn_agree" />
      <div className={styles.body}>
        <div className={styles.title}>
          {productName}平台全程担保 <Icon name="platform-sure" size="0.18rem" />
        </div>
        <div className={styles.subtitle}>
          简单三步做商家，享受<span className={styles.accent}>高额补贴</span> ，轻松赚大钱
        </div>
        <div className={styles.stepsHead}>赚钱流程：</div>
        <div className={styles.steps}>
          {earnSteps.map((step) => (
            <div key={step.title} className={step.bg === 'red' ? styles.stepRed : styles.stepGreen}>
              <div className={styles.stepTitle}>{step.title}</div>
              <div className={styles.stepText}>{step.text}</div>
            </div>
          ))}
        </div>
        <MerchantAgreement
          title={productName}
          hideAlipayWechatAtMerchantPage={hideAlipayWechatAtMerchantPage}
        />
        <div className={styles.consent}>
          <span
            role="checkbox"
            className={HIT_AREA}
            aria-checked={agreed}
            aria-label="同意赚钱规则"
            tabIndex={0}
            onClick={() => setAgreed((value) => !value)}
          >
            <Icon name={agreed ? 'checked' : 'unchecked'} size="0.16rem" />
          </span>
          <span>
            我已阅读<span className={styles.accent}>《赚钱规则》</span>，自愿成为{productName}
            钱包商家，并自行判断和承担风险。
          </span>
        </div>
        <Button block color="primary" shape="rounded" onClick={() => void apply()}>
          确定成为商家
        </Button>
      </div>
    </div>
  );
}
