/*
 * Lets a form pick schools from a searchable list. The parent owns the picked schools: they come
 * in through selected, and each click hands a new array back through onChange, so a chip or tick
 * changes only once the parent passes that array down again. The search text is the one piece of
 * state kept here, and it drives a query for the first page of matches. Chips are drawn from the
 * picked schools and checkboxes from the matches, and both go through the same toggle.
 */
import { MagnifyingGlassIcon, XIcon } from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useT } from '../../../../lib/i18n';
import { useApi } from '../../../../lib/net';
import { Field } from '../../../../ui/kit/Field';
import { Input } from '../../../../ui/kit/Input';
import { ADS_PAGE_SIZE, type AdSchoolOption } from '../api/adsAdmin';
import { adminSchoolsQuery } from '../../../../lib/queries/adminSchools';
import './adsAdminCatalogue';

export interface AdSchoolPickerProps {
  /**
   * Drawn as chips in this order, whether or not the current search finds them.
   */
  selected: readonly AdSchoolOption[];
  /**
   * Receives the whole new selection, not the one school that changed.
   */
  onChange: (schools: AdSchoolOption[]) => void;
}

/** The schools an ad is for: chips of those picked, and a search over the operator's schools. */
export function AdSchoolPicker({ selected, onChange }: AdSchoolPickerProps) {
  const t = useT();
  const api = useApi();
  // One id ties the label to the search input, the other lets the same label name the whole group
  // of chips and checkboxes.
  const searchId = useId();
  const labelId = useId();
  // Kept as typed and trimmed only for the query; trimming here would swallow the space between
  // two words while they are being typed.
  const [search, setSearch] = useState('');
  // The operator's schools list itself, first page, searched by the trimmed text.
  const found = useQuery({
    ...adminSchoolsQuery(api, { page: 1, pageSize: ADS_PAGE_SIZE, search: search.trim(), governorate: '' }),
    placeholderData: keepPreviousData,
  });
  // A failed search keeps the earlier result, if any.
  const rows = found.data?.items ?? [];
  // Counts all matches, while rows holds only the first page; when it is larger, the note under
  // the list tells how many are shown of how many.
  const total = found.data?.total ?? 0;
  // Compares ids because a chip and a found row are different objects for the same school.
  const isPicked = (id: string) => selected.some((school) => school.id === id);
  // Removes a picked school or appends a new one, so the order of picking is kept. Only id and
  // name are copied from a found row, and selected itself is never changed in place.
  const toggle = (school: AdSchoolOption) => {
    onChange(
      isPicked(school.id)
        ? selected.filter((each) => each.id !== school.id)
        : [...selected, { id: school.id, name: school.name }],
    );
  };

  return (
    <div role="group" aria-labelledby={labelId}>
      <Field
        label={<span id={labelId}>{t('ads.field.schools')}</span>}
        htmlFor={searchId}
        hint={t('ads.schoolsHint')}
      >
        <div className="flex flex-col gap-2">
          {selected.length > 0 && (
            <ul className="flex flex-wrap gap-1.5">
              {selected.map((school) => (
                <li key={school.id}>
                  <button
                    type="button"
                    aria-label={t('ads.removeSchool', { name: school.name })}
                    onClick={() => {
                      // A chip exists only for a picked school, so toggling here removes it, even
                      // when the search no longer lists it.
                      toggle(school);
                    }}
                    className="inline-flex min-h-9 items-center gap-1 rounded-full border border-[var(--color-brand-600)] bg-[var(--color-brand-600)]/10 px-3 text-sm font-semibold text-[var(--text-primary)] hover:bg-[var(--color-brand-600)]/20 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
                  >
                    <bdi className="max-w-[160px] truncate">{school.name}</bdi>
                    <XIcon aria-hidden="true" className="size-3.5 shrink-0" />
                  </button>
                </li>
              ))}
            </ul>
          )}
          <Input
            id={searchId}
            type="search"
            value={search}
            placeholder={t('ads.searchSchools')}
            leading={<MagnifyingGlassIcon aria-hidden="true" className="size-5" />}
            onChange={(event) => {
              setSearch(event.target.value);
            }}
          />
          <div className="max-h-52 overflow-y-auto rounded-xl border border-[var(--border-subtle)]">
            {rows.length === 0 ? (
              <p className="p-3 text-sm text-[var(--text-muted)]">
                {found.isFetching ? t('common.loading') : t('ads.noSchools')}
              </p>
            ) : (
              <ul className="divide-y divide-[var(--border-subtle)]">
                {rows.map((school) => (
                  <li key={school.id}>
                    <label className="flex min-h-11 cursor-pointer items-center gap-3 px-3 py-2 text-sm text-[var(--text-primary)] hover:bg-[var(--surface-sunken)]">
                      <input
                        type="checkbox"
                        className="size-4 shrink-0 accent-[var(--color-brand-600)]"
                        checked={isPicked(school.id)}
                        onChange={() => {
                          toggle(school);
                        }}
                      />
                      <bdi className="min-w-0 break-words">{school.name}</bdi>
                    </label>
                  </li>
                ))}
              </ul>
            )}
          </div>
          {total > rows.length && (
            <p className="text-xs text-[var(--text-muted)]">
              {t('ads.schoolsMore', { shown: String(rows.length), total: String(total) })}
            </p>
          )}
        </div>
      </Field>
    </div>
  );
}
