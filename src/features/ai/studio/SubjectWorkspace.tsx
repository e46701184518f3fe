/*
 * Shows one subject of one grade: two curriculum slots above a row of action buttons, each with a
 * badge telling what already exists. The curricula arrive from the parent and are narrowed here to
 * this grade and subject, while the stored yearly plan and the daily archive are queried here,
 * only to word the badges. Pressing an action hands its name to the parent through onAction. The
 * one piece of local state is the slot being uploaded to, which a slot card sets and the upload
 * dialog clears on closing.
 */
import { CalendarDotsIcon, ExamIcon, NotebookIcon, type Icon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import {
  aiDailyArchiveQuery,
  type AiGrade,
  type Curriculum,
  type SubjectGradeOption,
} from '../../../lib/queries/ai';
import { Badge } from '../../../ui/kit/Badge';
import type { Tone } from '../../../ui/kit/tones';
import { curriculaFor } from '../common/aiStudioRules';
import { useStoredPlan } from '../common/useStoredPlan';
import { CurriculumSlotCard } from './CurriculumSlotCard';
import { CurriculumUploadDialog } from './CurriculumUploadDialog';
import { STUDIO_ACTIONS, type StudioAction } from './studioRules';

export interface SubjectWorkspaceProps {
  subject: SubjectGradeOption;
  grade: AiGrade;
  curricula: readonly Curriculum[];
  onAction: (action: StudioAction) => void;
  /** Stands in place of the slots while the curricula could not be read. */
  curriculaGate?: ReactNode;
}

/**
 * Keyed by the full StudioAction union, so a new action fails to compile until it has an icon
 * here.
 */
const ACTION_ICONS: Readonly<Record<StudioAction, Icon>> = {
  questions: ExamIcon,
  yearly: CalendarDotsIcon,
  daily: NotebookIcon,
};

/**
 * Kept as const so the values stay literal message keys that t() can check, not plain strings.
 */
const ACTION_TEXTS = {
  questions: { title: 'ai.action.questions', desc: 'ai.action.questionsDesc' },
  yearly: { title: 'ai.action.yearly', desc: 'ai.action.yearlyDesc' },
  daily: { title: 'ai.action.daily', desc: 'ai.action.dailyDesc' },
} as const;

/** One subject in one grade: its two curriculum slots and its three actions. */
export function SubjectWorkspace({
  subject,
  grade,
  curricula,
  onAction,
  curriculaGate,
}: SubjectWorkspaceProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  // Holds the slot number rather than a flag, since the dialog must know which slot it fills; null
  // means closed. The dialog is mounted only while this is set, so its own state starts fresh at
  // each opening.
  const [uploading, setUploading] = useState<1 | 2 | null>(null);
  // Each slot card below looks up its curriculum in this narrowed list by slot number. With only
  // slot 2 filled, card 1 gets null and card 2 gets the file.
  const mine = curriculaFor(curricula, grade.gradeId, subject.subjectId);
  const yearly = useStoredPlan('YEARLY_PLAN', grade.gradeId, subject.subjectId);
  const daily = useQuery(aiDailyArchiveQuery(api, { gradeId: grade.gradeId, subjectId: subject.subjectId }));
  // Counts as 0 while the archive is still loading or could not be read, so the daily badge then
  // reads as not created instead of blocking the workspace.
  const dailyCount = daily.data?.length ?? 0;

  // Questions have no stored result to report, so their badge is fixed. The yearly badge depends
  // on whether a plan is stored, the daily one on the archive's length: three entries give a
  // success badge with the number 3 in the locale's digits.
  const badge = (action: StudioAction): { text: string; tone: Tone } => {
    if (action === 'questions') return { text: t('ai.action.open'), tone: 'neutral' };
    if (action === 'yearly')
      return yearly.data
        ? { text: t('ai.action.savedPlan'), tone: 'success' }
        : { text: t('ai.action.notCreated'), tone: 'neutral' };
    return dailyCount > 0
      ? { text: t('ai.daily.count', { n: formatNumber(dailyCount, locale) }), tone: 'success' }
      : { text: t('ai.action.notCreated'), tone: 'neutral' };
  };

  return (
    <section aria-labelledby="workspace-title" className="flex flex-col gap-5">
      <div>
        <h2 id="workspace-title" className="text-xl font-bold text-[var(--text-primary)]">
          {subject.subjectName}
        </h2>
        <p className="text-sm text-[var(--text-secondary)]">{grade.gradeName}</p>
      </div>
      {curriculaGate ?? (
        <ul className="grid grid-cols-1 gap-3 md:grid-cols-2">
          {([1, 2] as const).map((slot) => (
            <CurriculumSlotCard
              key={slot}
              slot={slot}
              curriculum={mine.find((curriculum) => curriculum.slot === slot) ?? null}
              onUpload={() => {
                setUploading(slot);
              }}
            />
          ))}
        </ul>
      )}
      <ul className="grid grid-cols-1 gap-3 md:grid-cols-3">
        {STUDIO_ACTIONS.map(({ action }) => {
          // The capitalised local name is needed because JSX treats a lowercase tag as an HTML
          // element.
          const ActionIcon = ACTION_ICONS[action];
          const { text, tone } = badge(action);
          return (
            <li key={action}>
              <button
                type="button"
                data-testid="studio-action"
                onClick={() => {
                  onAction(action);
                }}
                className="flex h-full w-full flex-col items-start gap-2 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4 text-start transition-shadow hover:shadow-md focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
              >
                <span className="grid size-11 place-items-center rounded-xl bg-[var(--color-brand-50)] text-[var(--color-brand-600)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-300)]">
                  <ActionIcon aria-hidden="true" className="size-6" />
                </span>
                <span className="font-bold text-[var(--text-primary)]">{t(ACTION_TEXTS[action].title)}</span>
                <span className="flex-1 text-sm text-[var(--text-secondary)]">
                  {t(ACTION_TEXTS[action].desc)}
                </span>
                <Badge tone={tone}>{text}</Badge>
              </button>
            </li>
          );
        })}
      </ul>
      {uploading !== null && (
        <CurriculumUploadDialog
          subjectId={subject.subjectId}
          subjectName={subject.subjectName}
          gradeId={grade.gradeId}
          gradeName={grade.gradeName}
          slot={uploading}
          onClose={() => {
            setUploading(null);
          }}
        />
      )}
    </section>
  );
}
