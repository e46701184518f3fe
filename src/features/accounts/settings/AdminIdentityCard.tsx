/*
 * Lets the operator rename their own account, comparing the typed text with the saved name at each
 * render. That comparison decides whether the buttons appear and whether a length message shows. A
 * submit passes the resolver, then a guard, then the write; success refreshes the session before
 * the form takes the new name as its baseline. A failure lands under the box and leaves the typed
 * text alone.
 */
import { useId } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { IdentificationBadgeIcon, UserIcon } from '@phosphor-icons/react';
import { ROLE_LABELS } from '../../../../shared/enums/accounts';
import { displayPhone } from '../../../../shared/phones';
import { ProfileUpdate } from '../../../../shared/records/accounts';
import { recordResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import type { SessionUser } from '../../../lib/session';
import { Avatar } from '../../../ui/kit/Avatar';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { profileNameWrite } from './api/account';
import { nameTooShort } from './identityRules';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

/**
 * Its output, not the raw box text, is what `handleSubmit` passes to the save.
 */
const RESOLVER = recordResolver(ProfileUpdate);

export interface AdminIdentityCardProps {
  /**
   * The saved side of the comparison. It has to change through `onSaved`, or the card goes on
   * treating the new name as unsaved.
   */
  user: SessionUser;
  /** Run after a successful save: the page passes the session's profile refresh. */
  onSaved: () => Promise<void>;
}

/** The operator's own name, shown in the header and recorded with their actions. */
export function AdminIdentityCard({ user, onSaved }: AdminIdentityCardProps) {
  const { t, locale } = useLocale();
  const { success } = useToast();
  const id = useId();
  const form = useForm({ resolver: RESOLVER, defaultValues: { fullName: user.fullName } });
  // Subscribes to the box, so the flags below and the avatar follow each keystroke.
  const shownName = useWatch({ control: form.control, name: 'fullName' });
  // Outer spaces do not count as an edit: with 'Sara' saved, 'Sara ' is unchanged and 'Sarah' is
  // changed.
  const changed = shownName.trim() !== user.fullName;
  // Held back while typing, before any save is tried; an emptied box only disables the save.
  const tooShort = nameTooShort(changed ? shownName : null);
  // `nameTooShort` answers false for '', so an empty box needs its own flag to disable the save
  // without showing a message.
  const emptied = shownName.trim() === '';
  const refused = useFieldErrorText(form.control, 'fullName');

  const save = useResourceWrite(profileNameWrite, {
    // The refresh is awaited first. Resetting earlier would leave the new name in the box against
    // the old `user.fullName`, and the buttons would stay up. If the refresh rejects, neither the
    // toast nor the reset runs.
    onSuccess: async (_answer, fullName) => {
      await onSaved();
      success(t('admin.settings.saved'));
      // Uses the name that was sent, so the box shows exactly that and it becomes the form's new
      // default.
      form.reset({ fullName });
    },
    onError: (failure) => {
      // True means the failure named this field and its message is already in place; going on
      // would overwrite it with the general one.
      if (setServerFieldErrors(failure, ['fullName'], form.setError)) return;
      // A failure that names no field is still shown under the box, as the card has no other error
      // line.
      form.setError('fullName', {
        type: 'server',
        message: failure instanceof ApiError ? failure.message : t('admin.settings.saveFailed'),
      });
    },
  });
  const submit = form.handleSubmit(({ fullName }) => {
    // Enter can submit this one-input form even when the buttons are not rendered, so the
    // conditions are checked again here. The pending check stops a second Enter from starting
    // another save.
    if (!changed || tooShort || save.isPending) return;
    save.mutate(fullName);
  });

  // The live length message outranks a stored refusal. When both are absent this is undefined,
  // which also turns off the invalid state and the description link.
  const fieldError = tooShort ? t('admin.settings.nameTooShort') : refused;
  const phone = displayPhone(user.phone);

  // The heading keeps the saved name while the avatar follows the typed one, so an unsaved edit is
  // previewed in the avatar alone.
  return (
    <SettingsCard
      Icon={IdentificationBadgeIcon}
      title={t('admin.settings.identityTitle')}
      hint={t('admin.settings.identityHint')}
    >
      <div className="flex flex-col gap-4">
        <div className="flex min-w-0 flex-wrap items-center gap-3 border-b border-subtle pb-4">
          <Avatar name={shownName} src={user.avatarUrl} size="lg" />
          <div className="flex min-w-0 flex-col gap-1">
            <p className="text-base font-bold break-words text-primary">
              <bdi>{user.fullName}</bdi>
            </p>
            {phone !== null && phone !== undefined && phone !== '' && (
              <p dir="ltr" className="text-start text-sm text-secondary rtl:text-end">
                {phone}
              </p>
            )}
            <div className="flex flex-wrap gap-1.5">
              <Badge tone="brand">{ROLE_LABELS[locale].SYSTEM_ADMIN}</Badge>
              {user.phoneVerified === true ? (
                <Badge tone="success">{t('admin.settings.phoneVerified')}</Badge>
              ) : (
                <Badge tone="warning">{t('admin.settings.phoneUnverified')}</Badge>
              )}
            </div>
          </div>
        </div>
        <form className="flex flex-col gap-4" noValidate onSubmit={(event) => void submit(event)}>
          <Field
            label={t('admin.settings.fullName')}
            htmlFor={`${id}-name`}
            required
            hint={t('admin.settings.nameHint')}
            error={fieldError}
          >
            <Input
              id={`${id}-name`}
              autoComplete="name"
              invalid={fieldError !== undefined}
              aria-describedby={fieldError === undefined ? undefined : fieldMessageId(`${id}-name`)}
              leading={<UserIcon aria-hidden="true" className="size-4" />}
              {...form.register('fullName', {
                onChange: () => {
                  // A stored refusal is about the text that was sent, so it is dropped as soon as
                  // that text changes.
                  form.clearErrors('fullName');
                },
              })}
            />
          </Field>
          {changed && (
            <div className="flex flex-wrap gap-2">
              <Button type="submit" disabled={tooShort || emptied} loading={save.isPending}>
                {t('admin.settings.save')}
              </Button>
              <Button
                variant="outline"
                disabled={save.isPending}
                onClick={() => {
                  // Going back to the saved name makes `changed` false, which removes both
                  // buttons, and the reset clears the field's error too.
                  form.reset({ fullName: user.fullName });
                }}
              >
                {t('admin.settings.revert')}
              </Button>
            </div>
          )}
        </form>
      </div>
    </SettingsCard>
  );
}
