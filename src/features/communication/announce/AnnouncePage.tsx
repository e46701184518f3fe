/*
 * Draws the announce page and owns the state that must outlive a change of tab. The tab, the
 * student search and its page number live in the address through useListState, while the chosen
 * section, its draft and the kept student note are plain component state and are lost when the
 * page is left. Only the chosen tab's panel is mounted; it gets its values as props and reports
 * changes through callbacks. The section query also runs here, and its result is handed on whole
 * so that the section panel can show a failure.
 */
import { MegaphoneIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { defineListState, enumParam, pageParam, textParam, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { examOptionsQuery } from '../../../lib/queries/exams';
import { classNames } from '../../../ui/kit/classNames';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { PastYearBanner } from '../../../ui/year';
import { EMPTY_DRAFT, type KeptNote, type NoticeDraft } from './announceRules';
import { SectionAnnouncement } from './SectionAnnouncement';
import { StudentNotes } from './StudentNotes';
import './announceCatalogue';

/**
 * The order here is the order of the buttons, and the same list limits what the address may hold,
 * with 'section' as the default. The panel below draws the student notes for any value other than
 * 'section', so a third tab needs a branch there too.
 */
const TABS = ['section', 'student'] as const;
type Tab = (typeof TABS)[number];

/** The tab, the student search and its page, kept in the address. */
const ANNOUNCE_LIST = defineListState({
  tab: enumParam(TABS, 'section'),
  search: textParam(),
  page: pageParam(),
});

/**
 * The const assertion keeps the values as literal message keys; a tab without a label here fails
 * to compile where the button looks it up.
 */
const TAB_LABELS = { section: 'announce.tab.section', student: 'announce.tab.student' } as const;

/** "/announce": an announcement to a whole section, or a note to one student. */
export function AnnouncePage() {
  const { t } = useLocale();
  const api = useApi();
  const [{ tab, search, page }, setList] = useListState(ANNOUNCE_LIST);
  const sections = useQuery(examOptionsQuery(api));
  // What was typed lives here, so switching tabs keeps both tabs' texts.
  const [sectionId, setSectionId] = useState('');
  const [sectionDraft, setSectionDraft] = useState<NoticeDraft>(EMPTY_DRAFT);
  // One slot for all students, null while no note is kept, so keeping a note for a second student
  // replaces the first.
  const [keptNote, setKeptNote] = useState<KeptNote | null>(null);

  // A query that is paused, for instance offline, is pending but not fetching. It gets past this
  // check and the page is drawn, instead of loading without end. The return stands below the hooks
  // because they must run on each render.
  if (sections.data === undefined && sections.isPending && sections.fetchStatus === 'fetching') {
    return <Loading />;
  }

  return (
    <div className="flex flex-col gap-5">
      <PageHeader Icon={MegaphoneIcon} title={t('nav.announce')} subtitle={t('announce.subtitle')} />
      <PastYearBanner />
      <div role="tablist" aria-label={t('nav.announce')} className="flex flex-wrap gap-2">
        {TABS.map((value: Tab) => (
          <button
            key={value}
            type="button"
            role="tab"
            id={`announce-tab-${value}`}
            aria-selected={tab === value}
            aria-controls="announce-panel"
            onClick={() => {
              setList({ tab: value });
            }}
            className={classNames(
              'inline-flex h-11 cursor-pointer items-center rounded-xl border px-4 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]',
              tab === value
                ? 'border-[var(--color-brand-600)] bg-[var(--color-brand-600)] text-white'
                : 'border-[var(--border-strong)] bg-[var(--surface)] text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]',
            )}
          >
            {t(TAB_LABELS[value])}
          </button>
        ))}
      </div>
      <div role="tabpanel" id="announce-panel" aria-labelledby={`announce-tab-${tab}`}>
        {tab === 'section' ? (
          <SectionAnnouncement
            sections={sections}
            sectionId={sectionId}
            onSectionChange={setSectionId}
            draft={sectionDraft}
            onDraftChange={setSectionDraft}
          />
        ) : (
          <StudentNotes
            search={search}
            page={page}
            onSearchChange={(next) => {
              setList({ search: next });
            }}
            onPageChange={(next) => {
              setList({ page: next });
            }}
            kept={keptNote}
            onKeep={setKeptNote}
          />
        )}
      </div>
    </div>
  );
}
