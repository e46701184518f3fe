/*
 * Lists the platform's AI connections from one query and runs the writes on them: create, update,
 * test and delete. The page component holds the state of both dialogs, `formOpen`, `editing`,
 * `form` and `errors` for the form and `deleting` for the confirmation, while the rows only call
 * back. `openForm` fills the form's state, `save` picks create or update by `editing`, and the
 * callbacks of the writes then close the dialog or show the refusal. No write changes the list
 * here; each one invalidates the query's family, and the new rows come from the server.
 */
import {
  CheckCircleIcon,
  PencilSimpleIcon,
  PlugsConnectedIcon,
  PlusIcon,
  SparkleIcon,
  TrashIcon,
  XCircleIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { AI_PROVIDER_LABELS } from '../../../../shared/records/aiProviderOptions';
import { useT } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { IconButton } from '../../../ui/kit/IconButton';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import {
  aiProvidersQuery,
  checkAiProviderWrite,
  createAiProviderWrite,
  deleteAiProviderWrite,
  updateAiProviderWrite,
  type AiProvider,
} from './api/aiProviders';
import { AiProviderFormDialog } from './AiProviderFormDialog';
import { NO_FORM_ERRORS, refusalOf, type ProviderFormErrors } from './formErrors';
import {
  isKeylessProvider,
  newProviderForm,
  providerBody,
  providerFormOf,
  type AiProviderForm,
} from './providerForm';
import './aiProvidersCatalogue';

/**
 * Shared by the rows and the empty state, so both are drawn as the same card.
 */
const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]';

