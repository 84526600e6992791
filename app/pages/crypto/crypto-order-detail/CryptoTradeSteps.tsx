/*
 * Translates an order's status into the items of a StepsBar. cryptoStepOf turns the status into a
 * step number, and each item compares its own number with it to learn whether it is passed or
 * current. An exchange loses its collecting item at the end, so the other numbers stay unchanged.
 */
import { PassageType } from '../../../net/types/crypto';
import { formatDate } from '../../../utils/date';
import { cryptoStepState } from './crypto-order-tables';
import { StepsBar, type StepsBarItem } from '../../market-common/StepsBar';
import { cryptoStepOf, cryptoStepText } from './crypto-trade-steps';
import './crypto-trade-steps.css';

export interface CryptoTradeStepsProps {
  status: string;
  createTime?: string;
  passageType?: string;
}

function stepItems({ status, createTime, passageType }: CryptoTradeStepsProps): StepsBarItem[] {
  const step = cryptoStepOf(status);
  // Steps not yet reached get no text. For WaitingCollected the step is 3: item 2 reads "已确认",
  // item 3 "等待归集", and item 4 stays empty.
  const text = (index: number) => (step >= index ? cryptoStepText(status, step, index) : undefined);
  // The last item cannot use step > 4, as 4 is the highest step; it asks cryptoStepState, which
  // gives 1 for CollectedSuccess at step 4.
  const items: StepsBarItem[] = [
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
  return <StepsBar items={stepItems(props)} blockName="crypto-trade-steps" />;
}
