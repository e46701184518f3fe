import { AnimatePresence, LazyMotion, MotionConfig, m, useIsPresent } from 'motion/react';
import { CheckCircleIcon, InfoIcon, WarningIcon, XCircleIcon, XIcon, type Icon } from '@phosphor-icons/react';
import { useT } from '../../lib/i18n';
import { classNames } from '../kit/classNames';
import type { Toast, ToastAnchor, ToastTone } from './types';

const ICONS: Readonly<Record<ToastTone, Icon>> = {
  success: CheckCircleIcon,
  error: XCircleIcon,
  warning: WarningIcon,
  info: InfoIcon,
};

const INK: Readonly<Record<ToastTone, string>> = {
  success: 'text-emerald-600 dark:text-emerald-400',
  error: 'text-red-600 dark:text-red-400',
  warning: 'text-amber-600 dark:text-amber-400',
  info: 'text-blue-600 dark:text-blue-400',
};

// Top toasts drop in from above; bottom ones come from the physical left in both directions.
const HIDDEN: Readonly<Record<ToastAnchor, { opacity: number; scale: number; x: number; y: number }>> = {
  top: { opacity: 0, scale: 0.96, x: 0, y: -16 },
  bottom: { opacity: 0, scale: 0.96, x: -24, y: 0 },
};
const SHOWN = { opacity: 1, scale: 1, x: 0, y: 0 };
const SPRING = { type: 'spring', duration: 0.35, bounce: 0.2 } as const;

const loadFeatures = () => import('./motionFeatures').then((module) => module.default);

const REGION =
  'pointer-events-none fixed start-4 z-[70] flex w-[calc(100%-2rem)] max-w-[24rem] flex-col gap-2 print:hidden';

export interface ToastViewportProps {
  toasts: readonly Toast[];
  onDismiss: (id: number) => void;
}

function ToastCard({ toast, onDismiss }: { toast: Toast; onDismiss: (id: number) => void }) {
  const t = useT();
  const ToneIcon = ICONS[toast.tone];
  // A toast on its way out is already gone for the user: not announced, not pressable.
  const present = useIsPresent();
  return (
    <m.li
      layout
      role="status"
      aria-hidden={present ? undefined : true}
      inert={!present}
      data-toast={toast.id}
      data-state={present ? 'open' : 'closed'}
      data-anchor={toast.anchor}
      data-tone={toast.tone}
      initial={HIDDEN[toast.anchor]}
      animate={SHOWN}
      exit={HIDDEN[toast.anchor]}
      transition={SPRING}
      className="pointer-events-auto flex items-start data-[state=closed]:pointer-events-none gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-3 text-[var(--text-primary)] shadow-[var(--shadow-raised)]"
    >
      <ToneIcon aria-hidden="true" className={classNames('mt-0.5 size-5 shrink-0', INK[toast.tone])} />
      <div className="min-w-0 flex-1">
        <p className="text-sm font-bold break-words">{toast.title}</p>
        {toast.description !== undefined && toast.description !== '' && (
          <p className="mt-0.5 text-xs break-words text-[var(--text-secondary)]">{toast.description}</p>
        )}
        {toast.action !== undefined && (
          <button
            type="button"
            onClick={() => {
              toast.action?.onClick();
              onDismiss(toast.id);
            }}
            className="mt-2 inline-flex h-8 cursor-pointer items-center rounded-lg border border-[var(--border-strong)] px-3 text-xs font-semibold text-[var(--color-brand-700)] hover:bg-[var(--surface-sunken)] dark:text-[var(--color-brand-300)]"
          >
            {toast.action.label}
          </button>
        )}
      </div>
      <button
        type="button"
        aria-label={t('common.close')}
        onClick={() => {
          onDismiss(toast.id);
        }}
        className="-me-1 -mt-1 flex size-8 shrink-0 cursor-pointer items-center justify-center rounded-lg text-[var(--text-muted)] hover:bg-[var(--surface-sunken)]"
      >
        <XIcon aria-hidden="true" weight="bold" className="size-4" />
      </button>
    </m.li>
  );
}

export function ToastViewport({ toasts, onDismiss }: ToastViewportProps) {
  const top = toasts.filter((toast) => toast.anchor === 'top').reverse();
  const bottom = toasts.filter((toast) => toast.anchor === 'bottom');
  return (
    <LazyMotion features={loadFeatures} strict>
      <MotionConfig reducedMotion="user">
        <ol data-toast-region="top" className={classNames(REGION, 'top-[calc(0.75rem+var(--safe-top,0px))]')}>
          <AnimatePresence initial={false}>
            {top.map((toast) => (
              <ToastCard key={toast.id} toast={toast} onDismiss={onDismiss} />
            ))}
          </AnimatePresence>
        </ol>
        <ol
          data-toast-region="bottom"
          className={classNames(REGION, 'bottom-[calc(4.75rem+var(--safe-bottom,0px))] lg:bottom-4')}
        >
          <AnimatePresence initial={false}>
            {bottom.map((toast) => (
              <ToastCard key={toast.id} toast={toast} onDismiss={onDismiss} />
            ))}
          </AnimatePresence>
        </ol>
      </MotionConfig>
    </LazyMotion>
  );
}
