/*
 * Shows one section's exams and lets the user add and delete them through the offline-aware hooks.
 * OfflineListView nests the providers, and Signed holds the list back until both a user and an
 * academic year are known. ExamList then reads a page from the server, merges the writes still
 * waiting on this device into it, and renders the merged rows. Adding and deleting go through one
 * shared mutation, told apart by `op`, and both report failures into the same error state.
 */
import { useState } from 'react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { TrashIcon } from '@phosphor-icons/react';
import { EXAM_TERM_LABELS, type ExamTerm } from '../../../shared/enums/assessment';
import {
  OfflineProvider,
  PendingBadge,
  useOffline,
  useOfflineEntityList,
  useOfflineEntityMutation,
  type OfflineEntityWrite,
  type PagedList,
} from '../../../src/app/offline';
import { formatDate, formatNumber, useLocale } from '../../../src/lib/i18n';
import { apiPath, startConnectivity, useApi } from '../../../src/lib/net';
import type { OutboxPayload } from '../../../src/lib/offline/outbox';
import { queryClient } from '../../../src/lib/queryClient';
import { examsPageQuery } from '../../../src/lib/queries/exams';
import { AuthProvider, useAuth } from '../../../src/lib/session';
import { QueryGate } from '../../../src/ui/data';
import { Badge } from '../../../src/ui/kit/Badge';
import { Button } from '../../../src/ui/kit/Button';
import { Field } from '../../../src/ui/kit/Field';
import { Input } from '../../../src/ui/kit/Input';
import { PageHeader } from '../../../src/ui/kit/PageHeader';
import { AcademicYearProvider } from '../../../src/app/year';
import { useAcademicYear } from '../../../src/ui/year';
import { KitFrame, useSample } from '../kitFrame';

// A screen's list of one section's exams on the real providers, written through the offline-aware
// mutation: the browser tests add and delete offline and watch the badges and the drain.

interface Exam {
  id: string;
  title: string;
  term: ExamTerm;
  examDate: string;
  maxScore: number;
  sectionId: string;
  subjectId: string;
}

/**
 * Every exam added here is filed under this fixed subject, so the form needs to ask only for a
 * title.
 */
const SUBJECT_ID = 'csubject000000000000000001';
/**
 * Used three times below, for the server query, the filter on waiting rows and the body of a new
 * exam. These must agree, or an added exam would not belong to the list on screen.
 */
const section = new URLSearchParams(location.search).get('section') ?? 'csection000000000000000001';

/**
 * Takes an unknown payload value only if it is a string; a missing field, a number or null gives
 * the fallback.
 */
const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
/**
 * Makes a full row out of a waiting write, whose payload may hold only some of the fields. Each
 * field comes from the payload if it has the right type, then from the previous row, then from a
 * default. With `{ title: 'Quiz' }` over a row with a maxScore of 40, the title becomes 'Quiz' and
 * the 40 stays; with no previous row, maxScore is 100 and the term FIRST_TERM.
 */
const buildExam = (fields: OutboxPayload, previous: Exam | undefined): Exam => ({
  id: text(fields.id, previous?.id ?? ''),
  title: text(fields.title, previous?.title ?? ''),
  term: text(fields.term, previous?.term ?? 'FIRST_TERM') as ExamTerm,
  examDate: text(fields.examDate, previous?.examDate ?? ''),
  maxScore: typeof fields.maxScore === 'number' ? fields.maxScore : (previous?.maxScore ?? 100),
  sectionId: text(fields.sectionId, previous?.sectionId ?? ''),
  subjectId: text(fields.subjectId, previous?.subjectId ?? ''),
});

// Runs once on module load, outside React, so rendering the view again does not start it again.
startConnectivity();

export default function OfflineListView() {
  return (
    <QueryClientProvider client={queryClient}>
      <BrowserRouter>
        <AuthProvider>
          <KitFrame>
            <AcademicYearProvider>
              <Signed />
            </AcademicYearProvider>
          </KitFrame>
        </AuthProvider>
      </BrowserRouter>
    </QueryClientProvider>
  );
}

/**
 * Mounts the offline provider and the list only when a user and a year exist, so ExamList can rely
 * on both.
 */
function Signed() {
  const { user, loading } = useAuth();
  const { selectedYearId } = useAcademicYear();
  if (loading) return <p data-state="loading" />;
  if (!user) return <p data-state="signed-out" />;
  // A signed-in user without a selected year counts as still loading, since the exams query is
  // made for one year.
  if (!selectedYearId) return <p data-state="loading" />;
  return (
    <OfflineProvider>
      <ExamList />
    </OfflineProvider>
  );
}

