import Button from 'antd-mobile/es/components/button';

export interface ChainOrderButtonProps {
  running: boolean;
  submitting: boolean;
  submit: () => Promise<void>;
  openOrder: () => void;
  /** What the button reads while no order runs. */
  idleText: string;
}

/** Submits the form, or, while an order runs, opens it ("查看订单"). */
export function ChainOrderButton({
  running,
  submitting,
  submit,
  openOrder,
  idleText,
}: ChainOrderButtonProps) {
  return (
    <Button block color="primary" loading={submitting} onClick={running ? openOrder : () => void submit()}>
      {running ? '查看订单' : idleText}
    </Button>
  );
}
