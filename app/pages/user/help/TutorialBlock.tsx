import { EmptyState } from '../../../widgets/empty-state';
import { Process, type Tutorial } from './Process';
import styles from './help.module.css';

/** A tutorial under its decorated title bar; "标题" and the empty view when there is none. */
export function TutorialBlock({ tutorial }: { tutorial: Tutorial | undefined }) {
  return (
    <div className={styles.block}>
      <div className={styles.titleBar}>
        <span className={styles.decoration} />
        <h2 className={styles.blockTitle}>{tutorial ? tutorial.title : '标题'}</h2>
        <span className={styles.decoration} />
      </div>
      {tutorial ? <Process title={tutorial.title} steps={tutorial.steps} /> : <EmptyState />}
    </div>
  );
}
