/*
 * Draws the toasts with their entrance, exit and shifting of position animated. The motion
 * features load apart from the components, and `m` elements rely on LazyMotion above them to
 * supply these. A toast that leaves the list stays mounted under AnimatePresence until its exit
 * has played, and its card is marked closed meanwhile.
 */
import { AnimatePresence, LazyMotion, MotionConfig, m, useIsPresent } from 'motion/react';
import { loadedMotionFeatures, loadMotionFeatures } from './motionFeaturesLoader';
import { TOAST_CARD, ToastBody, ToastRegions, useToastHold, type ToastViewportProps } from './toastParts';
import type { Toast, ToastAnchor } from './types';

export type { ToastViewportProps } from './toastParts';

// Top toasts drop in from above; bottom ones come from the physical left in both directions.
const HIDDEN: Readonly<Record<ToastAnchor, { opacity: number; scale: number; x: number; y: number }>> = {
  top: { opacity: 0, scale: 0.96, x: 0, y: -16 },
  bottom: { opacity: 0, scale: 0.96, x: -24, y: 0 },
};
/**
 * The resting state for both anchors; HIDDEN is where a card starts and also where it leaves to.
 */
const SHOWN = { opacity: 1, scale: 1, x: 0, y: 0 };
const SPRING = { type: 'spring', duration: 0.35, bounce: 0.2 } as const;

/**
 * `useIsPresent` turns false once the toast has left the list while its card is still playing the
 * exit.
 */
function ToastCard({ toast, onDismiss, onHold }: { toast: Toast } & Omit<ToastViewportProps, 'toasts'>) {
  // A toast on its way out is already gone for the user: not announced, not pressable.
  const present = useIsPresent();
  const holdHandlers = useToastHold(toast.id, onHold);
  return (
    <m.li
      {...holdHandlers}
      layout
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
      className={TOAST_CARD}
    >
      <ToastBody toast={toast} onDismiss={onDismiss} />
    </m.li>
  );
}

export function ToastViewport({ toasts, onDismiss, onHold }: ToastViewportProps) {
  // Features already loaded are passed directly, otherwise LazyMotion calls the loader itself.
  // `strict` makes a full `motion` element throw here, as it would bring in the code that `m`
  // leaves out. With `initial` false, cards present at the first render appear in place, so toasts
  // taken over from the plain viewport do not enter twice.
  return (
    <LazyMotion features={loadedMotionFeatures() ?? loadMotionFeatures} strict>
      <MotionConfig reducedMotion="user">
        <ToastRegions
          toasts={toasts}
          draw={(list) => (
            <AnimatePresence initial={false}>
              {list.map((toast) => (
                <ToastCard key={toast.id} toast={toast} onDismiss={onDismiss} onHold={onHold} />
              ))}
            </AnimatePresence>
          )}
        />
      </MotionConfig>
    </LazyMotion>
  );
}
