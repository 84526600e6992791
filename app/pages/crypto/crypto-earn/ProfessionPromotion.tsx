/*
 * Builds the promotion block out of SVG pictures and makes three of them tappable. The page
 * renders it only when professionSwitchedOn accepts the config's status, so no check is repeated
 * here. Pictures with an empty alt are passed over by screen readers.
 */
import { useNavigate } from 'react-router';
import { paths } from '../../../utils/paths';
import btn from './pictures/btn.svg';
import divider from './pictures/promo_divider.svg';
import rules from './pictures/promo_rules.svg';
import text1 from './pictures/promo_text1.svg';
import text2 from './pictures/promo_text2.svg';
import title from './pictures/promo_title.svg';
import user from './pictures/user.svg';
import styles from './crypto-earn.module.css';

/** The super-merchant promotion: its rules picture opens the rules, the user and button pictures the sell page. */
export function ProfessionPromotion() {
  const navigate = useNavigate();
  // Shared by the user and button pictures. The '2' sets this entry apart from the page's "开始赚钱"
  // button, whose route is built with '1'.
  const toSell = () => void navigate(paths.sell('2'));
  return (
    <div className={styles.promotion} data-testid="profession-promotion">
      <div className={styles.promotionTitle}>
        <img src={title} alt="超级商家" />
        <img
          src={rules}
          alt="超级商家规则"
          className={styles.rulesLink}
          role="button"
          onClick={() => void navigate(paths.professionDetail())}
        />
      </div>
      <img src={divider} alt="" className={styles.promotionDivider} />
      <img src={text1} alt="" />
      <img src={text2} alt="" />
      <div className={styles.promotionFoot}>
        <img src={user} alt="超级商家头像" role="button" onClick={toSell} />
        <img src={btn} alt="成为超级商家" role="button" onClick={toSell} />
      </div>
    </div>
  );
}
