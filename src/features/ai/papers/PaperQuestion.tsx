/*
 * Renders one structured exam question from its props alone and keeps no state. The question's
 * label is printed once, ahead of the first part, and each part then brings its stem, its numbered
 * items with lettered options and, when asked for, its answer. Marks are not drawn here:
 * PaperSheet sets them in a box beside the question.
 */
import { formatNumber, type Locale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { optionLetter, type ExamQuestion } from './paperFormat';

export interface PaperQuestionProps {
  question: ExamQuestion;
  /** The paper's language. */
  locale: Locale;
  /**
   * Off by default. Even when on, a part whose answer is undefined or an empty string prints no
   * answer line.
   */
  showAnswers?: boolean;
  /** Tighter spacing, for a layout block. */
  compact?: boolean;
}

/** One question as the paper prints it: its parts with their items, options and answers. */
export function PaperQuestion({
  question,
  locale,
  showAnswers = false,
  compact = false,
}: PaperQuestionProps) {
  // The number is the question's own, not its place in a list, with digits in the paper's
  // language: question 3 of an English paper reads "Q 3 :".
  const label = `${locale === 'en' ? 'Q' : 'س'} ${formatNumber(question.number, locale)} :`;
  // Parts, items and options have no id, so their position serves as the key. Position also gives
  // the printed marks: itemIndex 1 prints 2, and optionIndex 0 prints the first Arabic letter, in
  // an English paper too.
  return (
    <div className={classNames('flex min-w-0 flex-col', compact ? 'gap-0.5' : 'gap-1.5')}>
      {question.parts.map((part, partIndex) => (
        <div key={partIndex} className={classNames('flex flex-col', compact ? 'gap-0' : 'gap-1')}>
          <p className="font-bold break-words whitespace-pre-line">
            {partIndex === 0 && <span className="me-1">{label}</span>}
            {part.label !== '' && <span className="me-1">({part.label})</span>}
            {part.stem}
          </p>
          {part.items.length > 0 && (
            <ol className={classNames('flex list-none flex-col ps-5', compact ? 'gap-0' : 'gap-0.5')}>
              {part.items.map((item, itemIndex) => (
                <li key={itemIndex} className="break-words">
                  <span className="me-1">{formatNumber(itemIndex + 1, locale)})</span>
                  {item.text}
                  {item.options.map((option, optionIndex) => (
                    <span key={optionIndex} className="ms-4 inline-block">
                      {/* Isolated, so that an Arabic letter keeps its bracket in an English paper. */}
                      <bdi>{optionLetter(optionIndex)}</bdi>) {option}
                    </span>
                  ))}
                </li>
              ))}
            </ol>
          )}
          {showAnswers && part.answer !== undefined && part.answer !== '' && (
            <p className="break-words whitespace-pre-line text-emerald-700" data-testid="paper-answer">
              {locale === 'en' ? 'Answer' : 'الإجابة'}: {part.answer}
            </p>
          )}
        </div>
      ))}
    </div>
  );
}
