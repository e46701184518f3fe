/*
 * Shows the page where an administrator picks the gateway for sign-in codes and configures those
 * that have a section. One query supplies the stored state; what is typed and the field messages
 * are kept here, apart from it, under each gateway's kind. The sections hold no requests of their
 * own: they get their slice of this state and callbacks that start the writes below. A write
 * reports by toast, and the save and the test also update the messages beside their fields. The
 * linked number is a second query, used for `waha` alone and enabled once the stored configuration
 * allows it.
 */
import { ChatCircleTextIcon, CheckCircleIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import {
  OTP_PROVIDER_KINDS,
  OTP_PROVIDER_LABELS,
  SESSION_OTP_PROVIDER_KINDS,
  type OtpProviderKind,
  type SessionOtpProviderKind,
} from '../../../../shared/enums/notifications';
import type { MessageKey } from '../../../i18n/keys';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { ConfirmDialog } from '../../../ui/dialogs';
import { classNames } from '../../../ui/kit/classNames';
import { Callout } from '../../../ui/kit/Callout';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import {
  chooseOtpProviderWrite,
  connectionCheckWrite,
  environmentKeyWrite,
  gatewaySaveBody,
  otpProvidersQuery,
  otpSessionQuery,
  otpSessionWrite,
  saveGatewayWrite,
  testSendWrite,
} from './api/otpProviders';
import { fieldMessages, firstErrorMessage } from './firstErrorMessage';
import { canReadSession, emptyTypedByKind, type GatewayField, type GatewayTypedState } from './gatewayTyped';
import { CARD, OtpProviderSection } from './OtpProviderSection';
import './messagingCatalogue';

/**
 * The record must have an entry for each provider kind, so adding a kind does not compile until it
 * has a note.
 */
const PROVIDER_NOTES: Readonly<Record<OtpProviderKind, MessageKey>> = {
  mock: 'admin.otp.mockNote',
  http: 'admin.otp.httpNote',
  nabda: 'admin.otp.nabdaNote',
  wevlix: 'admin.otp.wevlixNote',
  waha: 'admin.otp.wahaNote',
};

/**
 * The messages of one gateway's fields, ready for display; a field without an entry has no error.
 */
type FieldErrors = Partial<Record<GatewayField, string>>;
/**
 * The fields a save answers for. The test number is left out, so the result of a save leaves the
 * message of an earlier test in place.
 */
const SAVE_FIELDS = ['apiKey', 'baseUrl', 'sessionName'] as const;

/** "/admin/messaging": which gateway sends sign-in codes, each gateway's key and test, and the linked number. */
export function MessagingProvidersPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const query = useQuery(otpProvidersQuery(api));
  const state = query.data;
  // Undefined while the providers are loading or when the server lists no such gateway, so
  // `canReadSession` has to accept that too.
  const waha = state?.providers.find((config) => config.kind === 'waha');
  // Judged by the stored configuration, not by what is typed, so typing a session name does not
  // start a read of a session the server has no name for.
  const session = useQuery({ ...otpSessionQuery(api), enabled: canReadSession(waha) });

  // Held apart from the query's data, so a refetch after a write does not overwrite what is being
  // typed. It sits on the page because the writes below read and clear it.
  const [typed, setTyped] = useState(emptyTypedByKind);
  const [errors, setErrors] = useState<Partial<Record<SessionOtpProviderKind, FieldErrors>>>({});
  const [unlinkOpen, setUnlinkOpen] = useState(false);

  // Builds a new object and leaves the one in state untouched. Without `phone`, `{ apiKey: 'a',
  // phone: 'p' }` becomes `{ apiKey: 'a' }`; a gateway with no messages yet gives an empty object.
  const withoutFields = (kept: FieldErrors | undefined, fields: readonly GatewayField[]): FieldErrors =>
    Object.fromEntries(
      Object.entries(kept ?? {}).filter(([name]) => !(fields as readonly string[]).includes(name)),
    );
  const type = (kind: SessionOtpProviderKind, change: Partial<GatewayTypedState>) => {
    // Merges into the latest state, so two changes made before the next render are both kept, and
    // the other gateways' values are carried over.
    setTyped((all) => ({ ...all, [kind]: { ...all[kind], ...change } }));
    // A field edited again is judged again at its next send.
    const edited = Object.keys(change).map((name): GatewayField =>
      name === 'testPhone' ? 'phone' : (name as GatewayField),
    );
    // The typed test number is called `testPhone` but its message is filed under `phone`, the name
    // used in the request. Without the mapping above, editing the number would leave its message
    // standing.
    setErrors((all) => ({ ...all, [kind]: withoutFields(all[kind], edited) }));
  };
  /** The field messages of a refusal replace those fields' earlier ones; no error clears them. */
  const refused = (kind: SessionOtpProviderKind, fields: readonly GatewayField[], error: unknown) => {
    const messages = fieldMessages(error);
    // Keeps just the messages of the fields this write answers for. A message for another field
    // has no place beside these inputs and is dropped here.
    const found = Object.fromEntries(
      Object.entries(messages).filter(([name]) => (fields as readonly string[]).includes(name)),
    );
    // The old messages go first, then the new ones are laid over. With `apiKey` and `phone` on
    // record, a refused save that names just `baseUrl` leaves `phone` and `baseUrl`.
    setErrors((all) => ({ ...all, [kind]: { ...withoutFields(all[kind], fields), ...found } }));
  };
  const label = (kind: OtpProviderKind) => OTP_PROVIDER_LABELS[kind][locale];

  // The toast names the gateway from the value the write was called with, so it does not depend on
  // the shape of the answer.
  const choose = useResourceWrite(chooseOtpProviderWrite, {
    onSuccess: (_answer, kind) => {
      toast.success(t('admin.otp.switched', { name: label(kind) }));
    },
    onError: (error) => {
      toast.error(t('admin.common.saveFailed'), firstErrorMessage(error));
    },
  });
  const save = useResourceWrite(saveGatewayWrite, {
    onSuccess: (_answer, { kind }) => {
      // Keys are written, never read back: the typed one goes once it is stored.
      setTyped((all) => ({ ...all, [kind]: { ...all[kind], apiKey: '' } }));
      // Must name the same fields as the refusal below, or a message from an earlier failed save
      // would outlive the successful one.
      refused(kind, SAVE_FIELDS, null);
      toast.success(t('admin.otp.saved'));
    },
    onError: (error, { kind }) => {
      refused(kind, SAVE_FIELDS, error);
      toast.error(t('admin.common.saveFailed'), firstErrorMessage(error));
    },
  });
  const keyClear = useResourceWrite(environmentKeyWrite, {
    onSuccess: () => {
      toast.success(t('admin.otp.keyCleared'));
    },
    onError: (error) => {
      toast.error(t('admin.common.saveFailed'), firstErrorMessage(error));
    },
  });
  const test = useResourceWrite(testSendWrite, {
    onSuccess: (answer, { kind }) => {
      // An answer means the number was accepted as input, even if the gateway then failed to
      // deliver. Its message is cleared before the verdict is looked at.
      refused(kind, ['phone'], null);
      // Two kinds of failure are kept apart: `ok: false` is the gateway's verdict inside a
      // successful answer, while a refused request ends in `onError` and can mark the field.
      if (answer.ok) toast.success(t('admin.otp.testOk'));
      else toast.error(t('admin.otp.testFailed'), answer.error ?? undefined);
    },
    onError: (error, { kind }) => {
      refused(kind, ['phone'], error);
      toast.error(t('admin.otp.testFailed'), firstErrorMessage(error));
    },
  });
  // Has no input of its own, so both a bad verdict and a failed request are reported by toast
  // alone.
  const check = useResourceWrite(connectionCheckWrite, {
    onSuccess: (answer) => {
      if (answer.ok) toast.success(t('admin.otp.healthOk'));
      else toast.error(t('admin.otp.healthFailed'), answer.error ?? undefined);
    },
    onError: (error) => {
      toast.error(t('admin.otp.healthFailed'), firstErrorMessage(error));
    },
  });
  // Starting and unlinking share one write, so its pending flag covers both and `action` tells
  // which of them was answered.
  const sessionAction = useResourceWrite(otpSessionWrite, {
    onSuccess: (answer, action) => {
      // Any answer without a truthy `ok` counts as a failure, including one that lacks the
      // property.
      if (!answer.ok) toast.error(t('admin.otp.linkFailed'), answer.error ?? undefined);
      else toast.success(action === 'start' ? t('admin.otp.linkStarted') : t('admin.otp.linkLoggedOut'));
    },
    onError: (error) => {
      toast.error(t('admin.otp.linkFailed'), firstErrorMessage(error));
    },
  });

  // The early returns come after all the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (query.isPending) return <Loading />;
  // Tests for data and not for an error: when a later refetch fails, the query still holds its
  // earlier data and the page stays usable.
  if (state === undefined) {
    return (
      <ErrorState
        message={firstErrorMessage(query.error) ?? t('common.error')}
        onRetry={() => {
          void query.refetch();
        }}
      />
    );
  }

  // Each operation's spinner shows on the section its latest request was sent for.
  const runningFor = <K,>(
    write: { isPending: boolean; variables: K | undefined },
    kindOf: (v: K) => string,
  ) => (write.isPending && write.variables !== undefined ? kindOf(write.variables) : null);
  // Null while nothing runs, which equals no kind, so no section shows a spinner. The second
  // argument differs because some writes are called with an object and others with the kind
  // itself.
  const savingKind = runningFor(save, (v) => v.kind);
  const clearingKind = runningFor(keyClear, (v) => v);
  const testingKind = runningFor(test, (v) => v.kind);
  const checkingKind = runningFor(check, (v) => v);
  // Holds `start` or `logout` while that action runs and null otherwise; the link button's guard
  // below relies on the null.
  const sessionRunning = sessionAction.isPending ? sessionAction.variables : null;

  // The order of the sections comes from the shared list, not from the server's. A kind the server
  // does not report is skipped, as `flatMap` drops the empty array.
  const sections = SESSION_OTP_PROVIDER_KINDS.flatMap((kind) => {
    const config = state.providers.find((entry) => entry.kind === kind);
    return config === undefined ? [] : [config];
  });

  return (
    <div className="flex flex-col gap-5">
      <PageHeader Icon={ChatCircleTextIcon} title={t('admin.otp.title')} subtitle={t('admin.otp.subtitle')} />
      {!state.cryptoEnabled && (
        <Callout tone="warning" className="mb-0">
          {t('admin.otp.cryptoOff')}
        </Callout>
      )}

      <section aria-labelledby="otp-active-title" className={`${CARD} flex flex-col gap-3`}>
        <div>
          <h2 id="otp-active-title" className="text-base font-bold text-[var(--text-primary)]">
            {t('admin.otp.activeTitle')}
          </h2>
          <p className="mt-0.5 text-sm text-[var(--text-muted)]">{t('admin.otp.activeBody')}</p>
        </div>
        <div data-provider-choices="" className="grid grid-cols-1 gap-2 sm:grid-cols-2 xl:grid-cols-3">
          {OTP_PROVIDER_KINDS.map((kind) => {
            const isActive = state.active === kind;
            return (
              <button
                key={kind}
                type="button"
                data-provider-choice={kind}
                aria-pressed={isActive}
                disabled={choose.isPending}
                onClick={() => {
                  // The active button stays enabled, so it can still be focused and read as
                  // pressed; the check keeps a press on it from sending a request. While a choice
                  // is being stored, all the buttons are disabled, so two choices cannot overlap.
                  if (!isActive) choose.mutate(kind);
                }}
                className={classNames(
                  'flex flex-col items-start gap-1 rounded-xl border p-3 text-start transition-colors disabled:cursor-not-allowed disabled:opacity-60',
                  'focus-visible:ring-3 focus-visible:ring-[var(--color-brand-500)]/40 focus-visible:outline-none',
                  isActive
                    ? 'border-[var(--color-brand-500)] bg-[var(--color-brand-50)] dark:bg-[var(--color-brand-950)]'
                    : 'border-[var(--border-subtle)] hover:bg-[var(--surface-sunken)]',
                )}
              >
                <span className="flex items-center gap-1.5 text-sm font-bold text-[var(--text-primary)]">
                  {isActive && (
                    <CheckCircleIcon
                      aria-hidden="true"
                      className="size-4 shrink-0 text-[var(--color-brand-600)] dark:text-[var(--color-brand-300)]"
                    />
                  )}
                  {label(kind)}
                </span>
                <span className="text-xs text-[var(--text-secondary)]">{t(PROVIDER_NOTES[kind])}</span>
              </button>
            );
          })}
        </div>
        {!state.fromSetting && <p className="text-xs text-[var(--text-muted)]">{t('admin.otp.inherited')}</p>}
        <p className="text-xs text-[var(--text-muted)]">{t('admin.otp.lag')}</p>
      </section>

      {sections.map((config) => {
        const kind = config.kind;
        return (
          <OtpProviderSection
            key={kind}
            config={config}
            active={state.active === kind}
            cryptoEnabled={state.cryptoEnabled}
            typed={typed[kind]}
            errors={errors[kind] ?? {}}
            onType={(change) => {
              type(kind, change);
            }}
            saving={savingKind === kind}
            clearingKey={clearingKind === kind}
            testing={testingKind === kind}
            checking={checkingKind === kind}
            onSave={() => {
              // The body is built from the typed values at the moment of the click, and
              // `gatewaySaveBody` decides which fields are sent.
              save.mutate({ kind, body: gatewaySaveBody(typed[kind]) });
            }}
            onUseEnvironmentKey={() => {
              keyClear.mutate(kind);
            }}
            onTest={() => {
              // Passed on exactly as typed, spaces included; the server judges the number and its
              // refusal comes back through `refused`.
              test.mutate({ kind, phone: typed[kind].testPhone });
            }}
            onCheck={() => {
              check.mutate(kind);
            }}
            linked={
              kind === 'waha'
                ? {
                    session: session.data,
                    readFailed: session.isError,
                    // Reads the session again without reloading the providers, since that read can
                    // fail while the rest of the page is fine.
                    onRetry: () => {
                      void session.refetch();
                    },
                    linking: sessionRunning === 'start',
                    unlinking: sessionRunning === 'logout',
                    onLink: () => {
                      // A second press while either session action is running is ignored, so a
                      // start cannot overlap an unlink.
                      if (sessionRunning === null) sessionAction.mutate('start');
                    },
                    // Opens the dialog and sends nothing; the logout request starts from the
                    // dialog's confirmation.
                    onUnlink: () => {
                      setUnlinkOpen(true);
                    },
                  }
                : undefined
            }
          />
        );
      })}

      <ConfirmDialog
        open={unlinkOpen}
        onClose={() => {
          setUnlinkOpen(false);
        }}
        onConfirm={() => {
          // The dialog closes at once and does not wait for the answer. Progress then shows in the
          // section through `unlinking`, and the outcome as a toast.
          sessionAction.mutate('logout');
          setUnlinkOpen(false);
        }}
        title={t('admin.otp.linkLogoutTitle')}
        description={t('admin.otp.linkLogoutDesc')}
        confirmLabel={t('admin.otp.linkLogout')}
      />
    </div>
  );
}
