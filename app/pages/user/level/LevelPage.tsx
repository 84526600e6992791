/*
 * Shows the credit level page from the state useLevelPage returns. The hook starts from built-in
 * defaults, so the whole page renders before a reply arrives and renders again when the credit
 * record or the level configuration comes in. The scores reach the bar through progressPercent,
 * and a table row's position becomes a level from 1 to 25 through rowLevel. The badge thresholds
 * are fixed texts, so a new configuration changes the table's labels but not the badges.
 */
import ProgressBar from 'antd-mobile/es/components/progress-bar';
import { Fragment } from 'react';
import { TitledPage } from '../../../widgets/layout';
import { Level } from '../../../widgets/level';
import { gradeThresholds, progressPercent, rowLevel } from './level-tables';
import { useLevelPage } from './use-level-page';
import styles from './level.module.css';

/** "/level": the user's credit stars, the progress to the next level and the credit rules. */
export default function LevelPage() {
  // Without a user, or with a creditLevel of 0, the stars fall back to level 1.
  const { user, creditInfo, levelConfig } = useLevelPage();
  // diffScore is shown as received and not computed from the other two. The default scores, 0 of
  // 10000, leave the bar empty, while 2500 of 10000 fills 25 percent.
  const { currentScore, diffScore, nextUpgradeScore } = creditInfo;
  // In the table, index 7 holds level 3 of its grade, and rowLevel makes that 3 + 5 * 1 = 8. The
  // gap comes before indexes 5, 10, 15 and 20, where a new grade starts.
  return (
    <TitledPage title="信用等级" bg>
      <div className={styles.page} data-page="LevelPage">
        <section className={styles.grade}>
          <Level level={(user && user.creditLevel) || 1} />
          <ProgressBar
            className={styles.progress}
            percent={progressPercent(currentScore, nextUpgradeScore)}
            aria-label="升级进度"
          />
          <div className={styles.scores}>
            <span>{currentScore}</span>
            <span>
              距离升级还差<b className={styles.diff}>{diffScore}</b>分
            </span>
            <span>{nextUpgradeScore}</span>
          </div>
        </section>

        <section className={styles.section}>
          <h2>一、信用等级介绍</h2>
          <h3>1、信用等级划分</h3>
          <p>
            信用体系共分为五大等级，每个大等级下又分为五个小等级，每个大等级拥有专属的等级徽章，具体如下：
          </p>
          <div className={styles.badges}>
            {gradeThresholds.map((threshold, index) => (
              <div key={threshold} className={styles.badge}>
                <span
                  className={`i-level__icon i-level__icon--${index + 1} i-level__icon--up ${styles.badgeIcon}`}
                />
                <span>升级标准</span>
                <span>{threshold}</span>
              </div>
            ))}
          </div>
          <p>信用等级随信用分变化，等级越高，可享受的权益越多。</p>
          <p>
            信用分根据用户在Orvanta平台买卖O币的情况、信用记录，以及通过Orvanta在合作平台充值、提现的金额与次数综合计算。
          </p>
          <h3>2、各等级对应成长值</h3>
          <p>信用分达到下表中的分值即可升级到对应等级。</p>
          <div className={styles.table}>
            {levelConfig.list.map((row, index) => (
              <Fragment key={index}>
                {index > 0 && index % 5 === 0 && <div className={styles.gradeGap} />}
                <div className={styles.row}>
                  <span className={styles.label}>{row.label}</span>
                  <Level level={rowLevel(index, row)} />
                </div>
              </Fragment>
            ))}
          </div>
        </section>

        <section className={styles.section}>
          <h2>二、如何升级</h2>
          <p>在平台买卖O币并保持良好的交易记录，即可获得信用分。</p>
          <p>使用Orvanta向合作商户充值，或从合作商户提现至Orvanta钱包，按金额获得信用分。</p>
        </section>

        <section className={styles.section}>
          <h2>三、其他说明</h2>
          <p>
            Orvanta平台可在法律允许的范围内调整本规则，调整后的规则将在本页面公布，并自公布之日起生效；本规则的最终解释权归Orvanta平台所有。
          </p>
        </section>
      </div>
    </TitledPage>
  );
}
