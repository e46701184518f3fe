/*
 * Lays out a whole exam paper as one sheet, in either of two shapes. PaperSheet settles the
 * paper's language, prints the header from the context and hands the body to StructuredQuestions
 * or LegacyQuestions by the paper's kind. The language is passed down, so number formatting in the
 * bodies matches the header. Only the structured body has marks boxes and room for controls under
 * a question.
 */
import type { ReactNode } from 'react';
import { PAPER_KIND_LABELS } from '../../../../shared/records/ai';
import {
  formatDecimal,
  formatNumber,
  localeDirection,
  translate,
  useLocale,
  type Locale,
} from '../../../lib/i18n';
import { MarksBox } from '../common/MarksBox';
import { legacyLetter, type ExamPaper, type ExamQuestion, type LegacyExamPaper } from './paperFormat';
import { paperLanguage, printedSection, type PaperContext } from './paperContext';
import { PaperQuestion } from './PaperQuestion';
import './paperSheet.css';

/**
 * The tag lets a check on kind narrow the paper to its shape. This is ReadPaper without its
 * missing case, so a caller has to deal with a missing paper before drawing a sheet.
 */
export type SheetPaper =
  { kind: 'structured'; paper: ExamPaper } | { kind: 'legacy'; paper: LegacyExamPaper };

export interface PaperSheetProps {
  paper: SheetPaper;
  /**
   * With null the line of particulars is left out, total marks included; the kind falls back to
   * MONTHLY and the language to the interface's.
   */
  context: PaperContext | null;
  schoolName: string;
  showAnswers: boolean;
  /** The on-screen controls under a question; none in the print copy. */
  controls?: ((question: ExamQuestion) => ReactNode) | undefined;
}

/** The paper as one A4 sheet: the school's header, the exam's particulars and the questions. */
export function PaperSheet({ paper, context, schoolName, showAnswers, controls }: PaperSheetProps) {
  const { t, locale: interfaceLocale } = useLocale();
  // A context may exist and still have a null language, which also falls back to the interface's.
  // A paper marked 'ar' stays Arabic when the interface is English.
  const language = paperLanguage(context, interfaceLocale);
  // Read from the paper, not summed here; withQuestionMarks brings it back in line with the
  // questions on each marks edit.
  const total = paper.paper.totalMarks;
  const kind = context?.paperKind ?? 'MONTHLY';
  // Null for a paper that is not monthly, even if its context has a section label, and for a
  // monthly one without a label. Either way the section is not printed.
  const section = printedSection(context);
  // Keeps a label and its value together on one line. The value is a node rather than a string so
  // that the duration can pass a number with its unit.
  const particular = (label: string, value: ReactNode) => (
    <span className="whitespace-nowrap">
      {label}: <b>{value}</b>
    </span>
  );

  // Direction and language sit on the root element, so everything in the sheet inherits the
  // paper's, whatever the page around it uses.
  return (
    <div className="a4-sheet" dir={localeDirection(language)} lang={language} data-testid="paper-sheet">
      <div className="a4-sheet-header">
        <h2 className="a4-sheet-school">{schoolName}</h2>
        <p className="a4-sheet-kind">{PAPER_KIND_LABELS[language][kind]}</p>
        {context && (
          <p className="a4-sheet-meta">
            {particular(t('ai.paper.subject'), context.subject)}
            {particular(t('ai.paper.grade'), context.grade)}
            {section !== null && particular(t('ai.paper.section'), section)}
            {context.durationMinutes !== null &&
              particular(
                t('ai.paper.time'),
                <>
                  {formatNumber(context.durationMinutes, language)} {t('ai.paper.minutes')}
                </>,
              )}
            {particular(t('ai.paper.marks'), formatDecimal(total, language))}
          </p>
        )}
      </div>
      {paper.kind === 'structured' ? (
        <StructuredQuestions
          paper={paper.paper}
          language={language}
          showAnswers={showAnswers}
          markLabel={translate(language, 'ai.paper.markLabel')}
          controls={controls}
        />
      ) : (
        <LegacyQuestions paper={paper.paper} language={language} showAnswers={showAnswers} />
      )}
    </div>
  );
}

/**
 * Sets each question beside its marks box. Keys are question ids, so a question keeps its elements
 * when its marks or text change. A null or empty note prints nothing.
 */
function StructuredQuestions({
  paper,
  language,
  showAnswers,
  markLabel,
  controls,
}: {
  paper: ExamPaper;
  language: Locale;
  showAnswers: boolean;
  markLabel: string;
  /**
   * Called once for each question, with the result placed inside that question's section;
   * undefined adds nothing.
   */
  controls: ((question: ExamQuestion) => ReactNode) | undefined;
}) {
  return (
    <div className="a4-sheet-body">
      {paper.note && <p className="font-bold whitespace-pre-line">{paper.note}</p>}
      {paper.questions.map((question) => (
        <section key={question.id} className="a4-sheet-question" data-question-id={question.id}>
          <div className="flex items-start gap-3">
            <div className="min-w-0 flex-1">
              <PaperQuestion question={question} locale={language} showAnswers={showAnswers} />
            </div>
            <MarksBox marks={question.marks} locale={language} label={markLabel} />
          </div>
          {controls?.(question)}
        </section>
      ))}
    </div>
  );
}

/**
 * Draws the older shape, whose questions have no number or parts. The number is the place in the
 * list from 1 and the marks follow the text in brackets, so a third question worth 5 reads "3. …
 * (5)" in an English paper.
 */
function LegacyQuestions({
  paper,
  language,
  showAnswers,
}: {
  paper: LegacyExamPaper;
  language: Locale;
  showAnswers: boolean;
}) {
  const { t } = useLocale();
  // Serves options and branches alike, each list starting again from the first letter: six entries
  // get letters, a seventh prints 7. An empty list gives false, which React renders as nothing, so
  // no bare list element is left behind.
  const lettered = (texts: readonly string[]) =>
    texts.length > 0 && (
      <ol className="list-none ps-5">
        {texts.map((text, index) => (
          <li key={index}>
            {legacyLetter(index)}) {text}
          </li>
        ))}
      </ol>
    );
  return (
    <ol className="a4-sheet-body list-none" data-testid="legacy-paper">
      {paper.questions.map((question, index) => (
        <li key={question.id} className="a4-sheet-question">
          <p className="font-bold whitespace-pre-line">
            {formatNumber(index + 1, language)}. {question.text} ({formatDecimal(question.marks, language)})
          </p>
          {lettered(question.options)}
          {lettered(question.branches)}
          {showAnswers && question.answer !== undefined && question.answer !== '' && (
            <p className="text-emerald-700" data-testid="paper-answer">
              {t('ai.answer')}: {question.answer}
            </p>
          )}
        </li>
      ))}
    </ol>
  );
}
