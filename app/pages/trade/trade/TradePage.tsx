import { useRef } from 'react';
import { BrandHeader } from '../../../widgets/header';
import { MarketTabs } from '../../market-common/MarketTabs';
import { OfferList } from './OfferList';
import styles from './trade.module.css';

/** The trade hall tab: header, section tabs and the offers scroll together. */
export default function TradePage() {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} className={styles.page} data-page="TradePage">
      <BrandHeader title="挂单市场" />
      <MarketTabs active="trade" />
      <OfferList scrollTarget={scrollRef} />
      <div className={styles.bottom} />
    </div>
  );
}
