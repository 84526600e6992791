/*
 * Renders the user centre's menu from a table of actions. Each action may bring two functions, one
 * for the extra text and one deciding whether the row is enabled, and both receive the same user
 * and configuration. A tap is handed to the caller through onAction, so no navigation happens
 * here.
 */
import type { AppConfig } from '../../../net/types/app-config';
import type { UserInfo } from '../../../net/types/user';
import { Icon } from '../../../widgets/icon';
import type { MenuAction } from './user-tables';
import styles from './user.module.css';

export interface MenuListProps {
  actions: readonly MenuAction[];
  user: Partial<UserInfo>;
  config: AppConfig | undefined;
  /**
   * Gets the action's type, which also serves as the row's key and so must be unique in the list.
   */
  onAction(type: string, user: Partial<UserInfo>): void;
}

/** The user centre's menu: a row per action, tappable (with an arrow) only while enabled. */
export function MenuList({ actions, user, config, onAction }: MenuListProps) {
  const context = { user, config };
  return (
    <ul className={styles.menu}>
      {actions.map((action) => {
        // An action without an extraArrow test is enabled for everyone.
        const enabled = !action.extraArrow || action.extraArrow(context);
        // A disabled row gets no handler, no button role and no arrow, so the three cannot
        // disagree.
        const tap = enabled ? () => onAction(action.type, user) : undefined;
        return (
          <li key={action.type} className={styles.menuRow} data-enabled={enabled}>
            <Icon name={action.icon} size="20px" />
            <div className={styles.menuBody} onClick={tap} role={enabled ? 'button' : undefined}>
              <span className={styles.menuText}>{action.text}</span>
              <span className={styles.menuExtra}>{action.extra?.(context)}</span>
              {enabled && <Icon name="user-arrow-right" size="16px" />}
            </div>
          </li>
        );
      })}
    </ul>
  );
}
