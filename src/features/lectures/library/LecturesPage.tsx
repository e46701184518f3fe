/*
 * Shows the teacher's lectures either as subject cards or as the units of one open subject. Two
 * queries, lectures and options, are combined into cards; the `subject` parameter of the URL picks
 * the open card, and its lectures are then grouped by unit. Adding and editing share one form
 * dialog, and deleting goes through a confirmation, each driven by its own state here while the
 * grids just report clicks. Importing the catalogue registers the page's texts.
 */
import { ArrowRightIcon, PlusIcon, VideoIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { choiceParam, defineListState, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../ui/data';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { CollapsibleCard } from '../../school';
import type { Lecture } from '../api/lectureRecords';
import { deleteLectureWrite, lectureOptionsQuery, lecturesQuery } from '../api/lectures';
import { LectureFormDialog } from '../form/LectureFormDialog';
import { subjectCards, unitGroups } from '../lectureRules';
import '../lecturesCatalogue';
import { CardGrid } from '../subjectArt/CardGrid';
import { LectureSubjectCard } from '../subjectArt/LectureSubjectCard';
import { LectureGrid } from './LectureGrid';

/**
 * The open subject is kept in the URL, so a reload or a shared link opens the same one. An empty
 * value means the card view.
 */
const LIST = defineListState({ subject: choiceParam() });

/** "/lectures": the teacher's lectures by subject and unit, added, edited, previewed and deleted. */
export function LecturesPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const lectures = useQuery(lecturesQuery(api));
  const options = useQuery(lectureOptionsQuery(api));
  const [{ subject }, setList] = useListState(LIST);
  // Two fields are needed because an undefined `lecture` means a new one; on its own it couldn't
  // tell "adding" from "closed".
  const [form, setForm] = useState<{ open: boolean; lecture: Lecture | undefined }>({
    open: false,
    lecture: undefined,
  });
  // The lecture awaiting confirmation. The dialog is shown while this is set, and its title and
  // the delete call both read from it.
  const [deleting, setDeleting] = useState<Lecture | null>(null);
  // On success the confirmation closes. On failure `deleting` is kept, so the dialog stays open
  // and the teacher can try again or cancel.
  const remove = useResourceWrite(deleteLectureWrite, {
    onSuccess: () => {
      toast.success(t('lectures.deleted'));
      setDeleting(null);
    },
    onError: () => {
      toast.error(t('lectures.deleteFailed'));
    },
  });

  // Undefined until both queries have data, which keeps "not loaded" apart from an empty list.
  // Building cards from one query alone would show wrong counts or miss subjects.
  const cards = useMemo(
    () => (lectures.data && options.data ? subjectCards(lectures.data, options.data) : undefined),
    [lectures.data, options.data],
  );
  // Looked up in the cards, so an unknown id in the URL finds nothing and the page falls back to
  // the card view. The result is the same object until the cards are rebuilt, which lets the memo
  // below hold.
  const open = cards?.find((card) => card.id === subject);
  // Empty when no subject is open, and also when the open one has no lectures; the view for an
  // open subject shows the second case as an empty state.
  const groups = useMemo(
    () => (open && lectures.data ? unitGroups(lectures.data, open.id) : []),
    [open, lectures.data],
  );
  // Also closes the subject when given an empty id. With `replace`, moving between cards and units
  // doesn't pile up history entries.
  const openSubject = (id: string) => {
    setList({ subject: id }, { replace: true });
  };

  // The order of the branches matters: missing data first, then no subjects at all, then the open
  // subject, with the cards as the remaining case.
  let body;
  if (!cards) {
    // The gate gets both queries, since either one can be what is still missing.
    body = <QueryGate query={[lectures, options]} loading={<Loading variant="cards" />} />;
  } else if (cards.length === 0) {
    // Reached only when there are neither options nor lectures, because a subject found in
    // lectures alone still gets a card.
    body = (
      <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)]">
        <EmptyState
          Icon={VideoIcon}
          title={t('lectures.noSubjects')}
          description={t('lectures.noSubjectsHint')}
        />
      </div>
    );
  } else if (open) {
    // The first unit starts expanded and the others collapsed. Keys combine subject and unit, so
    // two subjects with a unit of the same name, or both with the general group, don't share a
    // card's open state. The arrow points right for Arabic and is mirrored in left-to-right
    // layouts.
    body = (
      <section className="flex flex-col gap-4" aria-labelledby="lectures-open-subject">
        <div className="flex flex-wrap items-center gap-3">
          <Button
            size="sm"
            variant="outline"
            icon={<ArrowRightIcon aria-hidden="true" className="size-4 ltr:-scale-x-100" />}
            onClick={() => {
              openSubject('');
            }}
          >
            {t('lectures.allSubjects')}
          </Button>
          <h2
            id="lectures-open-subject"
            className="min-w-0 truncate text-lg font-bold text-[var(--text-primary)]"
          >
            <bdi>{open.name}</bdi>
          </h2>
        </div>
        {groups.length === 0 ? (
          <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)]">
            <EmptyState
              Icon={VideoIcon}
              title={t('lectures.subjectEmpty')}
              description={t('lectures.subjectEmptyHint')}
            />
          </div>
        ) : (
          groups.map((group, index) => (
            <CollapsibleCard
              key={`${open.id}:${group.unit}`}
              title={group.unit === '' ? t('lectures.generalChapter') : <bdi>{group.unit}</bdi>}
              hint={t('lectures.my.count', { n: formatNumber(group.items.length, locale) })}
              defaultOpen={index === 0}
            >
              <LectureGrid
                items={group.items}
                onEdit={(lecture) => {
                  setForm({ open: true, lecture });
                }}
                onDelete={setDeleting}
              />
            </CollapsibleCard>
          ))
        )}
      </section>
    );
  } else {
    // Subjects without lectures are listed too, with a count of 0, and can be opened.
    body = (
      <CardGrid>
        {cards.map((card) => (
          <LectureSubjectCard
            key={card.id}
            name={card.name}
            color={card.color}
            meta={card.grades.join(' · ')}
            count={card.count}
            countLabel={t('lectures.my.count', { n: formatNumber(card.count, locale) })}
            emptyLabel={t('lectures.subjectEmpty')}
            onClick={() => {
              openSubject(card.id);
            }}
          />
        ))}
      </CardGrid>
    );
  }

  // Both dialogs are mounted only while needed, so the form starts afresh each time it opens. A
  // new lecture starts with the open subject; in the card view the empty value is turned into
  // undefined, meaning no preset.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={VideoIcon}
        title={t('lectures.title')}
        subtitle={t('lectures.subtitle')}
        actions={
          <Button
            icon={<PlusIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              setForm({ open: true, lecture: undefined });
            }}
          >
            {t('lectures.add')}
          </Button>
        }
      />
      {body}
      {form.open && (
        <LectureFormDialog
          lecture={form.lecture}
          initialSubjectId={subject === '' ? undefined : subject}
          onClose={() => {
            // Clears the lecture as well, so no edited record is left behind in the closed state.
            setForm({ open: false, lecture: undefined });
          }}
        />
      )}
      {deleting && (
        <Modal
          open
          tone="danger"
          width="sm"
          title={t('lectures.deleteTitle')}
          description={t('lectures.deleteBody')}
          busy={remove.isPending}
          onClose={() => {
            setDeleting(null);
          }}
          footer={
            <>
              <Button
                variant="danger"
                loading={remove.isPending}
                onClick={() => {
                  // Doesn't close the dialog itself: it stays up, marked busy, until the write's
                  // `onSuccess` clears `deleting`.
                  remove.mutate(deleting);
                }}
              >
                {t('common.delete')}
              </Button>
              <Button
                variant="ghost"
                onClick={() => {
                  setDeleting(null);
                }}
              >
                {t('common.cancel')}
              </Button>
            </>
          }
        >
          <p className="font-semibold text-[var(--text-primary)]">
            <bdi>{deleting.title}</bdi>
          </p>
        </Modal>
      )}
    </div>
  );
}
