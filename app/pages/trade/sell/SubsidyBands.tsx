/*
 * Shows the subsidy for the typed amount and lets a super merchant pick a band. It holds no state:
 * the ratio comes from band, the pressed chip from rangeIndex, and a tap reports both to the
 * parent.
 */
import type { SubsidyRange } from '../../../net/types/crypto';
import type { PaymentType } from '../../../utils/payment-type';
import { bandsOfKind, bandText, subsidyAmount, type BandLists } from './sell-tables';
import styles from './sell.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

export interface SubsidyBandsProps {
  amount: string;
  /**
   * Used for the ratio alone. It has to change together with rangeIndex, or the text and the
   * pressed chip disagree.
   */
  band: SubsidyRange;
  /** The kind the selector reported; no chips before it reports one. */
  kind: PaymentType | '';
  bands: BandLists;
  /**
   * A position in the list of the current kind: 0 means another band once the kind changes.
   */
  rangeIndex: number | '';
  onChoose: (index: number, band: SubsidyRange) => void;
}

/** A super merchant's subsidy for the amount typed, and the band chips of the chosen kind. */
export function SubsidyBands({ amount, band, kind, bands, rangeIndex, onChoose }: SubsidyBandsProps) {
  // An empty or absent ratio becomes "0", so the lines read 0% and 0.00.
  const ratio = String(band.subsidy_ratio || 0);
  return (
    <div className={styles.subsidy}>
      <div className={styles.subsidyLine}>
        <span>补贴比例：{ratio}%</span>
        <span>补贴金额：{subsidyAmount(amount, ratio)} O币</span>
      </div>
      {kind !== '' && (
        <div className={styles.chips}>
          {bandsOfKind(bands, kind).map((item, index) => (
            <button
              key={bandText(item)}
              type="button"
              title={bandText(item)}
              className={[styles.chip, index === rangeIndex ? styles.chipActive : '', HIT_AREA]
                .filter(Boolean)
                .join(' ')}
              aria-pressed={index === rangeIndex}
              onClick={() => onChoose(index, item)}
            >
              {bandText(item)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
