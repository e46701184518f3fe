/*
 * Ties the list of ads to the dialogs and writes that change them. Search, status and page live in
 * the list state and form the query; its answer becomes rows whose buttons call back into this
 * component. Adding and editing share one form, held here, which save checks and sends as a create
 * or an update. The outcome returns through saved, which closes the dialog, or refused, which
 * leaves it open with messages. Switching and deleting are separate writes with their own pending
 * flags.
 */
import { MagnifyingGlassIcon, MegaphoneIcon, PlusIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { defineListState, enumParam, pageParam, textParam, useListState } from '../../../../lib/listState';
import { ApiError, useApi } from '../../../../lib/net';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import { Pagination } from '../../../../ui/data';
import { ConfirmDialog } from '../../../../ui/dialogs';
import { Button } from '../../../../ui/kit/Button';
import { EmptyState } from '../../../../ui/kit/EmptyState';
import { ErrorState } from '../../../../ui/kit/ErrorState';
import { FilterGrid } from '../../../../ui/kit/FilterGrid';
import { Input } from '../../../../ui/kit/Input';
import { Loading } from '../../../../ui/kit/Loading';
import { PageHeader } from '../../../../ui/kit/PageHeader';
import { Select } from '../../../../ui/kit/Select';
import { useT } from '../../../../lib/i18n';
import { useToast } from '../../../../ui/toast';
import {
  adsListQuery,
  ADS_PAGE_SIZE,
  createAdWrite,
  deleteAdWrite,
  toggleAdWrite,
  updateAdWrite,
  type AdStatusFilter,
  type Advert,
} from '../api/adsAdmin';
import { AdDisplaySettings } from './AdDisplaySettings';
import { AdFormDialog, type AdFieldErrors } from './AdFormDialog';
import { adCreateBody, adFormOf, adFormProblems, adUpdateBody, EMPTY_AD_FORM, type AdForm } from './adForm';
import { AdRow } from './AdRow';
import './adsAdminCatalogue';

/**
 * The empty string means no status filter; the other two are the texts of the active flag. The
 * satisfies clause checks them against AdStatusFilter while as const keeps the literal types.
 */
const STATUSES = ['', 'true', 'false'] as const satisfies readonly AdStatusFilter[];
const ADS_LIST = defineListState({
  search: textParam(),
  status: enumParam(STATUSES, ''),
  page: pageParam(),
});
/**
 * Fields with a place for a server message beside them. A message for another field, such as the
 * schools, can still reach the box at the form level through refused.
 */
const FIELDS = ['title', 'body', 'linkUrl', 'startsAt', 'endsAt', 'sortOrder'] as const;

/** "/admin/ads": the platform's ads written, targeted, scheduled and switched, and the strip's look. */
export function AdsAdminPage() {
  const t = useT();
  const toast = useToast();
  const api = useApi();
  const [{ search, status, page }, setList] = useListState(ADS_LIST);
  const list = useQuery(adsListQuery(api, { page, search, status }));

  // Separate from editing, because a null there means a new ad and not a closed dialog.
  const [open, setOpen] = useState(false);
  const [editing, setEditing] = useState<Advert | null>(null);
  // Lives here and not in the dialog, which is unmounted on closing. The last text therefore stays
  // until openForm replaces it.
  const [form, setForm] = useState<AdForm>(EMPTY_AD_FORM);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<AdFieldErrors>({});
  // The ad awaiting confirmation; null keeps that dialog closed.
  const [deleting, setDeleting] = useState<Advert | null>(null);

  // Fills the form from the given ad, or from the empty form for null, and drops the messages of
  // the previous attempt so that they do not show on another ad.
  const openForm = (ad: Advert | null) => {
    setEditing(ad);
    setForm(ad === null ? EMPTY_AD_FORM : adFormOf(ad));
    setError(null);
    setFieldErrors({});
    setOpen(true);
  };
  // Returns the success handler for one message, so create and update share everything but the
  // toast.
  const saved = (key: 'ads.created' | 'ads.updated') => () => {
    toast.success(t(key));
    setOpen(false);
  };
  // Sorts a failed save into messages. A failure that is not an ApiError has no fields to read and
  // gets a general text. Otherwise each known field gets its own message, and the box shows the
  // first one of all. The dialog and the typed text stay as they were.
  const refused = (failure: unknown) => {
    if (!(failure instanceof ApiError)) {
      setError(t('ads.saveFailed'));
      return;
    }
    const beside: AdFieldErrors = {};
    for (const field of FIELDS) {
      const message = failure.fieldError(field);
      if (message !== undefined) beside[field] = message;
    }
    // Taken from all reported fields, not just those in FIELDS. With no field errors the box falls
    // back to the failure's own message.
    const first = Object.values(failure.fieldErrors ?? {})[0]?.[0];
    setFieldErrors(beside);
    setError(first ?? failure.message);
  };
  const create = useResourceWrite(createAdWrite, { onSuccess: saved('ads.created'), onError: refused });
  const update = useResourceWrite(updateAdWrite, { onSuccess: saved('ads.updated'), onError: refused });
  const saving = create.isPending || update.isPending;
  const save = () => {
    // Drops a repeated save while one is pending, which could otherwise create the same ad twice.
    if (saving) return;
    const problems = adFormProblems(form);
    const named: AdFieldErrors = {};
    if (problems.title !== undefined) named.title = t(problems.title);
    if (problems.linkUrl !== undefined) named.linkUrl = t(problems.linkUrl);
    setFieldErrors(named);
    // Only the title's problem is repeated in the box; a bad link shows beside its field alone.
    // Null also clears what an earlier refusal left there.
    setError(problems.title === undefined ? null : t(problems.title));
    // Only title and link can stop the save here. A window that ends before it starts is sent on,
    // and its refusal arrives through refused.
    if (Object.keys(named).length > 0) return;
    if (editing === null) create.mutate(adCreateBody(form));
    else update.mutate({ id: editing.id, body: adUpdateBody(form) });
  };

  // Success has no toast, as the row itself shows the new state.
  const toggle = useResourceWrite(toggleAdWrite, {
    onError: () => {
      toast.error(t('ads.saveFailed'));
    },
  });
  // The confirmation closes only on success; after a failure deleting is still set, so the same
  // dialog can be confirmed again.
  const remove = useResourceWrite(deleteAdWrite, {
    onSuccess: () => {
      toast.success(t('ads.deleted'));
      setDeleting(null);
    },
    onError: () => {
      toast.error(t('ads.deleteFailed'));
    },
  });

  // One element used in two places: the page header and the empty list.
  const addButton = (
    <Button
      icon={<PlusIcon aria-hidden="true" className="size-4" />}
      onClick={() => {
        openForm(null);
      }}
    >
      {t('ads.add')}
    </Button>
  );
  // Tested before the error below, so a refetch that fails over a loaded list leaves the rows on
  // screen. The error state appears only when there is no answer to show.
  const answer = list.data;

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={MegaphoneIcon}
        title={t('ads.title')}
        subtitle={t('ads.subtitle')}
        actions={addButton}
        filters={
          <>
            <FilterGrid.Item>
              <Input
                type="search"
                aria-label={t('ads.searchPlaceholder')}
                placeholder={t('ads.searchPlaceholder')}
                leading={<MagnifyingGlassIcon aria-hidden="true" className="size-5" />}
                value={search}
                onChange={(event) => {
                  setList({ search: event.target.value });
                }}
              />
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Select
                aria-label={t('ads.filterStatus')}
                value={status}
                onChange={(event) => {
                  // The cast holds because the options below offer exactly the three values of
                  // STATUSES.
                  setList({ status: event.target.value as AdStatusFilter });
                }}
              >
                <option value="">{t('ads.allStatuses')}</option>
                <option value="true">{t('ads.onlyActive')}</option>
                <option value="false">{t('ads.onlyInactive')}</option>
              </Select>
            </FilterGrid.Item>
          </>
        }
      />

      <AdDisplaySettings />

      {answer === undefined ? (
        list.isError ? (
          <ErrorState
            message={t('ads.loadFailed')}
            onRetry={() => {
              void list.refetch();
            }}
          />
        ) : (
          <Loading variant="list" />
        )
      ) : answer.items.length === 0 ? (
        <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
          <EmptyState
            Icon={MegaphoneIcon}
            title={t('ads.empty')}
            description={t('ads.emptyHint')}
            action={addButton}
          />
        </div>
      ) : (
        <>
          <ul className="flex flex-col gap-3" aria-label={t('ads.title')}>
            {answer.items.map((ad) => (
              <AdRow
                key={ad.id}
                ad={ad}
                busy={toggle.isPending}
                onToggle={() => {
                  // One switch at a time: the pending flag covers all rows, so a click on another
                  // row is ignored until the write settles.
                  if (!toggle.isPending) toggle.mutate(ad);
                }}
                onEdit={() => {
                  openForm(ad);
                }}
                onDelete={() => {
                  setDeleting(ad);
                }}
              />
            ))}
          </ul>
          <Pagination
            page={answer.page}
            totalPages={answer.totalPages}
            total={answer.total}
            pageSize={ADS_PAGE_SIZE}
            itemLabel={t('ads.item')}
            onChange={(next) => {
              setList({ page: next });
            }}
          />
        </>
      )}

      {open && (
        <AdFormDialog
          form={form}
          setForm={setForm}
          editing={editing}
          error={error}
          fieldErrors={fieldErrors}
          busy={saving}
          onClose={() => {
            setOpen(false);
          }}
          onSave={save}
        />
      )}

      <ConfirmDialog
        open={deleting !== null}
        onClose={() => {
          setDeleting(null);
        }}
        onConfirm={() => {
          // A second click while the delete is pending sends nothing.
          if (deleting !== null && !remove.isPending) remove.mutate(deleting);
        }}
        title={t('ads.deleteTitle')}
        description={t('ads.deleteDesc', { title: deleting?.title ?? '' })}
        confirmLabel={t('common.delete')}
        loading={remove.isPending}
      />
    </div>
  );
}
