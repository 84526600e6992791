import type { ReactNode } from 'react';
import { helpPicture } from './help-pictures';
import styles from './help.module.css';

export interface TutorialStep {
  /** May be empty: such a step shows neither number nor title. */
  title: string;
  desc?: ReactNode;
  /** The packaged picture's path under images/helps/; may be empty. */
  img?: string;
}

export interface Tutorial {
  title: string;
  steps: readonly TutorialStep[];
}

export interface ProcessProps {
  title: string;
  steps: readonly TutorialStep[];
}

/** "01" to "09" below ten, plain from ten on. */
export const stepNumber = (position: number) => String(position).padStart(2, '0');

/** A tutorial's steps in order: the numbered title line, the description and the picture. */
export function Process({ title, steps }: ProcessProps) {
  return (
    <div className={styles.process} aria-label={title}>
      {steps.map((step, index) => (
        <section key={index} className={styles.step}>
          {step.title && (
            <div className={styles.stepTitle}>
              <span className={styles.stepNumber}>{stepNumber(index + 1)}</span>
              <span>{step.title}</span>
            </div>
          )}
          {step.desc !== undefined && <div className={styles.stepDesc}>{step.desc}</div>}
          {step.img && <img className={styles.stepPicture} src={helpPicture(step.img)} alt="" />}
        </section>
      ))}
    </div>
  );
}
