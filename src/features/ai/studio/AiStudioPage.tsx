/*
 * Shows a teacher's subjects and leads from a subject in one grade to its files and then to an
 * action. One view state decides which of the three screens is drawn; cards, workspace, action and
 * breadcrumb move between them by setting it, and the chosen subject and grade travel inside it.
 * Subjects and files are read once here and handed down, so the screens share the same lists. In a
 * solo workspace the page also offers a dialog for adding a subject.
 */
import { ArchiveIcon, PlusIcon, SparkleIcon } from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Link } from 'react-router';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { useLocale } from '../../../lib/i18n';
import { ApiError, useApi } from '../../../lib/net';
import {
  aiCurriculaQuery,
  aiSubjectsQuery,
  refreshAiSubjects,
  type Curriculum,
} from '../../../lib/queries/ai';
import { subjectsQuery } from '../../../lib/queries/subjects';
import { useIsSoloWorkspace } from '../../../lib/session';
import { QueryGate } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { nextSubjectColor, SubjectFormDialog } from '../../school';
import '../aiCatalogue';
import { OUTLINE_LINK } from '../common/linkStyles';
import { StudioActionView } from './StudioActionView';
import { StudioBreadcrumb } from './StudioBreadcrumb';
import { SubjectGradeCards } from './SubjectGradeCards';
import { SubjectWorkspace } from './SubjectWorkspace';
import type { StudioView } from './studioRules';

/**
 * A constant keeps the same array across renders while there is no data; a literal in the
 * component would be a new one each time.
 */
const NO_CURRICULA: readonly Curriculum[] = [];

/** "/ai" for teachers: their subjects, a subject's curricula and the actions that rest on them. */
export function AiStudioPage() {
  const { t } = useLocale();
  const api = useApi();
  const client = useQueryClient();
  const solo = useIsSoloWorkspace();
  const subjects = useQuery(aiSubjectsQuery(api));
  const curricula = useQuery(aiCurriculaQuery(api));
  const [view, setView] = useState<StudioView>({ name: 'subjects' });
  const [adding, setAdding] = useState(false);
  // The school's subjects are needed only to give the add dialog its existing entries, so they are
  // read once a solo user opens it.
  const schoolSubjects = useQuery({ ...subjectsQuery(api), enabled: solo && adding });

  // The list is also empty while files load or after a failed read. The gate below covers the
  // failure, and only when nothing was ever read: a failed refresh keeps the earlier files on
  // screen.
  const list = curricula.data ?? NO_CURRICULA;
  // Files that could not be read are not the same as no files: say so, with a retry.
  const curriculaGate =
    curricula.data === undefined && curricula.error !== null ? (
      <ErrorState
        message={
          curricula.error instanceof ApiError ? curricula.error.message : t('ai.curriculum.loadFailed')
        }
        onRetry={() => void curricula.refetch()}
      />
    ) : undefined;
  const openAdd = () => {
    setAdding(true);
  };

  let content;
  // Checked ahead of the view, so the cards further down can count on having subjects.
  if (subjects.data === undefined) {
    content = <QueryGate query={subjects} loading={<Loading variant="cards" />} />;
  } else if (view.name === 'subjects') {
    content = (
      <SubjectGradeCards
        subjects={subjects.data}
        curricula={list}
        onOpen={(subject, grade) => {
          setView({ name: 'workspace', subject, grade });
        }}
        onAdd={solo ? openAdd : undefined}
      />
    );
  } else if (view.name === 'workspace') {
    content = (
      <SubjectWorkspace
        subject={view.subject}
        grade={view.grade}
        curricula={list}
        curriculaGate={curriculaGate}
        onAction={(action) => {
          setView({ name: 'wizard', subject: view.subject, grade: view.grade, action });
        }}
      />
    );
  } else {
    // With files unreadable the error takes the place of the action, which rests on them. The key
    // joins subject, grade and action, so changing any of these mounts a fresh view and no state
    // carries over from the previous one.
    content = curriculaGate ?? (
      <StudioActionView
        key={`${view.subject.subjectId}-${view.grade.gradeId}-${view.action}`}
        subject={view.subject}
        grade={view.grade}
        action={view.action}
        curricula={list}
        onExit={() => {
          setView({ name: 'workspace', subject: view.subject, grade: view.grade });
        }}
      />
    );
  }

  // The add dialog sits beside the content, so the header button and the one in the cards open the
  // same dialog. Its suggested colour follows from the number of subjects, counted as 0 until they
  // are read.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={SparkleIcon}
        title={t('ai.studio.title')}
        subtitle={t('ai.studio.subtitle')}
        actions={
          <>
            {solo && view.name === 'subjects' && (
              <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={openAdd}>
                {t('school.subjects.add')}
              </Button>
            )}
            <Link to={hrefOf(PAGE_PATHS.examPaperArchive)} className={OUTLINE_LINK}>
              {/* One piece, which the header's phone grid centres. */}
              <span className="inline-flex items-center gap-2">
                <ArchiveIcon aria-hidden="true" className="size-4" />
                {t('ai.archive.link')}
              </span>
            </Link>
          </>
        }
      />
      <StudioBreadcrumb view={view} onNavigate={setView} />
      {content}
      {solo && (
        <SubjectFormDialog
          open={adding}
          onClose={() => {
            setAdding(false);
          }}
          initial={{ name: '', color: nextSubjectColor(subjects.data?.length ?? 0), gradeIds: [] }}
          existing={schoolSubjects.data ?? []}
          requireGrade
          onSaved={() => {
            // Reads the studio's subjects again so that the new one appears among the cards.
            void refreshAiSubjects(client);
          }}
        />
      )}
    </div>
  );
}
