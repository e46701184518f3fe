/*
 * Lays out the teacher's subjects as cards, one for each pairing with a grade, and reports the
 * pair whose card is pressed. The pairs are derived from the subjects on each render and then
 * narrowed by two filters, which are the only state kept here. The curricula serve just to mark
 * the cards that have one. There are two separate empty states: one for a teacher with no pairs,
 * and one for filters that leave nothing to show.
 */
import { BooksIcon, MagnifyingGlassIcon, PlusIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { AiGrade, Curriculum, SubjectGradeOption } from '../../../lib/queries/ai';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { firstCurriculumFor } from '../common/aiStudioRules';
import { FilterChipRow } from './FilterChipRow';
import { distinctGrades, subjectGradePairs } from './studioRules';

export interface SubjectGradeCardsProps {
  subjects: readonly SubjectGradeOption[];
  curricula: readonly Curriculum[];
  /**
   * Receives both halves of the pair, since a subject taught in several grades has several cards.
   */
  onOpen: (subject: SubjectGradeOption, grade: AiGrade) => void;
  /** Only in a solo teacher's workspace. */
  onAdd?: (() => void) | undefined;
}

/**
 * The frame shared by the cards and both empty panels.
 */
const PANEL = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)]';

/** One card per subject and grade the teacher teaches, with their filters. */
export function SubjectGradeCards({ subjects, curricula, onOpen, onAdd }: SubjectGradeCardsProps) {
  const { t, locale } = useLocale();
  // Null in either filter means all. They are independent: changing one leaves the other as it
  // was, even if no card then matches both.
  const [subjectFilter, setSubjectFilter] = useState<string | null>(null);
  const [gradeFilter, setGradeFilter] = useState<string | null>(null);
  const pairs = subjectGradePairs(subjects);

  // Tested on the unfiltered pairs, so this panel never stands for a filter with no matches. The
  // return comes after the hooks, which must run in the same order on every render. When onAdd is
  // given, it changes the hint and adds the button.
  if (pairs.length === 0) {
    return (
      <div className={PANEL}>
        <EmptyState
          Icon={BooksIcon}
          title={t('ai.studio.noSubjects')}
          description={t(onAdd ? 'ai.studio.noSubjectsSoloHint' : 'ai.studio.noSubjectsHint')}
          action={
            onAdd && (
              <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={onAdd}>
                {t('school.subjects.add')}
              </Button>
            )
          }
        />
      </div>
    );
  }

  // Taken from all pairs and not from the filtered ones, so choosing a subject doesn't make grade
  // chips vanish.
  const grades = distinctGrades(pairs);
  // A card must pass both filters. With maths in grades 1 and 2 and science in grade 1, maths with
  // grade 2 leaves one card, and science with grade 2 leaves none, which brings up the empty panel
  // with the filters still above it to undo the choice.
  const shown = pairs.filter(
    ({ subject, grade }) =>
      (subjectFilter === null || subjectFilter === subject.subjectId) &&
      (gradeFilter === null || gradeFilter === grade.gradeId),
  );

  return (
    <section aria-labelledby="studio-pick" className="flex flex-col gap-4">
      <div>
        <h2 id="studio-pick" className="text-lg font-bold text-[var(--text-primary)]">
          {t('ai.studio.pickSubject')}
        </h2>
        <p className="text-sm text-[var(--text-muted)]">{t('ai.studio.pickSubjectHint')}</p>
      </div>
      {pairs.length > 1 && (
        <div className="flex flex-col gap-2">
          <FilterChipRow
            label={t('ai.studio.filterSubject')}
            allLabel={t('ai.studio.filterAll')}
            value={subjectFilter}
            onChange={setSubjectFilter}
            options={subjects.map((subject) => ({ id: subject.subjectId, name: subject.subjectName }))}
          />
          {grades.length > 1 && (
            <FilterChipRow
              label={t('ai.studio.filterGrade')}
              allLabel={t('ai.studio.filterAll')}
              value={gradeFilter}
              onChange={setGradeFilter}
              options={grades}
            />
          )}
        </div>
      )}
      {shown.length === 0 ? (
        <div className={PANEL}>
          <EmptyState Icon={MagnifyingGlassIcon} title={t('ai.studio.filterEmpty')} />
        </div>
      ) : (
        <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-3">
          {shown.map(({ subject, grade }) => {
            // A subject with a colour gets its icon in that colour on an 18% tint of it, set as
            // inline style because the value is known only at run time. Without one, the fixed
            // classes give the neutral background and brand colour.
            const color = subject.color;
            // Looked up for this exact grade and subject, so a curriculum for maths in grade 1
            // puts no badge on maths in grade 2.
            const hasCurriculum = firstCurriculumFor(curricula, grade.gradeId, subject.subjectId) !== null;
            return (
              <li key={`${subject.subjectId}-${grade.gradeId}`}>
                <button
                  type="button"
                  data-testid="subject-card"
                  onClick={() => {
                    onOpen(subject, grade);
                  }}
                  className={`${PANEL} flex h-full w-full items-center gap-3 p-4 text-start transition-shadow hover:shadow-md focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]`}
                >
                  <span
                    className={
                      color
                        ? 'grid size-12 shrink-0 place-items-center rounded-xl'
                        : 'grid size-12 shrink-0 place-items-center rounded-xl bg-[var(--surface-sunken)] text-[var(--color-brand-600)]'
                    }
                    style={
                      color
                        ? { backgroundColor: `color-mix(in srgb, ${color} 18%, transparent)`, color }
                        : undefined
                    }
                  >
                    <BooksIcon aria-hidden="true" className="size-6" />
                  </span>
                  <span className="flex min-w-0 flex-1 flex-col gap-1">
                    <span className="break-words font-bold text-[var(--text-primary)]">
                      {subject.subjectName}
                    </span>
                    <span className="text-sm text-[var(--text-secondary)]">{grade.gradeName}</span>
                    <span className="flex flex-wrap items-center gap-1.5">
                      <Badge>
                        {t('ai.subject.sectionsCount', { n: formatNumber(grade.sections.length, locale) })}
                      </Badge>
                      {hasCurriculum && <Badge tone="success">{t('ai.subject.hasCurriculum')}</Badge>}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
