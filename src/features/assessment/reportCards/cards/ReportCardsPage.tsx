/*
 * Draws a section's report cards as a grid of scaled sheets, prints one or many of them, and gives
 * school administrators links to create and edit templates and a way to delete them. The section,
 * search and page live in the address: the section and the academic year drive the card query,
 * while the search narrows the loaded cards in memory before they are paged. One template is
 * worked out per render and shared by the grid, the dialog and the print, so the three agree.
 * Viewing, printing and deleting are each a nullable state, where a value opens the matching piece
 * and null closes it.
 */
import {
  EyeIcon,
  FileTextIcon,
  MagnifyingGlassIcon,
  PencilSimpleIcon,
  PlusIcon,
  PrinterIcon,
  TrashIcon,
  UsersThreeIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Link } from 'react-router';
import { REPORT_CARD_MODE_LABELS } from '../../../../../shared/enums';
import type { ReportCard } from '../../../../../shared/reportCard';
import { useProtectedFileUrl } from '../../../../app/files';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { choiceParam, defineListState, pageParam, textParam, useListState } from '../../../../lib/listState';
import { ApiError, useApi } from '../../../../lib/net';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import { sectionOptionsQuery } from '../../../../lib/queries/sections';
import { useAuth } from '../../../../lib/session';
import { Pagination, QueryGate } from '../../../../ui/data';
import { ConfirmDialog } from '../../../../ui/dialogs';
import { Modal } from '../../../../ui/dialogs/Modal';
import { ReportCardsIllustration } from '../../../../ui/illustrations/ReportCardsIllustration';
import { Badge } from '../../../../ui/kit/Badge';
import { Button } from '../../../../ui/kit/Button';
import { EmptyState } from '../../../../ui/kit/EmptyState';
import { Field } from '../../../../ui/kit/Field';
import { FilterGrid } from '../../../../ui/kit/FilterGrid';
import { Input } from '../../../../ui/kit/Input';
import { Loading } from '../../../../ui/kit/Loading';
import { PageHeader } from '../../../../ui/kit/PageHeader';
import { Select } from '../../../../ui/kit/Select';
import { useToast } from '../../../../ui/toast';
import { useAcademicYear } from '../../../../ui/year';
import { FitToWidth, matchesSearch, PrintOnMount } from '../../../school';
import { useAddressPage } from '../../common/useAddressPage';
import { deleteReportCardPresetWrite, reportCardPresetsQuery } from '../api/reportCardPresets';
import { reportCardsQuery } from '../api/reportCards';
import type { ReportCardPreset } from '../templateFormat';
import { BUILTIN_PRESET_ID, templateInEffect } from './cardCells';
import { ReportCardView } from './ReportCardView';
import './reportCardsCatalogue';
import { hrefOf, PAGE_PATHS } from '../../../../app/routes/paths';

/** Cards on one page of the preview grid. */
export const CARDS_PAGE_SIZE = 15;

/**
 * These ids tie each Field label to its control through htmlFor and id, so both ends must use the
 * same constant.
 */
const SECTION_FIELD_ID = 'report-cards-section';
const SEARCH_FIELD_ID = 'report-cards-search';
const PRESET_FIELD_ID = 'report-cards-preset';

/** A print of a list of cards; a new one replaces the one before. */
interface PrintJob {
  /**
   * Serves as the React key of the print component, so a higher id mounts a fresh one even when
   * the cards are the same.
   */
  id: number;
  /**
   * The cards as they were when print was pressed; a later change of search or page leaves a
   * running job alone. The template is not part of the job and is taken from the page at render.
   */
  cards: readonly ReportCard[];
}

/** "/report-cards": a section's report cards on the template in effect, viewed and printed. */
// The section, search and page in the address, so that Back from a template shows the same cards.
const CARDS_LIST = defineListState({ sectionId: choiceParam(), search: textParam(), page: pageParam() });

/**
 * Every hook here runs before the early return for loading data further down. A hook added below
 * that return would change the hook order between renders, which React forbids.
 */
