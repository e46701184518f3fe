/*
 * Draws the settings card of one OTP gateway from its props alone: it keeps no state and sends no
 * request itself. Typed values arrive in `typed`, edits leave through `onType`, and each action is
 * a callback, with flags such as `saving` and `testing` coming back to show progress. The card
 * holds two separate forms, one that saves and one that sends a test, and for the "waha" kind a
 * linked-number block between them. The check and the test send depend on the stored
 * `config.hasKey`, so a newly typed key counts for them only once the configuration reports it.
 */
import {
  ArrowClockwiseIcon,
  FloppyDiskIcon,
  PaperPlaneTiltIcon,
  PlugsConnectedIcon,
  ArrowCounterClockwiseIcon,
} from '@phosphor-icons/react';
import { useId } from 'react';
import { OTP_PROVIDER_LABELS } from '../../../../shared/enums/notifications';
import type { GatewaySession } from '../../../../shared/records/campaigns';
import { useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import {
  GatewaySessionError,
  GatewaySessionView,
  type GatewaySessionTexts,
} from '../campaigns/GatewaySessionView';
import type { OtpProviderConfig } from './api/otpProviders';
import { shownBaseUrl, shownSessionName, type GatewayField, type GatewayTypedState } from './gatewayTyped';

/** Shown in place of a stored key, which never comes back. */
const KEY_MASK = '••••••••';

/**
 * The values are translation keys rather than finished text, so the table can live outside the
 * component, where no locale is known yet.
 */
const OTP_SESSION_TEXTS: GatewaySessionTexts = {
  linked: 'admin.otp.healthOk',
  unlink: 'admin.otp.linkLogout',
  scan: 'admin.otp.linkScan',
  qrAlt: 'admin.otp.linkQrAlt',
  rotates: 'admin.otp.linkRotates',
  waiting: 'admin.otp.linkWaiting',
  none: 'admin.otp.linkNone',
  link: 'admin.otp.linkStart',
};

/**
 * Holds only the card's surface; the section adds its own flex layout after it, so importers can
 * lay out their content differently.
 */
export const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]';

/** The sign-in number's session as the page has read it. */
export interface LinkedNumberState {
  /** The last session read; nothing before the first. */
  session: GatewaySession | undefined;
  /** The last read failed (the block keeps the last data). */
  readFailed: boolean;
  /**
   * Reachable only while `readFailed` is true, because the retry button is drawn inside that
   * alert.
   */
  onRetry: () => void;
  linking: boolean;
  unlinking: boolean;
  onLink: () => void;
  onUnlink: () => void;
}

export interface OtpProviderSectionProps {
  /**
   * The stored side of the card. Badges and button conditions look here for the key, never in
   * `typed.apiKey`.
   */
  config: OtpProviderConfig;
  /**
   * Adds the active badge and, when no key is stored either, the danger callout.
   */
  active: boolean;
  /**
   * False disables the key input only; the address, the session name and the save button stay
   * usable.
   */
  cryptoEnabled: boolean;
  /**
   * Serves both forms: `testPhone` belongs to the test send, the other values to the save.
   */
  typed: GatewayTypedState;
  /** The server's refusals, beside their fields. */
  errors: Partial<Record<GatewayField, string>>;
  /**
   * Gets only the field that changed, so the parent has to merge it into `typed`; replacing the
   * object would drop the other fields.
   */
  onType: (change: Partial<GatewayTypedState>) => void;
  saving: boolean;
  clearingKey: boolean;
  testing: boolean;
  checking: boolean;
  /**
   * Carries no values: the parent already owns `typed` and builds the request from it.
   */
  onSave: () => void;
  /**
   * Offered only when the environment has a key and the one in use is not it, so there is
   * something to go back to.
   */
  onUseEnvironmentKey: () => void;
  onTest: () => void;
  onCheck: () => void;
  /** "waha" only: the linked number. */
  linked?: LinkedNumberState | undefined;
}

