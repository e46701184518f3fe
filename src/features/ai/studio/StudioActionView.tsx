import { useState } from 'react';
import type { AiGrade, Curriculum, SubjectGradeOption } from '../../../lib/queries/ai';
import { DailyPlansPanel } from '../plans/DailyPlansPanel';
import { YearlyPlanPanel } from '../plans/YearlyPlanPanel';
import { ExamPaperWizard } from '../wizard/ExamPaperWizard';
import { CurriculumSourcePicker } from './CurriculumSourcePicker';
import { chooseCurricula, type CurriculumSourceChoice, type StudioAction } from './studioRules';

export interface StudioActionViewProps {
  subject: SubjectGradeOption;
  grade: AiGrade;
  action: StudioAction;
  curricula: readonly Curriculum[];
  onExit: () => void;
}

/**
 * One action of a workspace: the choice of its source files above its wizard. Every wizard first
 * asks for an upload while its main curriculum is missing or no longer held.
 */
export function StudioActionView({ subject, grade, action, curricula, onExit }: StudioActionViewProps) {
  // Starts at the first file each time the view opens, as the view is mounted afresh.
  const [choice, setChoice] = useState<CurriculumSourceChoice>('first');
  const { usable, main, extra } = chooseCurricula(curricula, grade.gradeId, subject.subjectId, choice);

  return (
    <div
      className="flex flex-col gap-4"
      data-main-curriculum={main?.id ?? ''}
      data-extra-curriculum={extra?.id ?? ''}
    >
      {usable.length === 2 && <CurriculumSourcePicker files={usable} value={choice} onChange={setChoice} />}
      {action === 'yearly' ? (
        // A yearly plan can always be written by hand: the panel itself says what needs a curriculum.
        <YearlyPlanPanel subject={subject} grade={grade} curriculum={main} extra={extra} onExit={onExit} />
      ) : action === 'questions' ? (
        // Keyed by the files, so that another choice of files starts the wizard afresh.
        <ExamPaperWizard
          key={`${main?.id ?? ''}:${extra?.id ?? ''}`}
          grade={grade}
          curriculum={main}
          extra={extra}
        />
      ) : (
        // Daily plans too can be written by hand; the panel says what needs a curriculum.
        <DailyPlansPanel subject={subject} grade={grade} curriculum={main} extra={extra} />
      )}
    </div>
  );
}
