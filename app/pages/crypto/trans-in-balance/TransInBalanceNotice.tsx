/*
 * Renders the six numbered steps of a top-up as fixed text, with one active part: the button in
 * step 1, which opens a help page.
 */
import { useNavigate } from 'react-router';
import { paths } from '../../../utils/paths';
import { chainOrderStyles as styles } from '../chain-order';
import { HIT_AREA } from '../../../widgets/hit-area';

/** What the merchant reads before topping up from the chain. */
export function TransInBalanceNotice() {
  const navigate = useNavigate();
  // The minimum of 300 and the fifteen minutes are plain wording; nothing here enforces them, so
  // they must be kept in step by hand.
  return (
    <div className={styles.notice}>
      <p className={styles.noticeTitle}>交易须知:</p>
      <p>
        1、使用欧易、币安或芝麻开门等交易所购买USDT（
        <button
          type="button"
          className={`${styles.link} ${HIT_AREA}`}
          onClick={() => void navigate(paths.helps('7'))}
        >
          交易所交易教程
        </button>
        ）
      </p>
      <p>2、选择币种（USDT或者TRX）</p>
      <p>
        3、输入转入数量，最小转入数量300O币，若转账金额小于以上金额系统将会自动取消该笔交易，给您造成不必要的损失
      </p>
      <p>4、复制转入地址，使用区块链钱包转账至该地址对应数量USDT/TRX</p>
      <p>
        5、点击确认转入，输入资金密码，订单创建完成（请实时留意订单状态，可在”订单“-”区块链订单“菜单查询订单状态，请十五分钟内完成转账）
      </p>
      <p>6、转账USDT/TRX之后系统自动判断，自动到账O币，到账金额根据实际转账金额计算.</p>
    </div>
  );
}
