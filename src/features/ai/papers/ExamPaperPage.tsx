/*
 * Shows one generated exam paper and lets a teacher change marks, regenerate single questions,
 * download it and print it. The job read from the server passes through the offline entity hook,
 * and an unsaved draft from the edits hook takes precedence over its result. A change of marks
 * becomes a whole new paper handed to that edits hook, whose draft comes back as the paper shown,
 * so sheet, total and Word file follow from one value. The sheet is rendered once for the screen,
 * with the controls, and once for print and downloads, without them.
 */
import { ArrowLeftIcon, ArrowRightIcon, ArrowsClockwiseIcon, PrinterIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { useOfflineEntity } from '../../../app/offline/useOfflineEntity';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { formatDecimal, formatNumber, localeDirection, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { aiJobQuery, type AiJob } from '../../../lib/queries/ai';
import { effectiveRole, useAuth } from '../../../lib/session';
import { QueryGate } from '../../../ui/data';
import { ExamsIllustration } from '../../../ui/illustrations/ExamsIllustration';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { PrintPortal } from '../../../ui/kit/PrintPortal';
import '../aiCatalogue';
import { GHOST_LINK, OUTLINE_LINK } from '../common/linkStyles';
import { SendToSchoolButton } from '../jobs/SendToSchoolButton';
import { marksFromInput, readPaper, withQuestionMarks, type ExamQuestion } from './paperFormat';
import { DownloadMenu } from '../export/DownloadMenu';
import { buildPaperWordHtml } from '../export/wordDocument';
import { paperBaseName, paperLanguage, printedSection, readPaperContext } from './paperContext';
import { PaperSheet, type SheetPaper } from './PaperSheet';
import { usePaperEdits } from './usePaperEdits';
import { useSheetZoom } from './useSheetZoom';
import { withQueuedResult } from './paperJob';

/** "/ai/papers/:jobId": a generated exam paper on its A4 sheet, with marks, regeneration and print. */
export function ExamPaperPage() {
  // The hooks below must run on each render, so a missing parameter becomes an empty id instead of
  // an early return.
  const { jobId = '' } = useParams();
  const { t } = useLocale();
  const api = useApi();
  const query = useQuery(aiJobQuery(api, jobId));
  const job = useOfflineEntity('aiJobResults', jobId, query.data, withQueuedResult);
  // Called above the return for missing data, so that the order of hooks stays the same, and held
  // here rather than in the view, so that the edits do not depend on the view being mounted.
  const edits = usePaperEdits(jobId);

  // Asks for data, not for the query's status: a refetch that fails after a first success keeps
  // its data, and the paper stays on screen.
  if (query.data === undefined) {
    return (
      <div className="flex flex-col gap-5">
        <PageHeader illustration={<ExamsIllustration />} title={t('ai.paper.open')} />
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      </div>
    );
  }
  // The offline hook may give nothing for this id; the job as the server sent it is then used.
  return <PaperView jobId={jobId} job={job ?? query.data} edits={edits} />;
}

/**
 * Draws the paper and wires its controls. What is shown follows from the job and the draft; the
 * view's own state is just the answers switch and the hints, neither of which is part of a saved
 * paper.
 */
function PaperView({
  jobId,
  job,
  edits,
}: {
  jobId: string;
  job: AiJob;
  edits: ReturnType<typeof usePaperEdits>;
}) {
  const { t, locale } = useLocale();
  const { user, school } = useAuth();
  // The administration reads what a teacher sent: nothing here may change the teacher's paper.
  const readOnly = effectiveRole(user, school) === 'SCHOOL_ADMIN';
  const [showAnswers, setShowAnswers] = useState(false);
  // Hints by question id. They live here and not in the controls because the controls are mounted
  // anew on each revision and would lose the text.
  const [hints, setHints] = useState<Record<string, string>>({});
  const context = useMemo(() => readPaperContext(job.context), [job.context]);
  const read = useMemo(() => readPaper(job.result), [job.result]);
  // The draft comes first, so edits show before they are saved and a refetched job does not push
  // them off the screen. Without a draft the stored result decides, and null means there was no
  // paper to read in it.
  const paper: SheetPaper | null =
    edits.draft !== null ? { kind: 'structured', paper: edits.draft } : read.kind === 'missing' ? null : read;
  // The two elements exist only in the last return, so the hook is told whether there is a paper
  // for them to hold.
  const { container, sheet } = useSheetZoom(paper !== null);
  // Back points against the reading direction, which is to the right in a right-to-left locale.
  const BackArrow = localeDirection(locale) === 'rtl' ? ArrowRightIcon : ArrowLeftIcon;
  const schoolName = school?.name ?? '';

  const { change } = edits;
  // Null also for a paper that could be read but has no structure. Marks, regeneration, warnings,
  // the pass rate and the Word file all hang on this value.
  const structured = paper?.kind === 'structured' ? paper.paper : null;
  // Builds on the paper on screen, draft included, so marks changed in question 1 are still there
  // when question 2 is changed next. Starting from the job's result would drop the edits not yet
  // saved.
  const onMarks = useCallback(
    (question: ExamQuestion, value: string) => {
      if (structured) change(withQuestionMarks(structured, question.id, marksFromInput(value)));
    },
    [change, structured],
  );

  // A function, so that the document is built when the menu asks for it and not on each render. It
  // is undefined for an unstructured paper, which leaves the Word entry out of the menu. The
  // language comes from the paper's context, with the reader's locale handed over beside it, while
  // the labels are in the reader's language.
  const wordHtml = structured
    ? () =>
        buildPaperWordHtml(structured, {
          schoolName,
          paperKind: context?.paperKind ?? 'MONTHLY',
          subject: context?.subject,
          grade: context?.grade,
          sectionLabel: printedSection(context),
          durationMinutes: context?.durationMinutes ?? undefined,
          locale: paperLanguage(context, locale),
          labels: {
            subject: t('ai.paper.subject'),
            grade: t('ai.paper.grade'),
            section: t('ai.paper.section'),
            time: t('ai.paper.time'),
            minutes: t('ai.paper.minutes'),
            marks: t('ai.paper.marks'),
            markLabel: t('ai.paper.markLabel'),
          },
        })
    : undefined;

  // Built before the check for a missing paper because both returns use it. Download, print and
  // layout need a paper; the way back is there without one.
  const header = (
    <PageHeader
      illustration={<ExamsIllustration />}
      title={t('ai.paper.open')}
      subtitle={context ? `${context.subject} · ${context.grade}` : undefined}
      actions={
        <div className="flex flex-wrap items-center gap-2">
          {!readOnly && <SendToSchoolButton jobId={jobId} />}
          {paper !== null && (
            <DownloadMenu
              pageSelector="a4-sheet"
              baseName={paperBaseName(context, t('ai.paper.open'))}
              wordHtml={wordHtml}
            />
          )}
          {paper !== null && (
            <Button
              variant="outline"
              icon={<PrinterIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                // The sheet on screen is hidden in print, so what reaches the paper is the copy in
                // the print portal.
                window.print();
              }}
            >
              {t('common.print')}
            </Button>
          )}
          {paper !== null && !readOnly && (
            <Link to={hrefOf(PAGE_PATHS.examPaperLayout, { jobId })} className={OUTLINE_LINK}>
              {t('ai.paper.layout')}
            </Link>
          )}
          <Link to={hrefOf(PAGE_PATHS.aiHome)} className={`${GHOST_LINK} max-sm:w-full`}>
            <BackArrow aria-hidden="true" className="size-4" />
            {t('ai.paper.back')}
          </Link>
        </div>
      }
    />
  );

  if (paper === null) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <ErrorState message={t('ai.paper.missing')} />
      </div>
    );
  }

  // Older or unstructured papers may carry no estimate, and then no badge is drawn. From 60 up the
  // badge is green: 60 gives success, 59 a warning.
  const rate = structured?.estimatedPassRate;
  // Undefined for the administration and for unstructured papers, and the sheet then has no
  // controls to draw. The revision is part of the key so that a new one mounts the fields afresh:
  // a marks field that has the focus ignores new values, and would otherwise keep its old text.
  const controls =
    structured && !readOnly
      ? (question: ExamQuestion) => (
          <QuestionControls
            key={`${question.id}:${edits.revision}`}
            question={question}
            hint={hints[question.id] ?? ''}
            onHint={(value) => {
              // Works from the current state, so that a change to one hint keeps those of the
              // other questions.
              setHints((current) => ({ ...current, [question.id]: value }));
            }}
            onMarks={(value) => {
              onMarks(question, value);
            }}
            onRegenerate={() => {
              // A question whose hint was never touched has no entry, so an empty text is passed
              // for it.
              edits.regenerate(question.id, hints[question.id] ?? '');
            }}
            regenerating={edits.regenerating}
          />
        )
      : undefined;

  // The total is that of the paper shown, so it moves with the draft. The answers switch goes to
  // both sheets: ticked, the answers are printed and downloaded as well.
  return (
    <div className="flex flex-col gap-4">
      {header}
      <div className="flex flex-wrap items-center gap-3 print:hidden">
        <Badge tone="success">
          {t('ai.totalMarks', { m: formatDecimal(paper.paper.totalMarks, locale) })}
        </Badge>
        {typeof rate === 'number' && (
          <Badge tone={rate >= 60 ? 'success' : 'warning'}>
            {t('ai.estimatedPass', { p: formatNumber(rate, locale) })}
          </Badge>
        )}
        <label className="flex cursor-pointer items-center gap-2 text-sm font-semibold text-[var(--text-primary)]">
          <input
            type="checkbox"
            className="size-4"
            checked={showAnswers}
            onChange={(event) => {
              setShowAnswers(event.target.checked);
            }}
          />
          {t('ai.showAnswers')}
        </label>
      </div>
      {structured && structured.warnings.length > 0 && (
        <div className="rounded-2xl border border-amber-400 p-4 print:hidden dark:border-amber-600">
          <h2 className="font-bold text-[var(--text-primary)]">{t('ai.paper.warnings')}</h2>
          <ul className="mt-1 list-disc ps-5 text-sm text-[var(--text-secondary)]">
            {structured.warnings.map((warning, index) => (
              <li key={index}>{warning}</li>
            ))}
          </ul>
        </div>
      )}
      <div ref={container} className="overflow-x-auto print:hidden" data-testid="paper-screen">
        <div ref={sheet} className="w-fit rounded-lg shadow-[var(--shadow-card)]">
          <PaperSheet
            paper={paper}
            context={context}
            schoolName={schoolName}
            showAnswers={showAnswers}
            controls={controls}
          />
        </div>
      </div>
      <PrintPortal>
        {/* Screen readers have the sheet above; this copy is for paper and the downloads. */}
        <div aria-hidden="true">
          <PaperSheet paper={paper} context={context} schoolName={schoolName} showAnswers={showAnswers} />
        </div>
      </PrintPortal>
    </div>
  );
}

