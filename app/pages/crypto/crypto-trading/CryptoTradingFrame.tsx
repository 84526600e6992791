/*
 * Wraps a trading view in the page layout and navigation around it. The view hands in its form as
 * children and its submit control as a node, so the frame holds no order state and just places the
 * two. Tapping the poster opens the notice dialog, and the link below the form routes to a help
 * page.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../../utils/paths';
import { showDialog } from '../../../widgets/dialog';
import { BrandHeader } from '../../../widgets/header';
import { MarketTabs } from '../../market-common/MarketTabs';
import { CryptoTradingNotice } from './CryptoTradingNotice';
import { CryptoTradingReminder } from './CryptoTradingReminder';
import { CryptoTradingTabs } from './CryptoTradingTabs';
import type { CryptoTradingTabId } from './crypto-trading-tables';
import poster from './pictures/market-poster.svg';
import styles from './CryptoTrading.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

/**
 * Clicks on the mask do not close this dialog, so the reader has to use the dialog's own controls.
 * The handler sits outside the component because it needs no props or state.
 */
const openNotice = () =>
  void showDialog({ title: '交易须知', content: <CryptoTradingNotice />, closeOnMaskClick: false });

export interface CryptoTradingFrameProps {
  /**
   * Reaches the view tabs alone; the market tabs above them stay on crypto_trading for both views.
   */
  active: CryptoTradingTabId;
  /** Between the tabs and the exchange tutorial link. */
  children: ReactNode;
  /** The submit button. */
  button: ReactNode;
}

/** What the buy and exchange views share: header, market tabs, poster, view tabs, tutorial link, reminder. */
export function CryptoTradingFrame({ active, children, button }: CryptoTradingFrameProps) {
  const navigate = useNavigate();
  return (
    <div className={styles.page}>
      <BrandHeader title="区块链交易" />
      <MarketTabs active="crypto_trading" />
      <button type="button" className={styles.poster} aria-label="交易须知" onClick={openNotice}>
        <img src={poster} alt="" className={styles.posterImage} />
      </button>
      <CryptoTradingTabs active={active} />
      {children}
      <button
        type="button"
        className={`${styles.tutorial} ${HIT_AREA}`}
        onClick={() => void navigate(paths.helps('7'))}
      >
        交易所操作教程
      </button>
      <div className={styles.button}>{button}</div>
      <CryptoTradingReminder />
      <div className={styles.bottom} />
    </div>
  );
}
