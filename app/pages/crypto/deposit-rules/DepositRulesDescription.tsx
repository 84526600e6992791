/*
 * Renders the margin rules, with a deposit table whose amounts come from the business
 * configuration. One useBusinessConfig call serves both that table and the reward table in the
 * dialog. The block renders again when the configuration changes, while the dialog's content is
 * created as an element at the tap. The remaining text is fixed, so the periods, counts and ratios
 * written in it do not follow the configuration.
 */
import { showDialog } from '../../../widgets/dialog';
import type { BusinessLevel } from '../../../net/types/crypto';
import { MerchantRewardTable } from '../merchant-levels/MerchantRewardTable';
import { BUSINESS_LEVELS, businessLevelTitles } from '../merchant-levels/merchant-levels';
import { useBusinessConfig } from '../merchant-levels/use-business-config';
import styles from '../merchant-levels/levels.module.css';
import { Accent } from './Accent';
import { Label } from './Label';
import { HIT_AREA } from '../../../widgets/hit-area';

/** The margin rules shown below the margin transfer forms, with the deposit table of the configuration. */
export function DepositRulesDescription() {
  // The ranges are read without a null check, so the hook has to return both groups even before a
  // reply has arrived.
  const config = useBusinessConfig();
  const range = config.business_range_config;
  // Crown is shown as open-ended: a scope of 30001 to 99999 reads 30001USDT以上, and its max is not
  // shown. Silver with 100 to 4999 reads 100~4999USDT.
  const depositText = (level: BusinessLevel) => {
    // The key is built from the level, so silver reads silverBusinessDepositScope. Each level in
    // BUSINESS_LEVELS needs such an entry, or reading min throws.
    const scope = range[`${level}BusinessDepositScope`];
    return level === 'crown'
      ? `${String(scope.min)}USDT以上`
      : `${String(scope.min)}~${String(scope.max)}USDT`;
  };
  // The dialog gets the configuration held at the tap: a reply landing later changes the block, not the dialog.
  const openRewardTable = () => {
    // The element keeps the props of the render in which the tap happened. It is not a child of
    // this block, so rendering the block again passes it nothing new.
    void showDialog({
      key: 'merchant-rewards',
      title: '',
      cancelText: '取消',
      content: <MerchantRewardTable config={range} sellingConfig={config.amount_range_config} />,
    });
  };

  // Table rows follow BUSINESS_LEVELS, which therefore decides both the levels shown and their
  // order.
  return (
    <div className={styles.block} data-testid="deposit-rules">
      <div className={styles.heading}>保证金规则说明：</div>
      <div className={styles.heading}>一、保证金规则</div>
      <p>
        <Label>1.高级商家说明：</Label>
        缴纳保证金即可成为高级商家，享有更多权益、更多订单和更高补贴。按缴纳金额分为
        <Accent>白银商家、黄金商家、铂金商家、钻石商家和皇冠商家</Accent>。
      </p>
      <table className={styles.table}>
        <thead>
          <tr>
            <th>等级</th>
            <th>缴纳金额</th>
          </tr>
        </thead>
        <tbody>
          {BUSINESS_LEVELS.map((level) => (
            <tr key={level}>
              <td>{businessLevelTitles[level]}商家</td>
              <td>{depositText(level)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className={styles.heading}>2.高级商家权益</div>
      <p>
        <Label>（1）订单优先权：</Label>高级商家优先获得订单，并可承接更多订单。
      </p>
      <p>
        <Label> （2）保证金利息：</Label>保证金每小时结算一次利息（每小时利息 = 保证金 × 每小时利率），利息满{' '}
        <Accent>1 USDT</Accent> 即可领取，领取的利息按实时汇率兑换为O币并计入钱包余额。
      </p>
      <p>
        <Label> （3）更高补贴：</Label>高级商家享有高于普通商家的补贴，等级越高补贴越高，详见
        <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={openRewardTable}>
          商家补贴对照表
        </button>
      </p>
      <div className={styles.heading}>3.冻结保证金情形</div>
      <p>
        <Label>（1）优先冻结搬砖余额：</Label>
        变现或代付订单发生争议时，平台优先按 1:1
        冻结商家余额直至争议结束，不动用保证金；商家败诉的，从商家余额中扣除相应金额。
      </p>
      <p>
        <Label>（2）冻结保证金：</Label>
        争议金额超过商家余额时，按固定比例 <Accent>6:1</Accent>
        冻结保证金直至争议结束；商家败诉的，先从商家余额扣除，不足部分按实时汇率从保证金中扣除。
      </p>
      <div className={styles.heading}>4.违规处罚</div>
      <p>
        <Label>（1）暂停变现或代付：</Label>同时存在 3
        笔及以上争议订单的，账户涉嫌诈骗或逃避责任，暂停变现和代付，直至争议处理完毕。
      </p>
      <p>
        <Label>（2）一般违规：</Label>经核实的一般违规（如<Accent>拖延时间、提前标记付款、少付款</Accent>
        ），每次暂停 24 小时；累计 5 次及以上暂停 7 天；8 次及以上暂停 30 天；10 次及以上取消商家资格。
      </p>
      <p>
        <Label>（3）严重违规：</Label>经核实的严重违规（如
        <Accent>恶意终止交易、虚假标记付款、诈骗或逃避责任</Accent>
        ），首次暂停变现和代付 7 天；累计 2 次取消商家资格；3
        次及以上、涉及大额、无法偿还或其他严重情形的，禁用账户并没收全部资产。
      </p>
      <div className={styles.heading}>5.保证金转出</div>
      <p>
        保证金可随时申请转出，申请后 24
        小时到账；转出期间新增争议订单超出保障范围的，最近一笔转出将被中止，直至冻结的商家余额与保证金之和不少于争议订单总额。
      </p>
    </div>
  );
}