// What the regenerate request takes of a hint.
const HINT_MAX = 400;

/**
 * The row of controls under one question. While any question is being regenerated, marks fields
 * and regenerate buttons are locked in all rows, so that no edit is made to a paper about to be
 * replaced; the hint can still be typed.
 */
function QuestionControls({
  question,
  hint,
  onHint,
  onMarks,
  onRegenerate,
  regenerating,
}: {
  question: ExamQuestion;
  hint: string;
  onHint: (value: string) => void;
  onMarks: (value: string) => void;
  onRegenerate: () => void;
  /**
   * The id of the question being regenerated, or null when there is none. Comparing it with the
   * row's own id shows the spinner in that row alone.
   */
  regenerating: string | null;
}) {
  const { t, locale } = useLocale();
  const number = formatNumber(question.number, locale);
  // Ids carry the question's id because the row is repeated on one page, and each label must reach
  // its own field.
  const marksId = `paper-marks-${question.id}`;
  const hintId = `paper-hint-${question.id}`;
  return (
    // Light like the sheet it sits on in every theme, the hint's count with it.
    <div
      className="mt-2 flex flex-wrap items-center gap-2 rounded-xl bg-slate-100 p-2 text-sm print:hidden [&_[data-length-count=over]]:text-red-700 [&_[data-length-count=within]]:text-slate-600"
      dir={localeDirection(locale)}
      data-testid="question-controls"
    >
      <label htmlFor={marksId} className="font-semibold">
        {t('ai.layout.marks')}
      </label>
      <MarksField
        id={marksId}
        marks={question.marks}
        label={t('ai.paper.marksLabel', { n: number })}
        disabled={regenerating !== null}
        onMarks={onMarks}
      />
      {/* In its field, so that a long hint is counted and kept rather than cut. */}
      <Field htmlFor={hintId} className="min-w-[10rem] flex-1">
        <Input
          id={hintId}
          value={hint}
          maxLength={HINT_MAX}
          placeholder={t('ai.paper.hint')}
          aria-label={t('ai.paper.hintLabel', { n: number })}
          onChange={(event) => {
            onHint(event.target.value);
          }}
          className="h-9 bg-white text-black"
        />
      </Field>
      <Button
        size="sm"
        variant="outline"
        icon={<ArrowsClockwiseIcon aria-hidden="true" className="size-4" />}
        loading={regenerating === question.id}
        // A hint past its limit would be refused; its field says so.
        disabled={regenerating !== null || hint.length > HINT_MAX}
        onClick={onRegenerate}
      >
        {t('ai.paper.regenerate')}
      </Button>
    </div>
  );
}

