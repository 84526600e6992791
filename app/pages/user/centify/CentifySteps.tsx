/*
 * Draws the steps as an ordered list, with an arrow item before every entry but the first. The
 * caller owns both the current step and the entries; nothing is kept here, so the row follows its
 * props alone.
 */
import { Fragment } from 'react';
import { Icon } from '../../../widgets/icon';
import { isStepActive, type CentifyStep, type CentifyStepEntry } from './centify-tables';
import styles from './CentifySteps.module.css';

export interface CentifyStepsProps {
  step: CentifyStep;
  steps: readonly CentifyStepEntry[];
}

/** The step indicator: each entry lit once the page has reached it, arrows between the entries. */
export function CentifySteps({ step, steps }: CentifyStepsProps) {
  return (
    <ol className={styles.steps} aria-label="认证步骤">
      {steps.map((entry, index) => {
        // Page steps count from 0 and entries from 1: at page step 0 nothing is lit, at 1 only
        // entry 1.
        const active = isStepActive(step, entry);
        return (
          <Fragment key={entry.step}>
            {index > 0 && (
              <li className={styles.arrow} aria-hidden="true">
                <Icon name="operate_arrow_right" size="24px" />
              </li>
            )}
            <li
              className={active ? `${styles.step} ${styles.active}` : styles.step}
              aria-current={active || undefined}
            >
              <Icon name={active ? `${entry.icon}-active` : entry.icon} size="24px" data-icon={entry.icon} />
              <span>{entry.text}</span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
