import { type ChainSubmit, ChainOrderButton, useChainOrderPage, useChainSubmit } from '../chain-order';

export interface TradingOrderButtonProps {
  page: Pick<ReturnType<typeof useChainOrderPage>, 'form' | 'reload' | 'openOrder'>;
  /** An order of this view runs: the button opens it instead. */
  running: boolean;
  validate: ChainSubmit['validate'];
  send: ChainSubmit['send'];
}

/** The button of a trading view: submits its form as a new order and reloads, or opens the order that runs. */
export function TradingOrderButton({ page, running, validate, send }: TradingOrderButtonProps) {
  const { submit, submitting } = useChainSubmit(page.form, { validate, send, onCreated: page.reload });
  return (
    <ChainOrderButton
      running={running}
      submitting={submitting}
      submit={submit}
      openOrder={page.openOrder}
      idleText="提交订单"
    />
  );
}
