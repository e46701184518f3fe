/*
 * Lists behaviour notes as cards, each with a kind badge, its text and one line of details. A
 * single `expanded` flag decides whether the whole list or only its first part is shown, and the
 * button below flips it. The notes are neither sorted nor fetched here, so the caller's order is
 * what the user sees.
 */
import { useState } from 'react';
import { BEHAVIOR_KIND_LABELS, BEHAVIOR_SEVERITY_LABELS } from '../../../../../../shared/enums/behavior';
import { formatDate, useLocale } from '../../../../../lib/i18n';
import { Badge } from '../../../../../ui/kit/Badge';
import type { BehaviorNote } from '../api/studentRecord';
import { BEHAVIOR_KIND_TONES } from './recordTones';
import '../../studentsCatalogue';

export interface BehaviorNotesListProps {
  /**
   * Ids must be unique within the list, as they serve as React keys.
   */
  notes: readonly BehaviorNote[];
  /**
   * Left out or undefined, it falls back to 10.
   */
  limit?: number | undefined;
}

/** Behaviour notes in the given order, the first `limit` until the user asks for all of them. */
export function BehaviorNotesList({ notes, limit = 10 }: BehaviorNotesListProps) {
  const { t, locale } = useLocale();
  const [expanded, setExpanded] = useState(false);
  // With 11 notes and a limit of 10, the first ten show and the button offers all 11; with exactly
  // 10 there is no button, because it needs more notes than the limit.
  const shown = expanded ? notes : notes.slice(0, limit);
  return (
    <div className="flex flex-col gap-2">
      <ul className="flex flex-col gap-2">
        {shown.map((note) => {
          // Missing and empty parts are dropped before the separators are placed, so a note
          // without an author or category gets no stray dot between its date and its subject.
          const details = [
            formatDate(note.occurredOn, locale),
            note.authorName,
            note.subjectName,
            note.category,
            note.severity ? BEHAVIOR_SEVERITY_LABELS[locale][note.severity] : null,
          ].filter((part): part is string => part !== null && part !== undefined && part !== '');
          return (
            <li
              key={note.id}
              data-behavior-note={note.id}
              className="flex break-inside-avoid flex-col gap-1 rounded-xl border border-[var(--border-subtle)] p-3"
            >
              <span>
                <Badge tone={BEHAVIOR_KIND_TONES[note.kind]}>{BEHAVIOR_KIND_LABELS[locale][note.kind]}</Badge>
              </span>
              <p className="text-sm break-words text-[var(--text-primary)]">
                <bdi>{note.body}</bdi>
              </p>
              <p className="text-xs text-[var(--text-muted)]">
                {details.map((part, index) => (
                  <span key={index}>
                    {index > 0 && ' · '}
                    <bdi>{part}</bdi>
                  </span>
                ))}
              </p>
            </li>
          );
        })}
      </ul>
      {notes.length > limit && (
        <button
          type="button"
          onClick={() => {
            // Works from the current value, so the same button both opens the list and folds it
            // back.
            setExpanded((current) => !current);
          }}
          className="self-start rounded-lg px-1 text-sm font-semibold text-[var(--color-brand-700)] hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
        >
          {expanded
            ? t('school.students.showLessNotes')
            : t('school.students.showAllNotes', { count: String(notes.length) })}
        </button>
      )}
    </div>
  );
}
