import { bem } from '../../utils/bem';
import { Icon } from '../../widgets/icon';

export interface StepsBarItem {
  key: string;
  top: string;
  passed: boolean;
  current: boolean;
  bottom?: string;
}

/**
 * A progress bar of order steps: each step's line above, a tick once passed (else a dot), its text below. The
 * look is the style block named `blockName` (its items, first, last, onstep and past modifiers, mark and dot).
 */
export function StepsBar({ items, blockName }: { items: StepsBarItem[]; blockName: string }) {
  const block = bem(blockName);
  return (
    <ol className={block()}>
      {items.map((item, index) => (
        <li
          key={item.key}
          className={block('item', {
            first: index === 0,
            last: index === items.length - 1,
            onstep: item.current,
            past: item.passed,
          })}
          aria-current={item.current ? 'step' : undefined}
        >
          <span className={block('top')}>{item.top}</span>
          {item.passed ? (
            <Icon name="step-success" size="20px" className={block('mark')} data-testid="step-passed" />
          ) : (
            <span className={block('dot')} data-testid="step-dot" />
          )}
          <span className={block('bottom')}>{item.bottom ?? ''}</span>
        </li>
      ))}
    </ol>
  );
}
