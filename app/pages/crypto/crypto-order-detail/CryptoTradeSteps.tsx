import { PassageType } from '../../../net/types/crypto';
import { bem } from '../../../utils/bem';
import { formatDate } from '../../../utils/date';
import { Icon } from '../../../widgets/icon';
import { cryptoStepState } from '../../market-common/crypto-order-tables';
import { cryptoStepOf, cryptoStepText } from './crypto-trade-steps';
import './crypto-trade-steps.css';

const block = bem('crypto-trade-steps');

export interface CryptoTradeStepsProps {
  status: string;
  createTime?: string;
  passageType?: string;
}

interface StepItem {
  key: string;
  top: string;
  passed: boolean;
  current: boolean;
  bottom?: string;
}

function stepItems({ status, createTime, passageType }: CryptoTradeStepsProps): StepItem[] {
  const step = cryptoStepOf(status);
  const text = (index: number) => (step >= index ? cryptoStepText(status, step, index) : undefined);
  const items: StepItem[] = [
    {
      key: 'created',
      top: formatDate(createTime, 'M/D'),
      passed: true,
      current: false,
      bottom: formatDate(createTime, 'h:m:s'),
    },
    { key: 'confirm', top: '区块确认', passed: step > 2, current: step === 2, bottom: text(2) },
    { key: 'collect', top: '货币归集', passed: step > 3, current: step === 3, bottom: text(3) },
    {
      key: 'done',
      top: '交易完成',
      passed: cryptoStepState(status, step, 4) === 1,
      current: step === 4,
      bottom: text(4),
    },
  ];
  // An exchange is paid straight to the user: nothing is collected.
  return passageType === PassageType.ChangeUsdt ? items.filter((item) => item.key !== 'collect') : items;
}

/** The progress bar of a chain order. */
export function CryptoTradeSteps(props: CryptoTradeStepsProps) {
  const items = stepItems(props);
  return (
    <ol className={block()}>
      {items.map((item, index) => (
        <li
          key={item.key}
          className={block('item', {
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
