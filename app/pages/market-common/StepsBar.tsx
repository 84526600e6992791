import { bem } from '../../utils/bem';
import { Icon } from '../../widgets/icon';
import styles from './steps-bar.module.css';

export interface StepsBarItem {
  key: string;
  top: string;
  passed: boolean;
  current: boolean;
  bottom?: string;
}

/**
 * A progress bar of order steps: each step's line above, a tick once passed (else a dot), its text below. The
 * bar lays its steps out itself; their dots and texts look as the style block named `blockName` says (its items,
 * first, last, onstep and past modifiers, mark and dot).
 */
export function StepsBar({ items, blockName }: { items: StepsBarItem[]; blockName: string }) {
  const block = bem(blockName);
  return (
    <ol className={`${styles.bar} ${block()}`}>
      {items.map((item, index) => {
        const last = index === items.length - 1;
        const layout = [
          styles.item,
          last && styles.last,
          item.current && styles.onstep,
          item.passed && styles.past,
        ];
        return (
          <li
            key={item.key}
            className={[
              ...layout.filter(Boolean),
              block('item', { first: index === 0, last, onstep: item.current, past: item.passed }),
            ].join(' ')}
            aria-current={item.current ? 'step' : undefined}
          >
            <span className={block('top')}>{item.top}</span>
            {item.passed ? (
              <Icon name="step-success" size="20px" className={block('mark')} data-testid="step-passed" />
            ) : (
              <span className={`${styles.dot} ${block('dot')}`} data-testid="step-dot" />
            )}
            <span className={block('bottom')}>{item.bottom ?? ''}</span>
          </li>
        );
      })}
    </ol>
  );
}
