import { Fragment } from 'react';
import styles from './step_header.module.css';

/** 0 the account, 1 the code, 2 the profile. */
export type WizardStep = 0 | 1 | 2;

const steps: readonly WizardStep[] = [0, 1, 2];

export interface StepHeaderProps {
  readonly step: WizardStep;
  readonly title: string;
}

/** Three numbered circles joined by bars, the current one and those before it filled, over the title. */
export function StepHeader({ step, title }: StepHeaderProps) {
  const reached = (index: WizardStep) => (index <= step ? styles.reached : '');
  return (
    <div className={styles.header}>
      <ol className={styles.track}>
        {steps.map((index) => (
          <Fragment key={index}>
            {index > 0 && <li className={`${styles.bar} ${reached(index)}`} aria-hidden="true" />}
            <li
              className={`${styles.circle} ${reached(index)}`}
              aria-current={index === step ? 'step' : undefined}
            >
              {index + 1}
            </li>
          </Fragment>
        ))}
      </ol>
      <h2 className={styles.title}>{title}</h2>
    </div>
  );
}
