/*
 * Shows the current avatar and a grid of preset buttons, as a controlled input: the choice lives
 * with the parent, comes in as value and goes out through onChange. Paths are resolved through
 * getSourcePath for display only, and onChange hands over the preset's unresolved path.
 */
import { useInitContext } from '../../../boot/public';
import { Icon } from '../../../widgets/icon';
import { isMarkedAvatar, isSelectableAvatar, presetAvatars } from './nickname-tables';
import styles from './nickname.module.css';

export interface AvatarSelectProps {
  value?: string;
  onChange?: (path: string) => void;
}

/** The current avatar, large, above the packaged avatars to pick from. */
export function AvatarSelect({ value = '', onChange }: AvatarSelectProps) {
  const { getSourcePath } = useInitContext();
  // An empty result shows a blank placeholder with the same label instead of an img without a
  // source.
  const current = getSourcePath(value);
  return (
    <div className={styles.avatarSelect}>
      <div className={styles.currentWrap}>
        {current ? (
          <img className={styles.current} src={current} alt="当前头像" />
        ) : (
          <span className={styles.current} aria-label="当前头像" role="img" />
        )}
      </div>
      {presetAvatars.map((row, rowIndex) => (
        <div key={rowIndex} className={styles.row}>
          {row.map((path, index) => {
            // Tests the preset's own path against the resolved address, not against value. The
            // index in the key keeps it unique if a path occurs twice in a row.
            const marked = isMarkedAvatar(path, current);
            return (
              <button
                type="button"
                key={`${path}-${index}`}
                className={styles.preset}
                aria-label={path}
                aria-pressed={marked}
                disabled={!isSelectableAvatar(path)}
                onClick={() => onChange?.(path)}
              >
                <img src={getSourcePath(path)} alt="" />
                {marked && <Icon name="checked" size={16} className={styles.check} />}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
