/*
 * Draws one subject as a list item: the annual total over its maximum, a bar, a chip for each
 * term, and exam marks that open on demand. `computeGradeRecord` turns the record into totals and
 * maxima; `shareOf` makes shares of them, which `scoreTone` turns into colours and `barPercent`
 * into the bar's width. Exam marks bypass that calculation: `examMarkOf` reads them from the
 * record's own scores. The one piece of state is whether the details are open. The card needs a
 * list element around it, since its root is an `li`.
 */
import { CaretDownIcon } from '@phosphor-icons/react';
import { useId, useMemo, useState } from 'react';
import { EXAM_TERM_LABELS } from '../../../../shared/enums';
import { ANNUAL_KEY, computeGradeRecord, type GradeRecord } from '../../../../shared/gradeRecord';
import { formatDecimal, useLocale } from '../../../lib/i18n';
import { CHIP_SHAPE } from '../../../ui/kit/Badge';
import { classNames } from '../../../ui/kit/classNames';
import { scoreTone, type ScoreToneColors } from '../../../ui/kit/scoreTone';
import { barPercent, examMarkOf, shareOf } from './myGradesRules';
import './meCatalogue';

export interface MySubjectGradesProps {
  /** One subject's record, holding the student's own row alone. */
  record: GradeRecord;
}

/**
 * A tone may come without a soft background. The chip then takes the sunken surface colour, so it
 * keeps a visible shape; the annual block uses `tone.soft` without this fallback.
 */
const chipColours = (tone: ScoreToneColors) => tone.soft ?? 'bg-[var(--surface-sunken)]';

/** One subject's card on the student's grades page: the annual total, the terms, the exams. */
export function MySubjectGrades({ record }: MySubjectGradesProps) {
  const { t, locale } = useLocale();
  const [open, setOpen] = useState(false);
  // Unique for each mounted card, so with several subjects on a page each toggle points at its own
  // details.
  const detailsId = useId();
  // Opening the details renders the card again without repeating the calculation. The memo depends
  // on the identity of `record`, so a changed record must arrive as a new object; `rounding` is
  // part of it and needs no dependency of its own.
  const view = useMemo(() => computeGradeRecord(record, record.rounding), [record]);
  // Undefined when the record holds no students. The reads of `row` below use `?.` for that
  // reason, and the card then shows dashes instead of failing.
  const row = view.rows[0];
  // The scores as entered, for the details. They are paired with `rows[0]` by position, so both
  // must belong to the same student.
  const scores = record.students[0]?.scores;
  const annual = row?.annual ?? null;
  // The maxima are keyed by term, with one extra key for the whole year.
  const annualMax = view.maxes[ANNUAL_KEY];
  // Null when there is no total or no maximum above 0, which leaves the bar empty. A total of 12
  // out of 30 gives 0.4 and a bar of 40%; a total above the maximum gives a share above 1, and
  // `barPercent` stops the bar at 100.
  const share = shareOf(annual, annualMax);
  const tone = scoreTone(share);
  // Binds the locale once for the numbers on the card. A null or undefined value is written as a
  // dash.
  const n = (value: number | null | undefined) => formatDecimal(value, locale);

  return (
    <li
      data-testid="subject-grades"
      className="flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <h2 className="truncate text-center font-bold text-[var(--text-primary)]" title={record.subject.name}>
        <bdi>{record.subject.name}</bdi>
      </h2>
      <div data-tone-block="" className={classNames('rounded-xl px-3 py-2 text-center', tone.soft)}>
        <p className="text-xs font-semibold text-[var(--text-secondary)]">{t('student.myGrades.annual')}</p>
        <p className="text-lg font-extrabold">
          <span data-annual="" className={tone.text}>
            {n(annual)}
          </span>
          <span className="text-sm font-semibold text-[var(--text-muted)]"> / {n(annualMax)}</span>
        </p>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-[var(--surface-sunken)]" aria-hidden="true">
        <div
          data-bar=""
          className={classNames('h-full rounded-full', tone.bar)}
          style={{ width: `${String(barPercent(share))}%` }}
        />
      </div>
      <ul className="flex flex-wrap justify-center gap-1.5">
        {record.terms.map((entry) => {
          // A term without a computed score becomes null, so its chip shows a dash rather than a
          // zero.
          const score = row?.termScores[entry.term] ?? null;
          // Each term is measured against its own maximum, so a chip can have another tone than
          // the annual block or its neighbours.
          const termTone = scoreTone(shareOf(score, view.maxes[entry.term]));
          return (
            <li
              key={entry.term}
              data-term-chip=""
              className={classNames(CHIP_SHAPE, chipColours(termTone), termTone.text)}
            >
              {EXAM_TERM_LABELS[locale][entry.term]}: {n(score)}
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={detailsId}
        onClick={() => {
          // The updater form flips the latest state, so quick clicks in a row are not lost to an
          // old value of `open`.
          setOpen((was) => !was);
        }}
        className="inline-flex items-center justify-center gap-1 self-center rounded-lg px-3 py-1.5 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-[var(--surface-muted)] dark:text-[var(--color-brand-200)]"
      >
        {open ? t('student.myGrades.hideDetails') : t('student.myGrades.showDetails')}
        <CaretDownIcon
          aria-hidden="true"
          className={classNames('size-4 transition-transform', open && 'rotate-180')}
        />
      </button>
      {/* Kept in the page while closed, so the toggle always names what it controls. */}
      <div
        id={detailsId}
        hidden={!open}
        className="flex flex-col gap-3 border-t border-[var(--border-subtle)] pt-3"
      >
        {open && (
          <>
            {record.terms.map((entry) => (
              <section key={entry.term} data-term-details={entry.term} className="flex flex-col gap-1.5">
                <div className="flex flex-wrap items-baseline justify-between gap-2 text-sm">
                  <h3 className="font-bold text-[var(--text-primary)]">
                    {EXAM_TERM_LABELS[locale][entry.term]}
                  </h3>
                  <p className="text-[var(--text-secondary)]">
                    {t('student.myGrades.average')}
                    {': '}
                    <b className="text-[var(--text-primary)]">{n(row?.termScores[entry.term] ?? null)}</b>
                    {' / '}
                    {n(view.maxes[entry.term])}
                  </p>
                </div>
                {entry.exams.length === 0 ? (
                  <p className="text-sm text-[var(--text-muted)]">{t('student.myGrades.noExamsInTerm')}</p>
                ) : (
                  <ul className="flex flex-wrap gap-1.5">
                    {entry.exams.map((exam) => {
                      // Read from the entered scores and not from `view`, so rounding does not
                      // touch it: 7.25 stays 7.25. An absence wins over any score in the same
                      // entry, and an exam without an entry gives a null score, drawn as a dash.
                      const mark = examMarkOf(scores, exam.id);
                      return (
                        <li
                          key={exam.id}
                          data-exam-chip=""
                          className="max-w-full break-words rounded-lg bg-[var(--surface-muted)] px-2 py-1 text-xs text-[var(--text-secondary)]"
                        >
                          <bdi>{exam.title}</bdi>
                          {': '}
                          <b className="text-[var(--text-primary)]">
                            {mark.kind === 'absent' ? t('student.myGrades.absentMark') : n(mark.score)}
                          </b>
                          <span className="text-[var(--text-muted)]"> / {n(exam.maxScore)}</span>
                        </li>
                      );
                    })}
                  </ul>
                )}
              </section>
            ))}
          </>
        )}
      </div>
    </li>
  );
}
