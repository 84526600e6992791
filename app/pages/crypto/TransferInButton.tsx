/*
 * One button with two jobs: the running flag picks both its label and its handler, and submitting
 * shows the spinner in either case.
 */
import Button from 'antd-mobile/es/components/button';

export interface TransferInButtonProps {
  running: boolean;
  submitting: boolean;
  submit: () => Promise<void>;
  openOrder: () => void;
}

/** "确定转入", or "查看订单" while an order runs. */
export function TransferInButton({ running, submitting, submit, openOrder }: TransferInButtonProps) {
  return (
    <Button block color="primary" loading={submitting} onClick={running ? openOrder : () => void submit()}>
      {running ? '查看订单' : '确定转入'}
    </Button>
  );
}