export function ReportCardsPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { user } = useAuth();
  // Decides whether the link for a new template and the strip of existing templates are rendered;
  // other roles can still pick a template, view and print.
  const admin = user?.role === 'SCHOOL_ADMIN';
  const { selectedYearId } = useAcademicYear();
  // Turns a year that is not selected into an explicit null for the card query.
  const academicYearId = selectedYearId ?? null;

  const [{ sectionId, search, page }, setList] = useListState(CARDS_LIST);
  const setPage = (next: number) => {
    setList({ page: next });
  };
  // The id picked in the template list, or null when nothing has been picked. It is component
  // state rather than part of the address, so leaving the page forgets it.
  const [choice, setChoice] = useState<string | null>(null);
  const [deleting, setDeleting] = useState<ReportCardPreset | null>(null);
  // Holds the card object itself, not its id, so the dialog keeps its sheet even if the list
  // behind it changes.
  const [viewing, setViewing] = useState<ReportCard | null>(null);
  const [printing, setPrinting] = useState<PrintJob | null>(null);
  // A ref, because raising the counter needs no render of its own; setPrinting causes the one that
  // matters.
  const printCount = useRef(0);

  const sections = useQuery(sectionOptionsQuery(api));
  const presets = useQuery(reportCardPresetsQuery(api));
  // Nothing is fetched until a section is picked. A disabled query with no data looks the same as
  // one still loading, which is why the body below tests the section before it tests the data.
  const cards = useQuery({
    ...reportCardsQuery(api, { sectionId, academicYearId }),
    enabled: sectionId !== '',
  });

  // Falls back to an empty list while templates load, so there is always a preset for the hook on
  // the next line. A picked template that is no longer in the list gives way to the school's
  // default, then to its first, without the choice having to be reset.
  const preset = templateInEffect(presets.data ?? [], choice);
  // The hook is called on every render, and null stands for no picture: a preset in a mode other
  // than OVERLAY passes null even if it carries a background address.
  const picture = useProtectedFileUrl(preset.mode === 'OVERLAY' ? preset.backgroundUrl : null);
  const backgroundSrc = picture.url ?? undefined;

  const all = cards.data ?? [];
  // The search is not part of the card query, so typing filters the cards already loaded and sends
  // no new card request.
  const matching = all.filter((card) => matchesSearch(search, card.student.fullName));
  // Undefined is passed while the cards load, to keep "not known yet" apart from "no matches". An
  // empty list at that moment could make a valid page number in the address look out of range.
  const {
    page: current,
    totalPages: pageCount,
    pageItems: shown,
  } = useAddressPage(cards.data === undefined ? undefined : matching, page, CARDS_PAGE_SIZE, (last) => {
    // Replaces the history entry instead of adding one; otherwise Back would return to the page
    // number that was just corrected.
    setList({ page: last }, { replace: true });
  });
  // Counted over the whole section, not over the search result. With 30 cards of which 4 are
  // incomplete, a search that matches a single card still leaves this at 4.
  const incomplete = all.filter((card) => !card.isComplete).length;

  // The one way into printing for the toolbar, the grid and the dialog. The counter goes up before
  // it is read, so the first job has id 1 and no two jobs of this page share an id.
  const print = (list: readonly ReportCard[]) => {
    printCount.current += 1;
    setPrinting({ id: printCount.current, cards: list });
  };
  // Clearing the job unmounts the print sheets. The empty dependency list keeps one function for
  // the life of the page, and nothing goes stale because a state setter never changes.
  const printDone = useCallback(() => {
    setPrinting(null);
  }, []);

  // The dialog closes only on success. After a failure the template stays in deleting, so the
  // dialog remains open and the user can confirm again.
  const remove = useResourceWrite(deleteReportCardPresetWrite, {
    onSuccess: () => {
      toast.success(t('school.reportCards.deleted'));
      setDeleting(null);
    },
    onError: (error) => {
      // Only an ApiError adds its message as detail; other errors show the general failure text
      // alone.
      toast.error(
        t('school.reportCards.deleteFailed'),
        error instanceof ApiError ? error.message : undefined,
      );
    },
  });

  // Built before the loading check because both returns use it. The title therefore shows at once,
  // and the filters join it when sections and templates have both arrived.
  const header = (
    <PageHeader
      illustration={<ReportCardsIllustration />}
      title={t('school.reportCards.title')}
      subtitle={t('school.reportCards.subtitle')}
      actions={
        admin ? (
          <Link
            to={hrefOf(PAGE_PATHS.newReportCardTemplate)}
            className="inline-flex h-11 items-center justify-center gap-2 rounded-xl bg-[var(--color-brand-600)] px-4 whitespace-nowrap text-sm font-semibold text-white hover:bg-[var(--color-brand-700)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
          >
            <PlusIcon aria-hidden="true" className="size-4" />
            {t('school.reportCards.newTitle')}
          </Link>
        ) : undefined
      }
      filterCols={3}
      filters={
        sections.data !== undefined && presets.data !== undefined ? (
          <>
            <FilterGrid.Item span="full">
              <Field label={t('school.field.section')} htmlFor={SECTION_FIELD_ID} required>
                <Select
                  id={SECTION_FIELD_ID}
                  value={sectionId}
                  onChange={(event) => {
                    // The search is cleared in the same update, since a name typed for one section
                    // would otherwise hide the cards of the next.
                    setList({ sectionId: event.target.value, search: '' });
                  }}
                >
                  <option value="">{t('school.reportCards.pickSection')}</option>
                  {sections.data.map((section) => (
                    <option key={section.id} value={section.id}>
                      {section.label}
                    </option>
                  ))}
                </Select>
              </Field>
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Field label={t('school.behavior.student')} htmlFor={SEARCH_FIELD_ID}>
                <Input
                  id={SEARCH_FIELD_ID}
                  type="search"
                  value={search}
                  maxLength={100}
                  disabled={sectionId === ''}
                  placeholder={t('school.reportCards.searchStudent')}
                  leading={<MagnifyingGlassIcon />}
                  onChange={(event) => {
                    setList({ search: event.target.value });
                  }}
                />
              </Field>
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Field label={t('school.reportCards.preset')} htmlFor={PRESET_FIELD_ID}>
                <Select
                  id={PRESET_FIELD_ID}
                  value={preset.id}
                  onChange={(event) => {
                    // Picking the built-in layout stores its own id, which differs from null: null
                    // lets the school's default win, while this id overrides it. The list shows
                    // preset.id rather than the stored choice, so it names the template actually
                    // drawn.
                    setChoice(event.target.value);
                  }}
                >
                  <option value={BUILTIN_PRESET_ID}>{t('school.reportCards.builtinName')}</option>
                  {presets.data.map((entry) => (
                    <option key={entry.id} value={entry.id}>
                      {`${entry.name} — ${REPORT_CARD_MODE_LABELS[locale][entry.mode]}`}
                    </option>
                  ))}
                </Select>
              </Field>
            </FilterGrid.Item>
          </>
        ) : undefined
      }
    />
  );

  // Tests for missing data rather than for an error, so a failed background refetch keeps the page
  // that is already showing. It also lets the code below use both lists without further checks.
  if (sections.data === undefined || presets.data === undefined) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <QueryGate query={[sections, presets]} />
      </div>
    );
  }

  const templates = presets.data;
  // Shared by the grid and the dialog, which differ only in the scaling wrapped around it. The
  // print renders ReportCardView directly because each sheet in its list needs a key.
  const sheet = (card: ReportCard) => (
    <ReportCardView card={card} preset={preset} backgroundSrc={backgroundSrc} />
  );

  let body;
  // The order of these cases matters: no section, cards not loaded, section empty, search without
  // a match, then the grid. Each case relies on the earlier ones being ruled out.
  if (sectionId === '') {
    body = (
      <EmptyState
        Icon={UsersThreeIcon}
        title={t('school.reportCards.pickSectionTitle')}
        description={t('school.reportCards.pickSectionHint')}
      />
    );
  } else if (cards.data === undefined) {
    // A failed load says so with its retry; it never reads as an empty section.
    body = <QueryGate query={cards} loading={<Loading variant="cards" />} />;
  } else if (all.length === 0) {
    // Tested before the search result, because an empty section also has no matches and would
    // otherwise be reported as a failed search.
    body = <EmptyState Icon={FileTextIcon} title={t('school.reportCards.empty')} />;
  } else if (matching.length === 0) {
    body = <EmptyState Icon={MagnifyingGlassIcon} title={t('school.reportCards.noMatch')} />;
  } else {
    body = (
      <>
        <div className="flex flex-wrap items-center gap-3 print:hidden">
          <Button
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              // Prints every match, not just the page on screen: with 32 matches the grid shows at
              // most 15, yet 32 sheets are printed. The count in the button's label comes from the
              // same list.
              print(matching);
            }}
          >
            {t('school.reportCards.print', { count: formatNumber(matching.length, locale) })}
          </Button>
          {incomplete > 0 && (
            <p className="m-0 text-sm text-[var(--color-warning-700,#b45309)] dark:text-amber-300">
              {t('school.reportCards.incompleteWarning', { count: formatNumber(incomplete, locale) })}
            </p>
          )}
        </div>
        <ul
          className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4 2xl:grid-cols-5"
          data-testid="report-card-grid"
        >
          {shown.map((card) => (
            <li
              key={card.student.id}
              className="flex min-w-0 flex-col gap-2"
              data-card-cell={card.student.id}
            >
              <div className="overflow-hidden rounded-lg border border-[var(--border-subtle)] bg-white p-1 shadow-[var(--shadow-card)]">
                <FitToWidth>{sheet(card)}</FitToWidth>
              </div>
              <p className="m-0 flex min-w-0 items-center gap-1 text-sm font-medium">
                <bdi className="truncate">{card.student.fullName}</bdi>
                {!card.isComplete && (
                  <span aria-hidden="true" className="text-xs text-amber-600 dark:text-amber-400">
                    •
                  </span>
                )}
              </p>
              <div className="flex gap-2">
                <Button
                  size="sm"
                  variant="outline"
                  icon={<PrinterIcon aria-hidden="true" className="size-4" />}
                  aria-label={`${t('common.print')} ${card.student.fullName}`}
                  onClick={() => {
                    // A single card goes through the same job as a list of one.
                    print([card]);
                  }}
                >
                  {t('common.print')}
                </Button>
                <Button
                  size="sm"
                  variant="outline"
                  icon={<EyeIcon aria-hidden="true" className="size-4" />}
                  aria-label={`${t('school.reportCards.view')} ${card.student.fullName}`}
                  onClick={() => {
                    setViewing(card);
                  }}
                >
                  {t('school.reportCards.view')}
                </Button>
              </div>
            </li>
          ))}
        </ul>
        <Pagination
          className="print:hidden"
          page={current}
          totalPages={pageCount}
          total={matching.length}
          pageSize={CARDS_PAGE_SIZE}
          onChange={setPage}
          itemLabel={t('school.reportCards.item')}
        />
      </>
    );
  }

  return (
    <div className="flex flex-col gap-5">
      {header}

      {admin && templates.length > 0 && (
        <div
          data-testid="report-card-templates"
          className="flex flex-wrap gap-2 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-3 shadow-[var(--shadow-card)] print:hidden"
        >
          {templates.map((entry) => (
            <div
              key={entry.id}
              data-template-chip={entry.id}
              className="inline-flex min-w-0 items-center gap-1 rounded-full border border-[var(--border-subtle)] bg-[var(--surface-sunken)] ps-3 pe-1 text-sm"
            >
              <bdi className="truncate">{entry.name}</bdi>
              {entry.isDefault && <Badge tone="brand">{t('school.reportCards.default')}</Badge>}
              <Link
                to={hrefOf(PAGE_PATHS.reportCardTemplate, { presetId: entry.id })}
                aria-label={`${t('common.edit')} ${entry.name}`}
                className="inline-flex size-9 items-center justify-center rounded-full text-[var(--text-secondary)] hover:bg-[var(--surface)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
              >
                <PencilSimpleIcon aria-hidden="true" className="size-4" />
              </Link>
              <button
                type="button"
                aria-label={`${t('common.delete')} ${entry.name}`}
                className="inline-flex size-9 items-center justify-center rounded-full text-red-600 hover:bg-[var(--surface)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)] dark:text-red-400"
                onClick={() => {
                  // Only opens the confirmation; the write starts when the dialog is confirmed.
                  setDeleting(entry);
                }}
              >
                <TrashIcon aria-hidden="true" className="size-4" />
              </button>
            </div>
          ))}
        </div>
      )}

      {body}

      <Modal
        open={viewing !== null}
        onClose={() => {
          setViewing(null);
        }}
        width="xl"
        hideIcon
        title={viewing ? <bdi>{viewing.student.fullName}</bdi> : undefined}
        description={viewing?.student.sectionLabel}
        footer={
          <>
            <Button
              icon={<PrinterIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                // The footer is built even while the dialog is closed, so the card has to be
                // checked here. Printing leaves viewing set, and the dialog stays open.
                if (viewing) print([viewing]);
              }}
            >
              {t('common.print')}
            </Button>
            <Button
              variant="outline"
              onClick={() => {
                setViewing(null);
              }}
            >
              {t('common.close')}
            </Button>
          </>
        }
      >
        {viewing && (
          // Focusable, so that the keyboard can scroll the tall sheet inside the dialog.
          <div
            role="group"
            tabIndex={0}
            aria-label={viewing.student.fullName}
            className="mx-auto w-full overflow-hidden rounded-lg border border-[var(--border-subtle)] bg-white p-1 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
          >
            <FitToWidth maxScale={1}>{sheet(viewing)}</FitToWidth>
          </div>
        )}
      </Modal>

      <ConfirmDialog
        open={deleting !== null}
        tone="danger"
        title={t('school.reportCards.deleteTitle')}
        description={t('school.reportCards.deleteDesc', { name: deleting?.name ?? '' })}
        confirmLabel={t('common.delete')}
        loading={remove.isPending}
        onClose={() => {
          // Closing is ignored while the delete is running, so its outcome arrives with the dialog
          // still open.
          if (!remove.isPending) setDeleting(null);
        }}
        onConfirm={() => {
          // The pending check keeps a second confirm from sending the same delete twice.
          if (deleting && !remove.isPending) remove.mutate(deleting);
        }}
      />

      {printing && (
        <PrintOnMount key={printing.id} onDone={printDone}>
          {printing.cards.map((card) => (
            <ReportCardView key={card.student.id} card={card} preset={preset} backgroundSrc={backgroundSrc} />
          ))}
        </PrintOnMount>
      )}
    </div>
  );
}