/** One gateway: its key, address (and session name), its test send and, for WAHA, its linked number. */
export function OtpProviderSection({
  config,
  active,
  cryptoEnabled,
  typed,
  errors,
  onType,
  saving,
  clearingKey,
  testing,
  checking,
  onSave,
  onUseEnvironmentKey,
  onTest,
  onCheck,
  linked,
}: OtpProviderSectionProps) {
  const { t, locale } = useLocale();
  // Prefixes the id of the title and of each input, so labels still point at their own fields when
  // several gateway sections share a page.
  const id = useId();
  const kind = config.kind;
  // Gates the session name field, the connection check and the linked-number block together.
  const hasSession = kind === 'waha';
  // An untouched field falls back to the stored name, but an emptied one does not: with "otp"
  // stored, `undefined` gives "otp" while a typed "" stays "", as `??` skips only null and
  // undefined.
  const sessionName = shownSessionName(typed, config);
  // A name of spaces counts as none, matching the save body, which trims it away.
  const sessionNameSet = sessionName.trim() !== '';
  // `keyFromEnv` is tested first, so it decides the label even where `hasKey` is true as well. The
  // badge's tone reads `hasKey` alone.
  const keyBadge = config.keyFromEnv
    ? t('admin.otp.keyFromEnv')
    : config.hasKey
      ? t('admin.otp.keySaved')
      : t('admin.otp.noKey');

  // A null `lastCheckedAt` draws no check badge, so a gateway that was never checked does not look
  // failed. The forms are siblings because HTML forbids nesting them; Enter in the phone field
  // therefore submits the test, not the save. In the linked block, a missing key or name replaces
  // the session view with a hint but still hands over a session already read for its error. Before
  // the first read the view gets `{}`, so it always has an object to work with.
  return (
    <section
      aria-labelledby={`${id}-title`}
      data-otp-section={kind}
      className={`${CARD} flex flex-col gap-4`}
    >
      <header className="flex flex-wrap items-center gap-2">
        <h2 id={`${id}-title`} className="me-1 text-base font-bold text-[var(--text-primary)]">
          {OTP_PROVIDER_LABELS[kind][locale]}
        </h2>
        {active && <Badge tone="success">{t('admin.otp.activeTitle')}</Badge>}
        <Badge tone={config.hasKey ? 'success' : 'warning'}>{keyBadge}</Badge>
        {config.lastCheckedAt !== null && (
          <Badge tone={config.lastCheckOk ? 'success' : 'danger'}>
            {config.lastCheckOk ? t('admin.otp.lastCheckOk') : t('admin.otp.lastCheckFailed')}
          </Badge>
        )}
      </header>

      {active && !config.hasKey && (
        <Callout tone="danger" className="mb-0">
          {t('admin.otp.activeNoKey')}
        </Callout>
      )}
      {config.lastCheckError !== null && config.lastCheckError !== '' && (
        <p
          dir="ltr"
          data-last-check-error=""
          className="rounded-lg border border-red-200 bg-red-50 p-2 font-mono text-xs break-words text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300"
        >
          {config.lastCheckError}
        </p>
      )}

      <form
        noValidate
        className="flex flex-col gap-3"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          // Enter in a field submits too, so the handler itself refuses a second save while one is
          // running.
          if (!saving) onSave();
        }}
      >
        <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
          <Field
            label={t('admin.otp.apiKey')}
            htmlFor={`${id}-key`}
            hint={t('admin.otp.apiKeyHint')}
            error={errors.apiKey}
          >
            <Input
              id={`${id}-key`}
              type="password"
              dir="ltr"
              autoComplete="off"
              spellCheck={false}
              disabled={!cryptoEnabled}
              placeholder={config.hasKey ? KEY_MASK : ''}
              value={typed.apiKey}
              onChange={(event) => {
                // Passes the raw text on; `gatewaySaveBody` trims it when the request is built.
                onType({ apiKey: event.target.value });
              }}
            />
          </Field>
          <Field label={t('admin.otp.baseUrl')} htmlFor={`${id}-url`} error={errors.baseUrl}>
            <Input
              id={`${id}-url`}
              type="url"
              dir="ltr"
              autoComplete="off"
              spellCheck={false}
              value={shownBaseUrl(typed, config)}
              onChange={(event) => {
                // From the first edit `baseUrl` is no longer undefined, so the field stops
                // following the stored address. Emptying it gives "", which stays empty on screen
                // instead of jumping back.
                onType({ baseUrl: event.target.value });
              }}
            />
          </Field>
          {hasSession && (
            <Field
              label={t('admin.otp.sessionName')}
              htmlFor={`${id}-session`}
              hint={t('admin.otp.sessionNameHint')}
              error={errors.sessionName}
            >
              <Input
                id={`${id}-session`}
                dir="ltr"
                autoComplete="off"
                spellCheck={false}
                placeholder="default"
                value={sessionName}
                onChange={(event) => {
                  // Also feeds `sessionNameSet`: clearing the field disables the check button and
                  // swaps the linked-number view for its hint on the next render.
                  onType({ sessionName: event.target.value });
                }}
              />
            </Field>
          )}
        </div>
        <div className="flex flex-wrap gap-2">
          <Button
            type="submit"
            loading={saving}
            icon={<FloppyDiskIcon aria-hidden="true" className="size-4" />}
          >
            {t('admin.otp.save')}
          </Button>
          {config.envKeyAvailable && !config.keyFromEnv && (
            <Button
              type="button"
              variant="outline"
              loading={clearingKey}
              icon={<ArrowCounterClockwiseIcon aria-hidden="true" className="size-4" />}
              onClick={onUseEnvironmentKey}
            >
              {t('admin.otp.keyClear')}
            </Button>
          )}
          {hasSession && (
            <Button
              type="button"
              variant="outline"
              loading={checking}
              disabled={!config.hasKey || !sessionNameSet}
              icon={<PlugsConnectedIcon aria-hidden="true" className="size-4" />}
              onClick={onCheck}
            >
              {t('admin.otp.health')}
            </Button>
          )}
        </div>
      </form>

      {hasSession && linked !== undefined && (
        <>
          <Callout tone="warning" className="mb-0">
            {t('admin.otp.wahaWarning')}
          </Callout>
          <div
            data-linked-number=""
            className="flex flex-col gap-3 rounded-xl bg-[var(--surface-sunken)] p-3"
          >
            <div>
              <h3 className="text-sm font-bold text-[var(--text-primary)]">{t('admin.otp.linkTitle')}</h3>
              <p className="mt-0.5 text-xs text-[var(--text-muted)]">{t('admin.otp.linkHint')}</p>
            </div>
            {!config.hasKey || !sessionNameSet ? (
              <>
                <p className="text-sm text-[var(--text-muted)]">{t('admin.otp.sessionNameHint')}</p>
                {linked.session !== undefined && <GatewaySessionError session={linked.session} />}
              </>
            ) : (
              <GatewaySessionView
                session={linked.session ?? {}}
                texts={OTP_SESSION_TEXTS}
                linking={linked.linking}
                unlinking={linked.unlinking}
                onLink={linked.onLink}
                onUnlink={linked.onUnlink}
              />
            )}
            {linked.readFailed && (
              <div
                role="alert"
                className="flex flex-wrap items-center gap-2 text-sm text-red-600 dark:text-red-400"
              >
                <span>{t('admin.otp.linkReadFailed')}</span>
                <Button
                  type="button"
                  variant="ghost"
                  size="sm"
                  icon={<ArrowClockwiseIcon aria-hidden="true" className="size-4" />}
                  onClick={linked.onRetry}
                >
                  {t('common.retry')}
                </Button>
              </div>
            )}
          </div>
        </>
      )}

      <form
        noValidate
        data-test-send=""
        className="flex flex-col gap-3 border-t border-[var(--border-subtle)] pt-4"
        onSubmit={(event) => {
          event.preventDefault();
          // Repeats the button's `disabled` conditions and adds `testing`, so the rule holds
          // however the submit was raised. A phone of "   " trims to "" and sends nothing; the
          // trim serves this test only and does not change the typed value.
          if (!testing && config.hasKey && typed.testPhone.trim() !== '') onTest();
        }}
      >
        <div>
          <h3 className="text-sm font-bold text-[var(--text-primary)]">{t('admin.otp.testTitle')}</h3>
          <p className="mt-0.5 text-xs text-[var(--text-muted)]">{t('admin.otp.testHint')}</p>
        </div>
        <div className="flex flex-col gap-3 sm:flex-row sm:items-start">
          <Field
            label={t('admin.otp.testPhone')}
            htmlFor={`${id}-phone`}
            error={errors.phone}
            className="sm:flex-1"
          >
            <PhoneInput
              id={`${id}-phone`}
              autoComplete="off"
              value={typed.testPhone}
              onChange={(event) => {
                // The value is named `testPhone` here, but its refusal arrives as `errors.phone`,
                // after the field name in the test request's body.
                onType({ testPhone: event.target.value });
              }}
            />
          </Field>
          <Button
            type="submit"
            variant="secondary"
            className="sm:mt-7"
            loading={testing}
            disabled={!config.hasKey || typed.testPhone.trim() === ''}
            icon={<PaperPlaneTiltIcon aria-hidden="true" className="size-4" />}
          >
            {t('admin.otp.testSend')}
          </Button>
        </div>
      </form>
    </section>
  );
}
