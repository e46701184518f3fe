/*
 * Shows one student's attendance card and lets it be printed or given a new code. Two local flags
 * drive the flow: `printing` mounts the print sheets until they report that they are done, and
 * `confirming` opens the dialog that must be accepted before the renewal is sent. The card is
 * drawn straight from the `student` prop and no copy of the code is kept, so a new code appears
 * once the parent passes an updated student.
 */
import { ArrowsClockwiseIcon, PrinterIcon } from '@phosphor-icons/react';
import { useCallback, useState } from 'react';
import { useLocale } from '../../../../lib/i18n';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import type { Student } from '../../../../lib/queries/students';
import { useAuth } from '../../../../lib/session';
import { ConfirmDialog } from '../../../../ui/dialogs';
import { Button } from '../../../../ui/kit/Button';
import { Callout } from '../../../../ui/kit/Callout';
import { useToast } from '../../../../ui/toast';
import { FitToWidth } from '../../cards/FitToWidth';
import { PrintOnMount } from '../../cards/PrintOnMount';
import { StudentCard } from '../../cards/StudentCard';
import { StudentCardSheets } from '../../cards/StudentCardSheets';
import '../../cards/cardsCatalogue';
import { EmphasisText } from '../../../../ui/kit/EmphasisText';
import { ResponsiveSection } from '../../common/ResponsiveSection';
import { renewCardCodeWrite } from './api/studentFile';
import { sectionLabelOf } from './studentFileRules';

export interface StudentCardPanelProps {
  student: Student;
}

/** The student's attendance card: shown, printed alone, or given a new code when it was lost. */
export function StudentCardPanel({ student }: StudentCardPanelProps) {
  const { t } = useLocale();
  const toast = useToast();
  const { school } = useAuth();
  const [printing, setPrinting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // `useCallback` with no dependencies keeps one identity, so `PrintOnMount` is not handed a
  // different `onDone` when the panel renders again during printing.
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, []);

  const renew = useResourceWrite(renewCardCodeWrite, {
    onSuccess: () => {
      toast.success(t('school.cards.regenerated'));
      // The dialog closes only on success. After an error it stays open with the toast shown, so
      // the renewal can be confirmed again.
      setConfirming(false);
    },
    onError: () => {
      toast.error(t('common.error'));
    },
  });

  const schoolName = school?.name ?? '';
  const schoolLogoUrl = school?.logoUrl ?? null;
  // Null for a student without a section, the same case that shows the warning above the card; the
  // card itself is still drawn.
  const sectionLabel = student.section ? sectionLabelOf(student.section) : null;
  // Null and the empty string both count as no code. This blocks printing only: the renewal button
  // stays enabled, so a student without a code can still ask for one.
  const hasCode = student.attendanceCode !== null && student.attendanceCode !== '';

  return (
    <ResponsiveSection title={t('school.cards.panelTitle')}>
      <div className="flex flex-col gap-4">
        <p className="text-sm text-[var(--text-secondary)]">{t('school.cards.panelHint')}</p>
        {student.section === null && (
          <Callout tone="warning" title={t('school.cards.unclassifiedTitle')} className="mb-0">
            {t('school.cards.unclassifiedDesc')}
          </Callout>
        )}
        <div className="max-w-md">
          <FitToWidth>
            <StudentCard
              fullName={student.fullName}
              attendanceCode={student.attendanceCode}
              sectionLabel={sectionLabel}
              yearLabel=""
              schoolName={schoolName}
              schoolLogoUrl={schoolLogoUrl}
            />
          </FitToWidth>
        </div>
        <div className="flex flex-wrap gap-2">
          <Button
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            disabled={!hasCode || printing}
            onClick={() => {
              // Mounting the sheets is what starts the print, so the flag has to fall back to
              // false before another run. The button is disabled until `endPrinting` does that.
              setPrinting(true);
            }}
          >
            {t('school.cards.print')}
          </Button>
          <Button
            variant="outline"
            icon={<ArrowsClockwiseIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              // Sends nothing yet; the request leaves only from the dialog's confirm.
              setConfirming(true);
            }}
          >
            {t('school.cards.regenerate')}
          </Button>
        </div>
      </div>

      <ConfirmDialog
        open={confirming}
        onClose={() => {
          // Closing is ignored while the request runs, which keeps its loading state in view until
          // the outcome is known.
          if (!renew.isPending) setConfirming(false);
        }}
        onConfirm={() => {
          // The check drops a repeated confirm while a renewal is pending, so one acceptance does
          // not ask for two codes in a row.
          if (!renew.isPending) renew.mutate({ id: student.id });
        }}
        title={t('school.cards.regenerateTitle')}
        confirmLabel={t('school.cards.regenerate')}
        loading={renew.isPending}
      >
        <p className="text-sm text-[var(--text-secondary)]">
          <EmphasisText text={t('school.cards.regenerateDesc')} />
        </p>
      </ConfirmDialog>

      {printing && (
        <PrintOnMount onDone={endPrinting}>
          <StudentCardSheets
            students={[student]}
            schoolName={schoolName}
            schoolLogoUrl={schoolLogoUrl}
            sectionLabel={sectionLabel}
            yearLabel=""
          />
        </PrintOnMount>
      )}
    </ResponsiveSection>
  );
}
