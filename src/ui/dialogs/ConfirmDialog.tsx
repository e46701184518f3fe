import type { ReactNode } from 'react';
import { useT } from '../../lib/i18n';
import { Button } from '../kit/Button';
import { Modal, type DialogTone } from './Modal';

export interface ConfirmDialogProps {
  open: boolean;
  onClose: () => void;
  /** Does not close the dialog: the owner closes it once the action succeeded. */
  onConfirm: () => void;
  title: ReactNode;
  /** One paragraph: text, or phrasing content such as an emphasised catalogue text. */
  description?: ReactNode;
  /** Defaults to "common.confirm". */
  confirmLabel?: ReactNode;
  /** Defaults to "common.cancel". */
  cancelLabel?: ReactNode;
  tone?: DialogTone | undefined;
  loading?: boolean | undefined;
  confirmDisabled?: boolean | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

export function ConfirmDialog({
  open,
  onClose,
  onConfirm,
  title,
  description,
  confirmLabel,
  cancelLabel,
  tone = 'danger',
  loading = false,
  confirmDisabled = false,
  className,
  children,
}: ConfirmDialogProps) {
  const t = useT();
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={title}
      description={description}
      tone={tone}
      width="sm"
      busy={loading}
      className={className}
      footer={
        <>
          <Button
            variant={tone === 'danger' ? 'danger' : 'primary'}
            loading={loading}
            disabled={confirmDisabled}
            onClick={onConfirm}
          >
            {confirmLabel ?? t('common.confirm')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {cancelLabel ?? t('common.cancel')}
          </Button>
        </>
      }
    >
      {children}
    </Modal>
  );
}
