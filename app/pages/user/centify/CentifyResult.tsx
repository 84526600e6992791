/*
 * Shows how the review stands: a refusal with its reason, or a wait. The caller chooses between
 * them, while the reason is read from the user info store.
 */
import { selectUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import approvalErr from './pictures/approval_err.svg';
import approvaling from './pictures/approvaling.svg';
import styles from './CentifyResult.module.css';

export interface CentifyResultProps {
  /**
   * Left out or false, this shows the waiting picture.
   */
  approvalErr?: boolean;
}

/** The review result: the refusal with its reason, or the wait. */
export function CentifyResult({ approvalErr: refused }: CentifyResultProps) {
  const user = useUserInfoStore(selectUserInfo);
  // A missing user or a null remark gives "", so a refusal without a reason still renders.
  const remark = user ? (user.realNameRemark ?? '') : '';
  return (
    <section className={styles.result}>
      <img className={styles.picture} src={refused ? approvalErr : approvaling} alt="" />
      {refused ? (
        <p className={styles.refused}>审核失败： {remark}</p>
      ) : (
        <p className={styles.waiting}>审核中，请耐心等待...</p>
      )}
    </section>
  );
}
