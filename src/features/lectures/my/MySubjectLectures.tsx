/*
 * Shows one subject's lectures, split into units, with a button back to the subject grid. The
 * groups are worked out from the subject's items at each render, so the section holds no state and
 * follows a refreshed list. Choosing a card passes its lecture up through onPlay, and the page
 * opens the player.
 */
import { ArrowRightIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import type { MyLecture } from '../api/lectures';
import { myUnitGroups, type MySubjectGroup } from '../lectureRules';
import { MyLectureCard } from './MyLectureCard';

export interface MySubjectLecturesProps {
  /**
   * Comes from the page's current list, so its items carry the latest progress.
   */
  subject: MySubjectGroup;
  onBack: () => void;
  /**
   * Receives the whole lecture, though the page keeps only its id.
   */
  onPlay: (lecture: MyLecture) => void;
}

/** One subject's lectures by unit, in the teacher's order. */
export function MySubjectLectures({ subject, onBack, onPlay }: MySubjectLecturesProps) {
  const { t, locale } = useLocale();
  // The heading's id is a fixed string that names the section through aria-labelledby, so only one
  // of these may be on a page at a time. The unit name serves as the React key, so each group
  // needs a name of its own; the group with the empty name gets the "no unit" heading.
  return (
    <section className="flex flex-col gap-4" aria-labelledby="my-lectures-subject">
      <div className="flex flex-wrap items-center gap-3">
        <Button
          size="sm"
          variant="outline"
          icon={<ArrowRightIcon aria-hidden="true" className="size-4 ltr:-scale-x-100" />}
          onClick={onBack}
        >
          {t('common.back')}
        </Button>
        <h2
          id="my-lectures-subject"
          className="min-w-0 truncate text-lg font-bold text-[var(--text-primary)]"
        >
          <bdi>{subject.name}</bdi>
        </h2>
      </div>
      {myUnitGroups(subject.items).map((group) => (
        <div
          key={group.unit}
          className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4"
        >
          <div className="flex items-center gap-2">
            <h3 className="min-w-0 flex-1 truncate font-bold text-[var(--text-primary)]">
              {group.unit === '' ? t('lectures.my.noUnit') : <bdi>{group.unit}</bdi>}
            </h3>
            <Badge>{t('lectures.my.count', { n: formatNumber(group.items.length, locale) })}</Badge>
          </div>
          <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
            {group.items.map((lecture) => (
              <MyLectureCard
                key={lecture.id}
                lecture={lecture}
                onPlay={() => {
                  // The card's onPlay has no argument, so this closure is what ties the click to
                  // its lecture.
                  onPlay(lecture);
                }}
              />
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
}
