/*
 * Offers one button for each way of adding students. The manual way is fixed, while the import and
 * scan ways join the list only when their callbacks are passed, so the parent decides what is
 * offered by what it hands over. The component keeps no state: the parent owns `open`, and a click
 * hands control back through onClose and then the chosen callback.
 */
import { CameraIcon, FileXlsIcon, UserPlusIcon, type Icon } from '@phosphor-icons/react';
import { useLocale, type MessageKey } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';

export interface AddStudentsChooserProps {
  open: boolean;
  onClose: () => void;
  onManual: () => void;
  /** Offered only when given. */
  onImport?: (() => void) | undefined;
  onScan?: (() => void) | undefined;
}

/**
 * Holds translation keys, not text, so the wording follows the current locale at render. The title
 * key is also the React key of the button, so two ways must not share a title.
 */
interface Way {
  Icon: Icon;
  title: MessageKey;
  description: MessageKey;
  run: () => void;
}

/** The ways to add students; a choice closes the chooser before it opens its own dialog. */
export function AddStudentsChooser({ open, onClose, onManual, onImport, onScan }: AddStudentsChooserProps) {
  const { t } = useLocale();
  const ways: Way[] = [
    {
      Icon: UserPlusIcon,
      title: 'school.students.addManual',
      description: 'school.students.addManualDesc',
      run: onManual,
    },
  ];
  // The order of these checks is the order on screen: manual, import, scan. With onScan alone
  // given, the list is manual, then scan.
  if (onImport)
    ways.push({
      Icon: FileXlsIcon,
      title: 'school.students.importExcel',
      description: 'school.students.importExcelDesc',
      run: onImport,
    });
  if (onScan)
    ways.push({
      Icon: CameraIcon,
      title: 'school.scan.button',
      description: 'school.students.scanShortDesc',
      run: onScan,
    });
  return (
    <Modal open={open} onClose={onClose} title={t('school.students.addChooserTitle')} hideIcon width="sm">
      <div className="flex flex-col gap-2">
        {ways.map(({ Icon: WayIcon, title, description, run }) => (
          <button
            key={title}
            type="button"
            onClick={() => {
              // A parent that keeps a single state for which dialog is open would have the choice
              // overwritten if the close came second.
              onClose();
              run();
            }}
            className="flex w-full cursor-pointer items-center gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] p-4 text-start hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
          >
            <WayIcon aria-hidden="true" className="size-7 shrink-0 text-[var(--color-brand-600)]" />
            <span className="flex min-w-0 flex-col">
              <span className="font-semibold text-[var(--text-primary)]">{t(title)}</span>
              <span className="text-sm text-[var(--text-secondary)]">{t(description)}</span>
            </span>
          </button>
        ))}
      </div>
    </Modal>
  );
}
