/*
 * Picks the table for the selected tab, with its heading and whether its last row is bold.
 */
import { AnomalyTable } from './AnomalyTable';
import { BuyerAnomalyTable } from './BuyerAnomalyTable';
import { riskAnomalyRows, sellerAnomalyRows, type AnomalyTab } from './panic-tables';

export function TabTable({ tab }: { tab: AnomalyTab['key'] }) {
  // The cases cover the whole key union, so there is no default.
  switch (tab) {
    case 'buyer':
      return <BuyerAnomalyTable />;
    case 'seller':
      return <AnomalyTable heading="卖方异常" rows={sellerAnomalyRows} boldLast />;
    case 'risk':
      return <AnomalyTable heading="风险异常" rows={riskAnomalyRows} />;
  }
}