/** "/admin/ai": the platform's AI connections, added, edited, tested and deleted. */
export function AiProvidersPage() {
  const t = useT();
  const toast = useToast();
  const api = useApi();
  const query = useQuery(aiProvidersQuery(api));
  // Undefined until a first load succeeds; a later failed refetch leaves the last list in place.
  const providers = query.data;

  // Kept apart from `editing`, where null stands for a new connection and so cannot also mean a
  // closed dialog.
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<AiProvider | null>(null);
  // The function form builds the starting value on the first render only.
  const [form, setForm] = useState<AiProviderForm>(() => newProviderForm());
  const [errors, setErrors] = useState<ProviderFormErrors>(NO_FORM_ERRORS);
  // Serves as the open flag of the confirmation too: the dialog is open while a connection is held
  // here, and names it.
  const [deleting, setDeleting] = useState<AiProvider | null>(null);

  // Sets every piece of the form's state together, so neither the values nor the errors of an
  // earlier opening show up in the next one. Null opens an empty form for a new connection.
  const openForm = (provider: AiProvider | null) => {
    setEditing(provider);
    setForm(provider === null ? newProviderForm('DEEPSEEK') : providerFormOf(provider));
    setErrors(NO_FORM_ERRORS);
    setFormOpen(true);
  };
  const closeForm = () => {
    setFormOpen(false);
  };
  // Returns the handler and is not one itself: each write fixes its own message when it is set up,
  // and the toast appears only when the server has accepted the save.
  const saved = (key: 'ai.provider.created' | 'ai.provider.updated') => () => {
    toast.success(t(key));
    // The typed key goes with the form.
    setForm(newProviderForm());
    setFormOpen(false);
  };
  // Leaves the dialog open and the form as typed, so the user can correct it and save again. Field
  // errors of `{ baseUrl: ['a', 'b'] }` give "a" both over the form and beside the base URL; a
  // failure that is not an `ApiError` gives the general text alone.
  const refused = (error: unknown) => {
    setErrors(refusalOf(error, t('ai.provider.saveFailed')));
  };
  const create = useResourceWrite(createAiProviderWrite, {
    onSuccess: saved('ai.provider.created'),
    onError: refused,
  });
  const update = useResourceWrite(updateAiProviderWrite, {
    onSuccess: saved('ai.provider.updated'),
    onError: refused,
  });
  // Either write marks the dialog busy, so the form needs no knowledge of which one runs.
  const saving = create.isPending || update.isPending;
  const save = () => {
    // Guards the writes even if the dialog calls twice; a second create would add the connection
    // again.
    if (saving) return;
    // Clears the last refusal before the new attempt, so an old message does not stand beside a
    // field that has just been corrected.
    setErrors(NO_FORM_ERRORS);
    // Trims the texts and leaves `apiKey` out when it is blank, which is how an edit keeps the
    // stored key.
    const body = providerBody(form);
    // The kind is added for a create only; an update sends the id for the path and a body without
    // a kind.
    if (editing === null) create.mutate({ kind: form.kind, ...body });
    else update.mutate({ id: editing.id, body });
  };

  // A service that fails its test is still an answer to the request, so `onSuccess` handles both
  // results. With `lastCheckOk` false and "429 Too Many Requests" as the error, the toast shows
  // the failure title with that text as its detail. `onError` is left for a request that itself
  // fails and has no detail to show.
  const check = useResourceWrite(checkAiProviderWrite, {
    onSuccess: (answer) => {
      if (answer.lastCheckOk) toast.success(t('ai.provider.checkOk'));
      else toast.error(t('ai.provider.checkFailed'), answer.lastCheckError ?? undefined);
    },
    onError: () => {
      toast.error(t('ai.provider.checkFailed'));
    },
  });
  // Only success clears `deleting`. After a failure the confirmation stays open on the same
  // connection, and its button can be pressed again.
  const remove = useResourceWrite(deleteAiProviderWrite, {
    onSuccess: () => {
      toast.success(t('ai.provider.deleted'));
      setDeleting(null);
    },
    onError: () => {
      toast.error(t('ai.provider.deleteFailed'));
    },
  });

  // One element used in two places, the page's header and the empty state.
  const addButton = (
    <Button
      icon={<PlusIcon aria-hidden="true" className="size-4" />}
      onClick={() => {
        openForm(null);
      }}
    >
      {t('ai.provider.add')}
    </Button>
  );

  // Data is looked at before the error, so a failed refetch does not replace rows already loaded.
  // Undefined data gives the error view if the load failed and the loading view otherwise; an
  // empty array gives the empty state, and anything longer the list.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={SparkleIcon}
        title={t('ai.providers.title')}
        subtitle={t('ai.providers.subtitle')}
        actions={addButton}
      />

      {providers === undefined ? (
        query.isError ? (
          <ErrorState
            message={t('ai.providers.loadFailed')}
            onRetry={() => {
              // The promise is dropped on purpose with `void`: the outcome arrives through `query`
              // and draws the page again.
              void query.refetch();
            }}
          />
        ) : (
          <Loading />
        )
      ) : providers.length === 0 ? (
        <div className={CARD}>
          <EmptyState
            Icon={SparkleIcon}
            title={t('ai.providers.empty')}
            description={t('ai.providers.emptyHint')}
            action={addButton}
          />
        </div>
      ) : (
        <ul className="flex flex-col gap-3" aria-label={t('ai.providers.title')}>
          {providers.map((provider) => (
            <ProviderRow
              key={provider.id}
              provider={provider}
              checking={check.isPending}
              onCheck={() => {
                // The pending flag belongs to the page's single test write, so a click in one row
                // does nothing while another row's test runs.
                if (!check.isPending) check.mutate(provider);
              }}
              onEdit={() => {
                openForm(provider);
              }}
              onDelete={() => {
                // Only opens the confirmation; the request is sent from that dialog's own Delete
                // button.
                setDeleting(provider);
              }}
            />
          ))}
        </ul>
      )}

      <AiProviderFormDialog
        open={formOpen}
        editing={editing}
        form={form}
        setForm={setForm}
        errors={errors}
        saving={saving}
        onClose={closeForm}
        onSave={save}
      />

      <Modal
        open={deleting !== null}
        onClose={() => {
          setDeleting(null);
        }}
        tone="danger"
        width="sm"
        title={t('ai.provider.deleteTitle')}
        description={t('ai.provider.deleteDesc', { name: deleting?.label ?? '' })}
        busy={remove.isPending}
        footer={
          <>
            <Button
              variant="danger"
              loading={remove.isPending}
              onClick={() => {
                // The null check narrows the type for `mutate`; the pending check drops a second
                // click, which would ask to delete the same connection twice.
                if (deleting !== null && !remove.isPending) remove.mutate(deleting);
              }}
            >
              {t('common.delete')}
            </Button>
            <Button
              variant="outline"
              onClick={() => {
                setDeleting(null);
              }}
            >
              {t('common.cancel')}
            </Button>
          </>
        }
      />
    </div>
  );
}

