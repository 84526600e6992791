/*
 * Turns the merchant record into a framed avatar with the level's text and one row for each entry
 * of earnHeaderItems. The component keeps no state: amounts are computed from info on each render,
 * and taps are passed up through onEarnAction. Only the avatar navigates by itself, to the
 * agreement detail page.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import type { CryptoMerchantInfo } from '../../../net/types/crypto';
import { selectUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { AmountWithIcon } from '../../../widgets/amount';
import { Avatar } from '../../../widgets/avatar';
import { Icon } from '../../../widgets/icon';
import { paths } from '../../../utils/paths';
import { levelBadgeOf } from '../merchant-levels/merchant-levels';
import { levelFrames } from '../merchant-levels/level-frames';
import { earnHeaderItems, type EarnAction } from './earn-tables';
import styles from './crypto-earn.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

export interface EarnHeaderProps {
  /**
   * Partial, because fields may be missing from the record; the rows format whatever is there.
   */
  info: Partial<CryptoMerchantInfo>;
  /**
   * One flag for all rows: while it is true, each row shows a spinner in place of its refresh
   * icon, which also takes the icon away as a tap target.
   */
  refreshing: boolean;
  /**
   * Receives 'refresh' from the icon of any row, and the row's own action from the button at its
   * end.
   */
  onEarnAction: (action: EarnAction) => void;
}

/** The avatar in the frame of the merchant's level, then margin, interest and merchant balance. */
export function EarnHeader({ info, refreshing, onEarnAction }: EarnHeaderProps) {
  const navigate = useNavigate();
  const { getSourcePath } = useInitContext();
  const user = useUserInfoStore(selectUserInfo);
  // One badge decides both frame and text: badge.value picks the picture from levelFrames and
  // badge.text is printed below it. A record without a level gets "普通".
  const badge = levelBadgeOf(info as CryptoMerchantInfo);
  // The refresh row differs in two ways: its amount is drawn with the coin icon instead of a "U"
  // suffix, and its end button is hidden by visibility rather than left out, so it keeps its width
  // and the row stays aligned with the others.
  return (
    <>
      <div className={styles.avatarBlock}>
        <div
          className={styles.avatarFrame}
          data-frame={badge.value}
          style={{ backgroundImage: `url(${levelFrames[badge.value]})` }}
        >
          <Avatar
            src={getSourcePath(user ? user.avatar : undefined)}
            size={56}
            onClick={() => void navigate(paths.agreementDetail())}
          />
        </div>
        <div className={styles.levelText} data-testid="merchant-level">
          {badge.text}
        </div>
      </div>
      {earnHeaderItems.map((item) => (
        <div key={item.action} className={styles.headerRow} data-testid={`earn-row-${item.action}`}>
          <Icon name={item.icon} size="0.2rem" />
          <span className={styles.headerTitle}>{item.title}</span>
          <span className={styles.headerAmount}>
            {item.action === 'refresh' ? (
              <AmountWithIcon amount={item.amout(info)} size="0.24rem" />
            ) : (
              item.amout(info)
            )}
          </span>
          {refreshing ? (
            <SpinLoading style={{ '--size': '12px' }} aria-label="刷新中" />
          ) : (
            <button
              type="button"
              className={`${styles.refreshIcon} ${HIT_AREA}`}
              aria-label="刷新"
              onClick={() => onEarnAction('refresh')}
            />
          )}
          <button
            type="button"
            className={`${styles.headerButton} ${HIT_AREA}`}
            style={item.action === 'refresh' ? { visibility: 'hidden' } : undefined}
            onClick={() => onEarnAction(item.action)}
          >
            {item.btn}
          </button>
        </div>
      ))}
    </>
  );
}
