import { Fragment, type ReactNode } from 'react';
import type { AnomalyRow } from './panic-tables';
import styles from './panic.module.css';

export interface AnomalyTableProps {
  heading: string;
  rows: readonly AnomalyRow[];
  /** The last row is drawn bold. */
  boldLast?: boolean;
  /** A text drawn in its own class where it stands in one point of one row's measure. */
  highlight?: { row: number; point: number; text: string; className?: string };
}

function marked(point: string, text: string, className?: string): ReactNode {
  const parts = point.split(text);
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <span className={className}>{text}</span>}
      {part}
    </Fragment>
  ));
}

/** A two-column table of behaviours and the platform's measures. */
export function AnomalyTable({ heading, rows, boldLast = false, highlight }: AnomalyTableProps) {
  return (
    <table className={styles.table}>
      <thead>
        <tr>
          <th>{heading}</th>
          <th>处理措施</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          <tr key={row.behaviour} className={boldLast && index === rows.length - 1 ? styles.bold : undefined}>
            <td>{row.behaviour}</td>
            <td>
              {row.measure.map((point, pointIndex) => (
                <p key={point}>
                  {highlight && highlight.row === index && highlight.point === pointIndex && highlight.text
                    ? marked(point, highlight.text, highlight.className)
                    : point}
                </p>
              ))}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