interface ProviderRowProps {
  provider: AiProvider;
  /** A test of any connection runs: one at a time for the page. */
  checking: boolean;
  /**
   * These take no arguments: the page binds each of them to the row's connection.
   */
  onCheck: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Draws one connection from its record and keeps no state. The key's badge has three outcomes: a
 * stored key shows as saved for any kind, a missing key is a warning for a kind that needs one,
 * and a keyless kind without a key shows nothing. The test line waits for `lastCheckedAt`; a
 * failed test shows the service's error, or the general text when that is null. `bdi` keeps an
 * Arabic or Latin label from reordering the text around it.
 */
function ProviderRow({ provider, checking, onCheck, onEdit, onDelete }: ProviderRowProps) {
  const t = useT();
  return (
    <li data-provider={provider.id} className={`${CARD} flex flex-wrap items-center gap-x-4 gap-y-3 p-4`}>
      <div className="flex min-w-0 flex-[1_1_18rem] flex-col gap-1.5">
        <div className="flex min-w-0 flex-wrap items-center gap-2">
          <h3 className="min-w-0 break-words font-bold text-[var(--text-primary)]">
            <bdi>{provider.label}</bdi>
          </h3>
          <Badge tone="info">
            <bdi dir="ltr">{AI_PROVIDER_LABELS[provider.kind]}</bdi>
          </Badge>
          {provider.isDefault && <Badge tone="brand">{t('ai.provider.default')}</Badge>}
          {!provider.isActive && <Badge tone="neutral">{t('ai.provider.disabled')}</Badge>}
          {provider.hasKey ? (
            <Badge tone="success">{t('ai.provider.keySaved')}</Badge>
          ) : (
            !isKeylessProvider(provider.kind) && <Badge tone="warning">{t('ai.provider.noKey')}</Badge>
          )}
        </div>
        <p dir="ltr" className="truncate text-start font-mono text-xs text-[var(--text-secondary)]">
          {provider.model} · {provider.baseUrl}
        </p>
        {provider.lastCheckedAt !== null && (
          <p
            data-check={provider.lastCheckOk ? 'ok' : 'failed'}
            className={
              provider.lastCheckOk
                ? 'flex items-center gap-1.5 text-xs text-emerald-700 dark:text-emerald-400'
                : 'flex items-start gap-1.5 text-xs text-red-600 dark:text-red-400'
            }
          >
            {provider.lastCheckOk ? (
              <CheckCircleIcon aria-hidden="true" className="size-4 shrink-0" />
            ) : (
              <XCircleIcon aria-hidden="true" className="size-4 shrink-0" />
            )}
            <span className="min-w-0 break-words">
              {provider.lastCheckOk
                ? t('ai.provider.checkOk')
                : (provider.lastCheckError ?? t('ai.provider.checkFailed'))}
            </span>
          </p>
        )}
      </div>
      <div className="ms-auto flex items-center gap-1">
        <Button
          variant="outline"
          size="sm"
          icon={<PlugsConnectedIcon aria-hidden="true" className="size-4" />}
          loading={checking}
          onClick={onCheck}
        >
          {t('ai.provider.check')}
        </Button>
        <IconButton label={t('common.edit')} Icon={PencilSimpleIcon} onClick={onEdit} />
        <IconButton label={t('common.delete')} Icon={TrashIcon} onClick={onDelete} />
      </div>
    </li>
  );
}
