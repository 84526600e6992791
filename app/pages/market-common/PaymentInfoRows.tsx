/*
 * Renders label and value pairs, adding a copy button only where the row asks for one and the
 * details may show.
 */
import { CopyButton } from '../../widgets/copy-text';
import './payment-info.css';
import { block } from './payment-info-class';

export interface Row {
  label: string;
  value?: string;
  copy?: boolean;
}

export function PaymentInfoRows({ rows, show }: { rows: Row[]; show: boolean }) {
  // Labels serve as keys, so they must be unique within one list.
  return rows.map(({ label, value = '', copy }) => (
    <div className={block('item')} key={label}>
      <span className={block('label')}>{label}</span>
      <span className={block('value')}>
        {value}
        {copy && show && <CopyButton text={value} />}
      </span>
    </div>
  ));
}
