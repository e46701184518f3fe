/*
 * Draws one unit's lectures as cards in the order given, without sorting or filtering. Playing is
 * handled here: a click on a poster stores that lecture in local state, which mounts a single
 * player dialog beside the list. Editing and deleting are handed up through the callbacks with the
 * whole lecture, so the parent owns the form, the confirmation and the write.
 */
import { PencilSimpleIcon, TrashIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import type { Lecture } from '../api/lectureRecords';
import { formatMegabytes } from '../lectureRules';
import { LecturePlayerDialog } from '../player/LecturePlayerDialog';
import { LecturePoster } from '../player/LecturePoster';

export interface LectureGridProps {
  /**
   * Expected to be sorted already; `unitGroups` orders them by number before the page passes them
   * in.
   */
  items: readonly Lecture[];
  /**
   * Receives the full record, because the form is filled from it.
   */
  onEdit: (lecture: Lecture) => void;
  /**
   * Called on the click itself, before any confirmation; asking the user first is the parent's
   * part.
   */
  onDelete: (lecture: Lecture) => void;
}

/** The lecture cards of one unit; a poster plays its lecture for the teacher, saving nothing. */
export function LectureGrid({ items, onEdit, onDelete }: LectureGridProps) {
  const { t, locale } = useLocale();
  // The lecture in the player, or null when it is closed. One value for the whole grid means that
  // at most one of its lectures plays at a time.
  const [playing, setPlaying] = useState<Lecture | null>(null);
  // The detail line joins grade, section and size with dots. A null section reads as "all
  // sections", and a missing or zero `fileSize` adds no entry at all, so no stray separator is
  // left. The `bdi` element keeps a title in the other writing direction from reordering the
  // number before it.
  return (
    <>
      <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
        {items.map((lecture) => (
          <li
            key={lecture.id}
            data-lecture={lecture.title}
            className="flex min-w-0 flex-col overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)]"
          >
            <button
              type="button"
              aria-label={t('lectures.play', { title: lecture.title })}
              className="block focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
              onClick={() => {
                // Opens the player through state; the dialog is rendered outside the list, so it
                // is not nested in this button or its card.
                setPlaying(lecture);
              }}
            >
              <LecturePoster
                posterUrl={lecture.posterUrl}
                externalUrl={lecture.externalUrl}
                title={lecture.title}
                seed={lecture.subject.name}
                rounded={false}
              />
            </button>
            <div className="flex flex-1 flex-col gap-2 p-3">
              <h4 className="line-clamp-2 text-sm font-bold text-[var(--text-primary)]">
                {formatNumber(lecture.orderNo, locale)}. <bdi>{lecture.title}</bdi>
              </h4>
              <p className="truncate text-xs text-[var(--text-muted)]">
                {[
                  lecture.grade.name,
                  lecture.section?.label ?? t('lectures.form.allSections'),
                  ...((lecture.fileSize ?? 0) > 0
                    ? [t('lectures.sizeMb', { n: formatMegabytes(lecture.fileSize ?? 0, locale) })]
                    : []),
                ].join(' · ')}
              </p>
              <div className="mt-auto flex items-center gap-1">
                <div className="flex flex-1 flex-wrap gap-1">
                  {lecture.source === 'LINK' && <Badge tone="info">{t('lectures.linkBadge')}</Badge>}
                  {!lecture.isPublished && <Badge tone="warning">{t('lectures.hidden')}</Badge>}
                </div>
                <Button
                  size="icon"
                  variant="ghost"
                  aria-label={t('common.edit')}
                  title={t('common.edit')}
                  onClick={() => {
                    onEdit(lecture);
                  }}
                >
                  <PencilSimpleIcon aria-hidden="true" className="size-5" />
                </Button>
                <Button
                  size="icon"
                  variant="ghost"
                  aria-label={t('common.delete')}
                  title={t('common.delete')}
                  onClick={() => {
                    onDelete(lecture);
                  }}
                >
                  <TrashIcon aria-hidden="true" className="size-5" />
                </Button>
              </div>
            </div>
          </li>
        ))}
      </ul>
      {playing && (
        <LecturePlayerDialog
          lectureId={playing.id}
          title={playing.title}
          description={playing.description}
          onClose={() => {
            // Clearing the state unmounts the dialog, so the next poster clicked mounts a new one
            // with its own lecture.
            setPlaying(null);
          }}
        />
      )}
    </>
  );
}
