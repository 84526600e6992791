import Button from 'antd-mobile/es/components/button';
import SafeArea from 'antd-mobile/es/components/safe-area';
import styles from './Filter.module.css';

export interface FilterButtonsProps {
  onReset: () => void;
  onApply: () => void;
}

/** The foot of a filter popup: "重置", "应用" and the note on the kinds. */
export function FilterButtons({ onReset, onApply }: FilterButtonsProps) {
  return (
    <>
      <div className={styles.buttons}>
        <Button className={styles.reset} onClick={onReset}>
          重置
        </Button>
        <Button className={styles.apply} color="primary" onClick={onApply}>
          应用
        </Button>
      </div>
      <div className={styles.note}>仅显示可用的交易方式</div>
      <SafeArea position="bottom" />
    </>
  );
}
