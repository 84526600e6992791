/*
 * Turns an order status into the four items of a progress bar. orderStep gives the step the status
 * stands at, and the marks and lower lines follow from comparing that number with each item's
 * position.
 */
import { OrderStatus } from '../../net/types/market';
import { formatDate } from '../../utils/date';
import { orderStep, orderStepText } from './order-steps';
import { StepsBar, type StepsBarItem } from '../market-common/StepsBar';
import './trade-steps.css';

export interface TradeStepsProps {
  status: OrderStatus | string;
  createTime?: string;
}

function stepItems(status: string, createTime?: string): StepsBarItem[] {
  const step = orderStep(status);
  const reached = (n: number) => step !== undefined && step >= n;
  // A step already left behind shows its done text, the current one the status's own text, a later
  // one nothing. At step 3, under(2) gives "已确认" and under(3) the status text.
  const under = (n: number, done: string) =>
    reached(n) ? (step === n ? orderStepText[status] : done) : undefined;
  // Being at step 4 is not enough to pass it: TRANSFERRED stands there too, still waiting for the
  // coins.
  const completed = status === OrderStatus.CONFIRMED_BY_OFFICIAL || status === OrderStatus.DEAL;
  return [
    {
      key: 'created',
      top: formatDate(createTime, 'M/D'),
      passed: true,
      current: false,
      bottom: formatDate(createTime, 'h:m:s'),
    },
    {
      key: 'confirm',
      top: '卖家确认交易',
      passed: reached(3),
      current: step === 2,
      bottom: under(2, '已确认'),
    },
    { key: 'paid', top: '买家转账', passed: reached(4), current: step === 3, bottom: under(3, '已转账') },
    {
      key: 'done',
      top: '交易完成',
      passed: completed,
      current: step === 4,
      bottom: step === 4 ? orderStepText[status] : undefined,
    },
  ];
}

/** The four-step progress bar of a market order. */
export function TradeSteps({ status, createTime }: TradeStepsProps) {
  return <StepsBar items={stepItems(String(status), createTime)} blockName="trade-steps" />;
}
