/*
 * Draws a wizard's progress as an ordered list, deriving each step's look from how its index
 * compares with the current one. It holds no state and handles no presses; moving between steps is
 * left to whoever passes the new index.
 */
import { CheckIcon } from '@phosphor-icons/react';
import { Fragment } from 'react';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { classNames } from '../../../../ui/kit/classNames';

export interface WizardStep {
  /**
   * Serves as the React key of the step's fragment, so it has to be unique within the list.
   */
  key: string;
  label: string;
}

export interface WizardStepsProps {
  steps: readonly WizardStep[];
  /**
   * Zero-based, though the circles count from one. A value equal to the number of steps would show
   * them all as done.
   */
  current: number;
}

/** The row of a wizard's steps: done ones checked, the current one ringed, later ones muted. */
export function WizardSteps({ steps, current }: WizardStepsProps) {
  const { t, locale } = useLocale();
  return (
    <ol aria-label={t('ai.wizard.stepsLabel')} className="flex items-center gap-2 print:hidden">
      {steps.map((step, index) => {
        // With three steps and current at 1, index 0 is done, index 1 is current and index 2 is
        // neither, which is the muted case.
        const done = index < current;
        const isCurrent = index === current;
        // A step after the first brings its own connector line, hidden from assistive technology
        // so that it isn't read as an extra step. The line is filled when index <= current, so it
        // leads up to the current step: with current at 1, the line before the second step is
        // filled and the one before the third is not.
        return (
          <Fragment key={step.key}>
            {index > 0 && (
              <li
                aria-hidden="true"
                className={classNames(
                  'h-0.5 min-w-4 flex-1 rounded-full',
                  index <= current ? 'bg-[var(--color-brand-600)]' : 'bg-[var(--border-subtle)]',
                )}
              />
            )}
            <li
              className="flex shrink-0 items-center gap-2"
              aria-current={isCurrent ? 'step' : undefined}
              data-step-state={done ? 'done' : isCurrent ? 'current' : 'later'}
            >
              <span
                className={classNames(
                  'flex size-7 items-center justify-center rounded-full text-xs font-bold',
                  done && 'bg-[var(--color-brand-600)] text-white',
                  isCurrent &&
                    'bg-[var(--surface)] text-[var(--color-brand-700)] ring-2 ring-[var(--color-brand-500)] dark:text-[var(--color-brand-200)]',
                  !done && !isCurrent && 'bg-[var(--surface-muted)] text-[var(--text-muted)]',
                )}
              >
                {done ? (
                  <CheckIcon aria-hidden="true" weight="bold" className="size-4" />
                ) : (
                  formatNumber(index + 1, locale)
                )}
              </span>
              <span
                className={classNames(
                  'text-sm font-semibold',
                  done || isCurrent ? 'text-[var(--text-primary)]' : 'text-[var(--text-muted)]',
                )}
              >
                {step.label}
              </span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