function ExamList() {
  const { locale } = useLocale();
  const s = useSample();
  const { connectivity } = useOffline();
  const { selectedYearId } = useAcademicYear();
  const [title, setTitle] = useState('');
  const [error, setError] = useState('');
  const api = useApi();
  // Asks for the first 50 exams of the section in the selected year. There is no paging here, so
  // later exams would not be listed.
  const query = useQuery(
    examsPageQuery(api, {
      page: 1,
      pageSize: 50,
      search: '',
      term: '',
      sectionId: section,
      subjectId: '',
      academicYearId: selectedYearId,
    }),
  );
  // Only a type cast with no check at run time; it stays undefined until the query has data.
  const list = query.data as PagedList<Exam> | undefined;
  // Lays the waiting writes over the server's items. `dataUpdatedAt` tells the hook how fresh
  // those items are.
  const rows = useOfflineEntityList('exams', list?.items, {
    build: buildExam,
    // Waiting exams can belong to other sections too, so this keeps them out of the list, as the
    // query's `sectionId` does for the server's rows.
    match: (row) => row.sectionId === section,
    dataUpdatedAt: query.dataUpdatedAt,
  });
  const save = useOfflineEntityMutation<OfflineEntityWrite>({
    entity: 'exams',
    // `add` and `remove` already pass complete write descriptions, so nothing has to be converted.
    write: (write) => write,
    // Only a create comes from the form. A delete leaves a half-typed title in the input.
    onSaved: (_result, write) => {
      if (write.op === 'create') setTitle('');
    },
    // Failed deletes arrive here as well as failed creates, and both show under the title field.
    onError: (message) => {
      setError(message);
    },
  });

  // Checks the title, then hands over a create.
  const add = () => {
    const trimmed = title.trim();
    // Measured after trimming: ' a ' has three characters but trims to 'a', length 1, and is
    // refused, while ' ab ' passes as 'ab'.
    if (trimmed.length < 2) {
      setError(s('اكتب عنواناً من حرفين على الأقل', 'Write a title of at least two letters'));
      return;
    }
    // Clears the earlier message once the title is accepted. Typing alone does not clear it.
    setError('');
    // The body holds what the server is sent, while `label` is the readable name that goes along
    // with the write. No `entityId` is given, because the exam does not exist yet.
    save.mutate({
      op: 'create',
      method: 'POST',
      path: apiPath`/exams`,
      body: {
        term: 'FIRST_TERM',
        title: trimmed,
        sectionId: section,
        subjectId: SUBJECT_ID,
        maxScore: 100,
        examDate: '2026-01-20',
        gradeRole: 'AVERAGED',
      },
      label: trimmed,
    });
  };

  // Names the exam twice: in the path for the request, and in `entityId` so that the write can be
  // tied to its row in the list.
  const remove = (exam: Exam) => {
    save.mutate({
      op: 'delete',
      method: 'DELETE',
      path: apiPath`/exams/${exam.id}`,
      entityId: exam.id,
      label: exam.title,
    });
  };

  return (
    <div className="mx-auto flex max-w-3xl flex-col gap-4" data-state="ready">
      <PageHeader
        title={s('امتحانات الشعبة', 'Section exams')}
        subtitle={s(
          'ما يُضاف أو يُحذف بلا اتصال يبقى ظاهراً حتى يُرفع',
          'Changes made offline stay visible until they upload',
        )}
      />

      <div className="flex">
        <Badge tone={connectivity === 'offline' ? 'warning' : 'success'}>
          <span data-testid="connectivity" data-status={connectivity}>
            {connectivity === 'offline' ? s('بلا اتصال', 'Offline') : s('متّصل', 'Online')}
          </span>
        </Badge>
      </div>

      <form
        className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 sm:flex-row sm:items-start"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page again, losing
          // the state of the view.
          event.preventDefault();
          add();
        }}
      >
        <Field
          label={s('عنوان الامتحان', 'Exam title')}
          htmlFor="exam-title"
          error={error}
          className="flex-1"
        >
          <Input
            id="exam-title"
            value={title}
            invalid={error !== ''}
            onChange={(event) => {
              setTitle(event.target.value);
            }}
          />
        </Field>
        <Button type="submit" loading={save.isPending} className="sm:mt-7">
          {s('إضافة', 'Add')}
        </Button>
      </form>

      {rows === undefined ? (
        <QueryGate query={query} />
      ) : (
        <ul className="flex flex-col gap-2" data-testid="exams">
          {rows.map((exam) => (
            <li
              key={exam.id}
              data-testid="exam-row"
              data-id={exam.id}
              className="flex flex-wrap items-center gap-x-3 gap-y-1 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] px-4 py-3 shadow-[var(--shadow-card)]"
            >
              <div className="flex min-w-0 flex-1 basis-44 flex-col">
                <span className="truncate font-semibold" data-testid="exam-title">
                  {exam.title}
                </span>
                <span className="text-xs text-[var(--text-secondary)]">
                  {(EXAM_TERM_LABELS[locale] as Partial<Record<string, string>>)[exam.term] ?? exam.term} ·{' '}
                  {formatDate(exam.examDate, locale)} · {s('من', 'out of')}{' '}
                  {formatNumber(exam.maxScore, locale)}
                </span>
              </div>
              <div className="ms-auto flex items-center gap-2">
                <PendingBadge row={exam} />
                {exam._pending !== 'delete' && (
                  <Button
                    variant="ghost"
                    size="icon"
                    aria-label={s(`حذف ${exam.title}`, `Delete ${exam.title}`)}
                    onClick={() => {
                      // The button is left out once the row is marked as a pending delete, so the
                      // same exam cannot be deleted again from here.
                      remove(exam);
                    }}
                  >
                    <TrashIcon aria-hidden className="size-5" />
                  </Button>
                )}
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
