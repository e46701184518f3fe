/*
 * Shows a callout that can be dismissed for good: the hidden flag is read from stored device state
 * on mount, and pressing the button writes it back and removes the callout at once.
 */
import { InfoIcon, XIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { readStored, STORED, writeStored } from '../../../lib/deviceState';
import { useLocale } from '../../../lib/i18n';
import { Callout } from '../../../ui/kit/Callout';

/** Tells where a student's file opens, until it is closed on this device. */
export function StudentFileHintBanner({ solo }: { solo: boolean }) {
  const { t } = useLocale();
  // The initialiser is a function, so storage is read on the first render only; later changes to
  // the stored flag do not reach a mounted banner.
  const [hidden, setHidden] = useState(() => readStored(STORED.studentsFileHintHidden));
  if (hidden) return null;
  const hide = () => {
    // Both writes are needed: the stored flag keeps the banner away on the next mount, the state
    // hides it now.
    writeStored(STORED.studentsFileHintHidden, true);
    setHidden(true);
  };
  return (
    <Callout Icon={InfoIcon} className="mb-0">
      <div className="flex items-start gap-2">
        <p className="min-w-0 flex-1">
          {t(solo ? 'school.students.fileHintBannerSolo' : 'school.students.fileHintBanner')}
        </p>
        <button
          type="button"
          onClick={hide}
          title={t('school.students.hideHint')}
          aria-label={t('school.students.hideHint')}
          className="-m-1 grid size-8 shrink-0 cursor-pointer place-items-center rounded-lg text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
        >
          <XIcon aria-hidden="true" className="size-4" />
        </button>
      </div>
    </Callout>
  );
}
