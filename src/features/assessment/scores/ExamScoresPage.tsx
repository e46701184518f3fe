/*
 * Shows one exam's scores as cards to be filled in and saves them on its own after a pause. Each
 * value is layered: the server's rows at the bottom, then a write waiting in the outbox, then the
 * edits not yet sent, and the topmost one that exists is shown. Edits go to the autosave hook, and
 * a save the server accepts is written into the query cache, from which the page's copy is
 * renewed. Search and page live in the address, while edits are kept by student, so filtering or
 * paging does not lose them.
 */
import { ArrowRightIcon, MagnifyingGlassIcon, UserListIcon, UsersThreeIcon } from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { EXAM_TERM_LABELS } from '../../../../shared/enums';
import { searchKey } from '../../../../shared/names';
import { useQueuedItem } from '../../../app/offline';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, pageParam, textParam, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { examScoresKeys, examScoresQuery, type ExamScores } from './api/examScores';
import { useShowMotherName } from '../../../lib/session';
import { examScoresMergeKey } from '../../../../shared/syncRules';
import { Pagination, QueryGate } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { sentence } from '../../../ui/kit/sentence';
import { SubjectChip } from '../../../ui/kit/SubjectChip';
import { useToast } from '../../../ui/toast';
import { useAddressPage } from '../common/useAddressPage';
import { ExamDateAndMax } from '../exams/ExamDateAndMax';
import { isExamComplete } from '../exams/examRules';
import './scoresCatalogue';
import { ScoreCard } from './ScoreCard';
import { absenteeEdits, isOutOfRange, scoreEditOf, withQueuedScores } from './scoreRules';
import { ScoresSaveState } from './ScoresSaveState';
import { useScoreAutosave, type ScoreCopy } from './useScoreAutosave';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';

/** Cards a page. */
const SCORES_PAGE_SIZE = 12;

/** "/exams/:examId/scores": one card per student, saved by itself a moment after the last change. */
export function ExamScoresPage() {
  const { examId = '' } = useParams();
  const api = useApi();
  const query = useQuery(examScoresQuery(api, { examId }));

  // Tests for data and not for an error: when a later fetch fails, the query keeps its earlier
  // data, so the form and its unsaved edits stay mounted.
  if (query.data === undefined) {
    return (
      <div className="flex flex-col gap-4">
        <BackLink />
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      </div>
    );
  }
  // Mounted only once data exists, so its first state can be taken straight from the rows.
  return <ScoreEntry examId={examId} data={query.data} dataUpdatedAt={query.dataUpdatedAt} />;
}

function BackLink() {
  const { t } = useLocale();
  return (
    <Link
      to={hrefOf(PAGE_PATHS.exams)}
      className="inline-flex min-h-11 items-center gap-1.5 self-start rounded-xl px-2 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
    >
      <ArrowRightIcon aria-hidden="true" className="size-4 ltr:-scale-x-100" />
      {t('teacher.examScores.back')}
    </Link>
  );
}

// The search and page in the address, so that Back and a reload show the same students.
const SCORES_LIST = defineListState({ search: textParam(), page: pageParam() });

/**
 * The dataUpdatedAt value works as the version of data: a change in it tells the form to take the
 * rows anew.
 */
interface ScoreEntryProps {
  examId: string;
  data: ExamScores;
  dataUpdatedAt: number;
}

