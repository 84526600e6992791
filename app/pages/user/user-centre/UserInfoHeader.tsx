/*
 * Draws the top of the user centre from the user record it is given, without loading anything
 * itself. The avatar, the credit level and the shortcut buttons each navigate to their own page,
 * while the wallet address is passed to the copy widget. The record may be partial, so missing
 * fields get fallbacks here.
 */
import { useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import type { UserInfo } from '../../../net/types/user';
import { paths } from '../../../utils/paths';
import { Avatar } from '../../../widgets/avatar';
import { CopyText } from '../../../widgets/copy-text';
import { Icon } from '../../../widgets/icon';
import { Level } from '../../../widgets/level';
import { userShortcuts } from './user-tables';
import styles from './user.module.css';

export interface UserInfoHeaderProps {
  /**
   * Partial, because the record may lack fields such as the credit level or the wallet address.
   */
  user: Partial<UserInfo>;
}

/** Avatar, nickname and credit level, the two shortcuts and the masked wallet address. */
export function UserInfoHeader({ user }: UserInfoHeaderProps) {
  const navigate = useNavigate();
  // Turns the stored avatar value into the picture's source, so this component must be rendered
  // below the init context.
  const { getSourcePath } = useInitContext();
  // A missing credit level is shown as 1 and a missing wallet address as an empty text. A
  // shortcut's type doubles as its route without the leading slash, so renaming one in the table
  // changes where its button leads.
  return (
    <section className={styles.header}>
      <div className={styles.identity}>
        <Avatar src={getSourcePath(user.avatar)} size={64} onClick={() => navigate(paths.userNickname)}>
          <Icon name="user-edit" size="16px" className={styles.editBadge} />
        </Avatar>
        <div className={styles.identityText}>
          <div className={styles.nickname}>{user.nickname}</div>
          <div className={styles.creditLine}>
            信用等级
            <Level level={user.creditLevel ?? 1} onClick={() => navigate(paths.level)} />
          </div>
        </div>
      </div>
      <div className={styles.shortcuts}>
        {userShortcuts.map((shortcut) => (
          <button
            key={shortcut.type}
            type="button"
            className={styles.shortcut}
            onClick={() => navigate(`/${shortcut.type}`)}
          >
            <Icon name={shortcut.icon} size="0.30rem" />
            <span>{shortcut.text}</span>
          </button>
        ))}
      </div>
      <CopyText className={styles.wallet} text={user.walletAddress ?? ''} encryption isWalletAddress />
    </section>
  );
}
