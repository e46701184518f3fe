/*
 * Shows the student's lectures from a single list query: first a grid of subjects, then the
 * lectures of the subject that was opened, with the player on top when one is chosen. The page
 * keeps just two ids; the open subject and the playing lecture are looked up in the current list
 * at each render, so both follow a refresh. Closing the player clears its id, and as the player
 * unmounts it saves its last position and has the list read again, which brings the new progress
 * to the cards.
 */
import { PlayCircleIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { QueryGate } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { myLecturesQuery, type MyLecture } from '../api/lectures';
import { mySubjectGroups, type MySubjectGroup } from '../lectureRules';
import '../lecturesCatalogue';
import { CardGrid } from '../subjectArt/CardGrid';
import { LectureSubjectCard } from '../subjectArt/LectureSubjectCard';
import { MyLecturePlayer } from './MyLecturePlayer';
import { MySubjectLectures } from './MySubjectLectures';

/** "/me/lectures": the student's lectures by subject, each resumed where they stopped. */
export function MyLecturesPage() {
  const { t } = useLocale();
  const api = useApi();
  const list = useQuery(myLecturesQuery(api));
  // Ids are kept in place of the objects: a copy of a group or lecture would go on showing old
  // progress after the list was read again.
  const [openId, setOpenId] = useState<string | null>(null);
  const [playingId, setPlayingId] = useState<string | null>(null);
  // Undefined means that no list has arrived yet, while an empty array means that the student has
  // no lectures; the two lead to different bodies below.
  const groups = useMemo(() => (list.data ? mySubjectGroups(list.data) : undefined), [list.data]);
  // A subject gone from a refreshed list closes by itself.
  const open = groups?.find((group) => group.id === openId);
  // A lecture that leaves the list while it plays is no longer found, so its player unmounts
  // without onClose being called.
  const playing = list.data?.find((lecture) => lecture.id === playingId);

  // The order of the cases matters: waiting or failed first, then an empty library, then the open
  // subject, and the grid when none is open or the open one was not found.
  let body;
  if (!groups) {
    // Reached only without data. A later read that fails leaves the earlier data in place, so the
    // page keeps showing its cards.
    body = <QueryGate query={list} loading={<Loading variant="cards" />} />;
  } else if (groups.length === 0) {
    body = (
      <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)]">
        <EmptyState
          Icon={PlayCircleIcon}
          title={t('lectures.my.empty')}
          description={t('lectures.my.emptyHint')}
        />
      </div>
    );
  } else if (open) {
    body = (
      <MySubjectLectures
        subject={open}
        onBack={() => {
          setOpenId(null);
        }}
        onPlay={(lecture: MyLecture) => {
          // openId is left as it is, so closing the player returns to the same subject.
          setPlayingId(lecture.id);
        }}
      />
    );
  } else {
    body = (
      <CardGrid>
        {groups.map((group) => (
          <MyLectureSubjectCard
            key={group.id}
            subject={group}
            onOpen={() => {
              setOpenId(group.id);
            }}
          />
        ))}
      </CardGrid>
    );
  }

  // The player stands beside the body and not inside a case of it, so a change from subject view
  // to grid does not unmount it in the middle of a lecture.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader Icon={PlayCircleIcon} title={t('lectures.my.title')} subtitle={t('lectures.my.subtitle')} />
      {body}
      {playing && (
        <MyLecturePlayer
          lecture={playing}
          onClose={() => {
            setPlayingId(null);
          }}
        />
      )}
    </div>
  );
}

export interface MyLectureSubjectCardProps {
  subject: MySubjectGroup;
  onOpen: () => void;
}

/** A subject of the student's library, with how many of its lectures are completed. */
export function MyLectureSubjectCard({ subject, onOpen }: MyLectureSubjectCardProps) {
  const { t, locale } = useLocale();
  // The completed badge needs done to equal total and total to be above 0: 3 of 3 shows it, 2 of 3
  // does not, and 0 of 0 does not either.
  const total = subject.items.length;
  return (
    <LectureSubjectCard
      name={subject.name}
      meta={t('lectures.my.doneOf', {
        done: formatNumber(subject.done, locale),
        total: formatNumber(total, locale),
      })}
      count={total}
      countLabel={t('lectures.my.count', { n: formatNumber(total, locale) })}
      emptyLabel={t('lectures.subjectEmpty')}
      footer={
        subject.done === total && total > 0 ? (
          <Badge tone="success">{t('lectures.my.completed')}</Badge>
        ) : undefined
      }
      onClick={onOpen}
    />
  );
}