function ScoreEntry({ examId, data, dataUpdatedAt }: ScoreEntryProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const showMother = useShowMotherName();
  const { exam } = data;

  const client = useQueryClient();
  // The page's copy of the server's rows: renewed by every fetch, and by every save the server took.
  const [copy, setCopy] = useState<{ at: number; value: ScoreCopy }>(() => ({
    at: dataUpdatedAt,
    value: { rows: data.rows, scoredCount: exam.scoredCount },
  }));
  // Set during render, so React starts again with the new rows before drawing the old ones. The
  // copy stores the same timestamp it is compared with, which ends the repetition after one pass.
  if (copy.at !== dataUpdatedAt)
    setCopy({ at: dataUpdatedAt, value: { rows: data.rows, scoredCount: exam.scoredCount } });

  const autosave = useScoreAutosave({
    examId,
    label: `${exam.title} · ${exam.section.gradeName}`,
    maxScore: exam.maxScore,
    copy: copy.value,
    // The cached answer takes what the server now holds too, so a reload does not show the old.
    onSent: (sent, scoredCount) => {
      // Writing to the cache also gives the query a new dataUpdatedAt, so the copy above follows.
      // If the cache holds no answer for this exam, undefined is returned and nothing is written.
      client.setQueryData<ExamScores>(examScoresKeys.exam(examId), (current) =>
        current === undefined
          ? current
          : {
              exam: { ...current.exam, scoredCount },
              rows: current.rows.map((row) => {
                // Only students in the accepted save change; the other rows keep what they had.
                // After a save of one score of 5, that row shows 5 and the count is the server's
                // own, not one worked out here.
                const entry = sent.get(row.studentId);
                return entry ? { ...row, score: entry.score, isAbsent: entry.isAbsent } : row;
              }),
            },
      );
    },
  });

  // The key must equal the one under which the save was queued, or a waiting write would not be
  // found and its values would vanish from the cards.
  const queuedItem = useQueuedItem('examScores', examScoresMergeKey({ examId }));
  const rows = withQueuedScores(copy.value.rows, queuedItem?.payload ?? null);
  // An unsent edit wins over the row, which already includes queued values. With 7 on the server,
  // 8 queued and 9 typed, the card shows 9.
  const valueOf = (row: (typeof rows)[number]) => autosave.edits.get(row.studentId) ?? scoreEditOf(row);

  const [{ search, page: asked }, setList] = useListState(SCORES_LIST);
  // Both sides pass through the same folding, so spelling variants of a name still match. An empty
  // key keeps every row.
  const key = searchKey(search);
  const matching = key === '' ? rows : rows.filter((row) => searchKey(row.fullName).includes(key));
  // Works on the matching rows, so the number of pages shrinks with the search. The callback
  // replaces the history entry, so its change of page adds no step for Back.
  const { page, totalPages, pageItems } = useAddressPage(matching, asked, SCORES_PAGE_SIZE, (last) => {
    setList({ page: last }, { replace: true });
  });
  // Inputs by their position on the current page, not by student; Enter uses them to find the next
  // field.
  const fields = useRef<(HTMLInputElement | null)[]>([]);

  // Counts over all rows, whatever the search or page shows, and includes those already marked
  // absent.
  const absentThatDay = rows.filter((row) => row.wasAbsentOnExamDay).length;
  const markAbsentees = () => {
    // Returns only the edits still needed, given the rows and the unsent edits. An empty result
    // ends here, so a repeated press neither saves nor shows a toast.
    const marked = absenteeEdits(rows, autosave.edits);
    if (marked.size === 0) return;
    autosave.editMany(marked);
    toast.success(
      t('teacher.examScores.markedAbsent', { n: formatNumber(marked.size, locale) }),
      t('teacher.examScores.markedAbsentHint'),
    );
  };

  // Comes from the saved copy, so typed or queued scores do not move the badge until the server
  // has answered.
  const scoredCount = copy.value.scoredCount;
  const complete = isExamComplete({ scoredCount, studentCount: exam.studentCount });

  return (
    <div className="flex flex-col gap-4">
      <BackLink />
      <section className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]">
        <h1 className="break-words text-xl font-extrabold text-[var(--text-primary)]">
          <bdi>{exam.title}</bdi>
        </h1>
        <div className="flex flex-wrap items-center gap-1.5">
          <Badge tone="brand">{EXAM_TERM_LABELS[locale][exam.term]}</Badge>
          <SubjectChip name={exam.subject.name} />
        </div>
        <p className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-[var(--text-secondary)]">
          <span>
            {sentence(t('teacher.common.gradeSection'), {
              grade: <bdi>{exam.section.gradeName}</bdi>,
              section: <bdi>{exam.section.name}</bdi>,
            })}
          </span>
          <ExamDateAndMax examDate={exam.examDate} maxScore={exam.maxScore} />
        </p>
        <div className="flex flex-wrap items-center gap-2">
          <ScoresSaveState chip={autosave.chip} onRetry={autosave.saveNow} queued={queuedItem} />
          <Badge tone={complete ? 'success' : 'warning'}>
            {t('teacher.exams.scoredOf', {
              scored: formatNumber(scoredCount, locale),
              total: formatNumber(exam.studentCount, locale),
            })}
          </Badge>
        </div>
      </section>

      {rows.length === 0 ? (
        <EmptyState
          Icon={UsersThreeIcon}
          title={t('teacher.common.noStudentsTitle')}
          description={t('teacher.examScores.noStudentsDesc')}
        />
      ) : (
        <>
          <div className="flex flex-col gap-2 sm:flex-row sm:items-center">
            <Input
              type="search"
              className="sm:max-w-sm"
              value={search}
              aria-label={t('teacher.common.searchStudent')}
              placeholder={t('teacher.common.searchStudent')}
              leading={<MagnifyingGlassIcon />}
              onChange={(event) => {
                // Sets the search alone. The page number goes back to the first, as an old page 2
                // could lie beyond the new result.
                setList({ search: event.target.value });
              }}
            />
            {absentThatDay > 0 && (
              <Button
                variant="outline"
                icon={<UserListIcon aria-hidden="true" className="size-4" />}
                onClick={markAbsentees}
              >
                {t('teacher.examScores.markAbsentees', { n: formatNumber(absentThatDay, locale) })}
              </Button>
            )}
          </div>
          {matching.length === 0 ? (
            <EmptyState Icon={MagnifyingGlassIcon} title={t('teacher.common.noStudentMatch')} />
          ) : (
            <>
              <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-3">
                {pageItems.map((row, index) => {
                  const value = valueOf(row);
                  return (
                    <ScoreCard
                      key={row.studentId}
                      row={row}
                      value={value}
                      maxScore={exam.maxScore}
                      outOfRange={isOutOfRange(value, exam.maxScore)}
                      showMother={showMother}
                      inputRef={(element) => {
                        // React passes null when a card goes away, so after a shorter page the
                        // slots past its end are empty.
                        fields.current[index] = element;
                      }}
                      onChange={(next) => {
                        // Keyed by student and not by index, since the same index is somebody else
                        // on the next page or after a search.
                        autosave.edit(row.studentId, next);
                      }}
                      onEnter={() => {
                        // Skips empty slots and disabled fields, which belong to absent students:
                        // from card 0 with card 1 absent, the focus goes to card 2. On the last
                        // card nothing is found and the focus stays.
                        fields.current
                          .slice(index + 1)
                          .find((field) => field && !field.disabled)
                          ?.focus();
                      }}
                    />
                  );
                })}
              </ul>
              <Pagination
                page={page}
                totalPages={totalPages}
                total={matching.length}
                pageSize={SCORES_PAGE_SIZE}
                onChange={(next) => {
                  // Adds a history entry, unlike the search, so Back returns to the page shown
                  // before.
                  setList({ page: next });
                }}
                itemLabel={t('teacher.common.studentItem')}
              />
            </>
          )}
        </>
      )}
    </div>
  );
}
