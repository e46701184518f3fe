import {
  DownloadSimpleIcon,
  FileXlsIcon,
  IdentificationCardIcon,
  KeyIcon,
  PlusIcon,
  ScanIcon,
} from '@phosphor-icons/react';
import { Link } from 'react-router';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { UNCLASSIFIED_FILTER } from '../../../lib/queries/students';
import { StudentsIllustration } from '../../../ui/illustrations/StudentsIllustration';
import { Button } from '../../../ui/kit/Button';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { ListSearch } from '../common/ListSearch';
import type { StudentsDialog } from './studentsDialog';
import type { StudentsList } from './useStudentsList';

export interface StudentsToolbarProps {
  /**
   * Holds the filter values together with their setters, so the search box, the select, the
   * subtitle and the accounts button all follow one source.
   */
  list: StudentsList;
  onOpen: (dialog: StudentsDialog) => void;
  /** The manual add, started afresh. */
  onAdd: () => void;
  /**
   * Shown as loading on both export buttons, the narrow screen's and the wide one's, since both
   * call the same `onExport`.
   */
  exporting: boolean;
  onExport: () => void;
  creatingAccounts: boolean;
  /**
   * Called only when `list.realSection` is truthy, with the section filter's current value as the
   * id.
   */
  onCreateAccounts: (sectionId: string) => void;
}

/** The page's title, its ways to add, export and hand out accounts, and the search and section filter. */
export function StudentsToolbar({
  list,
  onOpen,
  onAdd,
  exporting,
  onExport,
  creatingAccounts,
  onCreateAccounts,
}: StudentsToolbarProps) {
  const { t, locale } = useLocale();
  const { noSections } = list;
  // Stays undefined without an answer, whereas a real total of 0 passes the `undefined` check
  // below and is shown as a count.
  const total = list.answer?.total;
  // Built once outside the JSX tree and placed between the two sets of actions. It has no `hidden`
  // class, so it shows at every width, and its title explains the disabled state until a real
  // section is chosen.
  const accountsButton = (
    <Button
      variant="outline"
      className="w-full sm:w-auto"
      icon={<KeyIcon aria-hidden="true" className="size-4" />}
      disabled={!list.realSection}
      loading={creatingAccounts}
      title={list.realSection ? undefined : t('school.students.generateAccountsHint')}
      onClick={() => {
        // The filter can also hold the empty string for all sections or `UNCLASSIFIED_FILTER`, and
        // neither is a section's id, so the value is passed on only after this check.
        if (list.realSection) onCreateAccounts(list.sectionFilter);
      }}
    >
      {t('school.students.generateAccounts')}
    </Button>
  );

  return (
    <PageHeader
      illustration={<StudentsIllustration />}
      title={t('nav.students')}
      subtitle={t('school.students.pageDesc')}
      // No count until the list is read: a failed load is not a school of none.
      meta={
        total === undefined
          ? undefined
          : t(list.sectionFilter !== '' ? 'school.students.subtitleFiltered' : 'school.students.subtitle', {
              count: formatNumber(total, locale),
            })
      }
      actions={
        <>
          <Button
            className="w-full sm:hidden"
            icon={<PlusIcon aria-hidden="true" className="size-4" />}
            disabled={noSections}
            onClick={() => {
              // Below `sm` the import, scan and manual add buttons are hidden, so this single
              // button opens the chooser instead of going straight to one way of adding.
              onOpen({ kind: 'chooser' });
            }}
          >
            {t('school.students.addStudents')}
          </Button>
          <Button
            variant="outline"
            className="w-full sm:hidden"
            icon={<DownloadSimpleIcon aria-hidden="true" className="size-4" />}
            loading={exporting}
            onClick={onExport}
          >
            {t('school.students.exportData')}
          </Button>
          {accountsButton}
          <Button
            variant="outline"
            className="hidden sm:inline-flex"
            icon={<DownloadSimpleIcon aria-hidden="true" className="size-4" />}
            loading={exporting}
            onClick={onExport}
          >
            {t('common.export')}
          </Button>
          <Button
            variant="outline"
            className="hidden sm:inline-flex"
            icon={<FileXlsIcon aria-hidden="true" className="size-4" />}
            disabled={noSections}
            onClick={() => {
              onOpen({ kind: 'import' });
            }}
          >
            {t('school.students.importExcel')}
          </Button>
          <Button
            variant="outline"
            className="hidden sm:inline-flex"
            icon={<ScanIcon aria-hidden="true" className="size-4" />}
            disabled={noSections}
            onClick={() => {
              onOpen({ kind: 'scan' });
            }}
          >
            {t('school.scan.button')}
          </Button>
          <Link
            to={hrefOf(PAGE_PATHS.studentCards)}
            aria-disabled={noSections || undefined}
            tabIndex={noSections ? -1 : undefined}
            onClick={(event) => {
              // A link has no native disabled state: `aria-disabled` only announces and styles it,
              // and the negative `tabIndex` only takes it out of the tab order. Preventing the
              // default is what stops a click, because the router's `Link` does not navigate after
              // a prevented event.
              if (noSections) event.preventDefault();
            }}
            className="hidden h-10 items-center gap-2 rounded-xl border border-[var(--border-strong)] px-3 text-sm font-semibold text-[var(--text-primary)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] aria-disabled:cursor-not-allowed aria-disabled:opacity-55 sm:inline-flex"
          >
            <IdentificationCardIcon aria-hidden="true" className="size-4" />
            {t('school.cards.entry')}
          </Link>
          <Button
            className="hidden sm:inline-flex"
            icon={<PlusIcon aria-hidden="true" className="size-4" />}
            disabled={noSections}
            onClick={onAdd}
          >
            {t('school.students.add')}
          </Button>
        </>
      }
      filters={
        <>
          <ListSearch
            value={list.search}
            label={t('school.students.searchPlaceholder')}
            onChange={list.setSearch}
          />
          <FilterGrid.Item span="full">
            <Select
              value={list.sectionFilter}
              aria-label={t('school.filter.allSections')}
              onChange={(event) => {
                // Stores the option's raw value: empty for all sections, the unclassified marker,
                // or a section's id. Until the sections are loaded, only the first two options are
                // offered.
                list.setSectionFilter(event.target.value);
              }}
            >
              <option value="">{t('school.filter.allSections')}</option>
              <option value={UNCLASSIFIED_FILTER}>{t('school.students.unclassified')}</option>
              {(list.sections.data ?? []).map((option) => (
                <option key={option.id} value={option.id}>
                  {option.label}
                </option>
              ))}
            </Select>
          </FilterGrid.Item>
        </>
      }
    />
  );
}
