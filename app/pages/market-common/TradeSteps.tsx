/*
 * Draws a market order's progress as four fixed steps. The status is first translated into a step
 * number, from which each step's tick, highlight and lower text are derived, and the list is then
 * rendered in that order.
 */
import { OrderStatus } from '../../net/types/market';
import { bem } from '../../utils/bem';
import { formatDate } from '../../utils/date';
import { Icon } from '../../widgets/icon';
import { orderStep, orderStepText } from './order-steps';
import './trade-steps.css';

const block = bem('trade-steps');

export interface TradeStepsProps {
  status: OrderStatus | string;
  createTime?: string;
}

interface StepItem {
  top: string;
  passed: boolean;
  current: boolean;
  bottom?: string;
}

/**
 * At step 3 the seller's step is ticked and reads "已确认", the transfer step is current and shows
 * the status's own text, and the last step is still blank. An undefined step number makes no step
 * current.
 */
function stepItems(status: string, createTime?: string): StepItem[] {
  const step = orderStep(status);
  const reached = (n: number) => step !== undefined && step >= n;
  // Gives nothing before step `n`, the status's text during it and `done` afterwards.
  const under = (n: number, done: string) =>
    reached(n) ? (step === n ? orderStepText[status] : done) : undefined;
  // The last tick depends on the status itself, because reaching step 4 does not by itself mean
  // the order is complete.
  const completed = status === OrderStatus.CONFIRMED_BY_OFFICIAL || status === OrderStatus.DEAL;
  return [
    {
      top: formatDate(createTime, 'M/D'),
      passed: true,
      current: false,
      bottom: formatDate(createTime, 'h:m:s'),
    },
    { top: '卖家确认交易', passed: reached(3), current: step === 2, bottom: under(2, '已确认') },
    { top: '买家转账', passed: reached(4), current: step === 3, bottom: under(3, '已转账') },
    {
      top: '交易完成',
      passed: completed,
      current: step === 4,
      bottom: step === 4 ? orderStepText[status] : undefined,
    },
  ];
}

/** The four-step progress bar of a market order. */
export function TradeSteps({ status, createTime }: TradeStepsProps) {
  // `String` gives the lookups and comparisons a plain string whichever type came in.
  const items = stepItems(String(status), createTime);
  return (
    <ol className={block()}>
      {items.map((item, index) => (
        <li
          key={index}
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
            <span className={block('dot')} />
          )}
          <span className={block('bottom')}>{item.bottom ?? ''}</span>
        </li>
      ))}
    </ol>
  );
}
