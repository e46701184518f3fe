/*
 * Lets the user pick which report to print and, for two of the modes, the term or the exams it
 * covers. The dialog is controlled: it keeps no choice of its own, draws everything from the
 * config it is given, and answers each change by passing a complete new config to onChange. The
 * caller has to store that config and hand it back for the change to show. Printing and closing
 * are likewise left to the caller's callbacks.
 */
import { useId } from 'react';
import { EXAM_TERM_LABELS, type ExamTerm } from '../../../../shared/enums';
import type { GradeRecord } from '../../../../shared/gradeRecord';
import type { MessageKey } from '../../../i18n/keys';
import { formatDecimal, useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { Select } from '../../../ui/kit/Select';
import {
  effectiveTermKey,
  RECORD_PRINT_MODES,
  type RecordPrintConfig,
  type RecordPrintMode,
} from './recordPrint';

/**
 * Each pair is the title key followed by the description key, and the buttons unpack them in that
 * order. The Record type makes a newly added mode a compile error until it has its texts here.
 */
const MODE_TEXTS: Readonly<Record<RecordPrintMode, readonly [MessageKey, MessageKey]>> = {
  full: ['teacher.record.modeFull', 'teacher.record.modeFullDesc'],
  summary: ['teacher.record.modeSummary', 'teacher.record.modeSummaryDesc'],
  term: ['teacher.record.modeTerm', 'teacher.record.modeTermDesc'],
  custom: ['teacher.record.modeCustom', 'teacher.record.modeCustomDesc'],
};

export interface RecordPrintDialogProps {
  open: boolean;
  record: GradeRecord;
  config: RecordPrintConfig;
  /**
   * Receives the whole config, not just the changed field, so the caller can replace its copy
   * outright.
   */
  onChange: (config: RecordPrintConfig) => void;
  /**
   * Decided by the caller; here it only enables or disables the print button.
   */
  canPrint: boolean;
  onPrint: () => void;
  onClose: () => void;
}

/** The choice of report before the page prints. */
export function RecordPrintDialog({
  open,
  record,
  config,
  onChange,
  canPrint,
  onPrint,
  onClose,
}: RecordPrintDialogProps) {
  const { t, locale } = useLocale();
  // Generated ids tie the labels to their controls without clashing if the dialog is mounted more
  // than once.
  const termFieldId = useId();
  const examsId = useId();
  const number = (value: number) => formatDecimal(value, locale);
  // Built from the config on each render, so a checkbox can test membership without searching the
  // array.
  const chosen = new Set(config.examIds);
  // Used by the exam list, where a term without exams would be an empty group. The term select
  // goes through all terms instead and shows the empty ones disabled.
  const termsWithExams = record.terms.filter((term) => term.exams.length > 0);

  // The spread keeps the selected exams, so going from custom to another report and back does not
  // lose them. The term key is adjusted only on entering term mode; the other modes leave it as it
  // was.
  const chooseMode = (mode: RecordPrintMode) => {
    // A term without exams cannot be chosen, so the report starts on one that has some.
    onChange({
      ...config,
      mode,
      termKey: mode === 'term' ? effectiveTermKey(record, config.termKey) : config.termKey,
    });
  };
  const toggleExam = (examId: string, on: boolean) => {
    // The id is removed first in both cases, so checking an exam can never list it twice.
    const rest = config.examIds.filter((id) => id !== examId);
    // A checked exam goes to the end, so the ids follow the order of checking: from [a, b],
    // checking c gives [a, b, c], and unchecking a then gives [b, c]. A new array is made each
    // time and the caller's is left unchanged.
    onChange({ ...config, examIds: on ? [...rest, examId] : rest });
  };

  // The mode buttons are always shown, while the term select and the exam list appear only in
  // their own modes.
  return (
    <Modal
      open={open}
      onClose={onClose}
      width="md"
      hideIcon
      title={t('teacher.record.printOptions')}
      description={t('teacher.record.printOptionsDesc')}
      footer={
        <>
          <Button variant="ghost" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button disabled={!canPrint} onClick={onPrint}>
            {t('common.print')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <div
          className="grid grid-cols-1 gap-2 sm:grid-cols-2"
          role="group"
          aria-label={t('teacher.record.printOptions')}
        >
          {RECORD_PRINT_MODES.map((mode) => {
            const [title, description] = MODE_TEXTS[mode];
            // Drives both the pressed state announced to assistive technology and the highlight,
            // so the two cannot disagree.
            const selected = config.mode === mode;
            return (
              <button
                key={mode}
                type="button"
                aria-pressed={selected}
                onClick={() => {
                  // Choosing the mode that is already selected still calls onChange with a new,
                  // equivalent config.
                  chooseMode(mode);
                }}
                className={classNames(
                  'flex cursor-pointer flex-col gap-1 rounded-xl border p-3 text-start outline-none focus-visible:ring-2 focus-visible:ring-[var(--focus-ring)]',
                  selected
                    ? 'border-brand-600 bg-brand-50 text-brand-800 dark:border-brand-400 dark:bg-brand-950 dark:text-brand-200'
                    : 'border-[var(--border-subtle)] text-[var(--text-primary)] hover:bg-[var(--surface-muted)]',
                )}
              >
                <span className="text-sm font-bold">{t(title)}</span>
                <span className="text-xs text-[var(--text-secondary)]">{t(description)}</span>
              </button>
            );
          })}
        </div>

        {config.mode === 'term' && (
          <Field label={t('teacher.exams.fieldTerm')} htmlFor={termFieldId}>
            <Select
              id={termFieldId}
              value={config.termKey}
              onChange={(event) => {
                // The DOM gives a plain string, and the cast holds because the option values are
                // the record's own term keys. No fallback is needed as in chooseMode, since terms
                // without exams are disabled and cannot be picked.
                onChange({ ...config, termKey: event.target.value as ExamTerm });
              }}
            >
              {record.terms.map((term) => (
                <option key={term.term} value={term.term} disabled={term.exams.length === 0}>
                  {EXAM_TERM_LABELS[locale][term.term]}
                  {term.exams.length === 0 ? t('teacher.record.noExamsOption') : ''}
                </option>
              ))}
            </Select>
          </Field>
        )}

        {config.mode === 'custom' && (
          <div
            role="group"
            aria-labelledby={`${examsId}-title`}
            aria-describedby={`${examsId}-hint`}
            className="flex flex-col gap-2"
          >
            <p id={`${examsId}-title`} className="text-sm font-semibold">
              {t('teacher.record.selectExams')}
            </p>
            <div className="max-h-64 overflow-y-auto rounded-xl border border-[var(--border-subtle)] p-2">
              {termsWithExams.map((term) => (
                <fieldset key={term.term} className="mb-2 last:mb-0">
                  <legend className="px-1 text-xs font-bold text-[var(--text-secondary)]">
                    {EXAM_TERM_LABELS[locale][term.term]}
                  </legend>
                  {term.exams.map((exam) => (
                    <label
                      key={exam.id}
                      className="flex min-h-10 cursor-pointer items-center gap-2 rounded-lg px-1 text-sm hover:bg-[var(--surface-muted)]"
                    >
                      <input
                        type="checkbox"
                        className="size-4 accent-[var(--color-brand-600)]"
                        checked={chosen.has(exam.id)}
                        onChange={(event) => {
                          // Passes the state the checkbox has just moved to, so toggleExam sets
                          // the choice outright rather than flipping the previous one.
                          toggleExam(exam.id, event.target.checked);
                        }}
                      />
                      <span className="flex-1">{exam.title}</span>
                      <span className="text-xs text-[var(--text-secondary)]">
                        {t('teacher.record.outOf', { n: number(exam.maxScore) })}
                      </span>
                    </label>
                  ))}
                </fieldset>
              ))}
            </div>
            <p id={`${examsId}-hint`} className="text-xs text-[var(--text-secondary)]">
              {t('teacher.record.customHint')}
            </p>
          </div>
        )}
      </div>
    </Modal>
  );
}