/**
 * The marks of a question as typed: the field keeps what is being typed ("7." on the way to 7.5)
 * and takes the paper's value whenever that changes while the field is not being edited.
 */
function MarksField({
  id,
  marks,
  label,
  disabled,
  onMarks,
}: {
  id: string;
  marks: number;
  label: string;
  disabled: boolean;
  onMarks: (value: string) => void;
}) {
  // The input is uncontrolled: its default value counts only at mounting, so later values have to
  // be written through this ref.
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // While the field has the focus, its own keystrokes come back as new marks. Writing them in
    // would replace a half-typed text and move the caret.
    const input = field.current;
    if (!input || input === document.activeElement) return;
    // Compared as numbers, not as text, so a field that reads "7.50" is left alone when the paper
    // says 7.5.
    if (marksFromInput(input.value) !== marks) input.value = String(marks);
  }, [marks]);
  return (
    <Input
      ref={field}
      id={id}
      type="number"
      dir="ltr"
      min={0}
      step={0.5}
      inputMode="decimal"
      aria-label={label}
      defaultValue={String(marks)}
      disabled={disabled}
      onChange={(event) => {
        // Passes the text on unconverted; it becomes a number where the new paper is built, and
        // the field keeps what was typed.
        onMarks(event.target.value);
      }}
      className="h-9 w-24 bg-white text-black"
    />
  );
}
