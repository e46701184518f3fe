/*
 * Shows the student's own card on screen and mounts a second, printable rendering of it on demand.
 * The print button sets a flag, the flag mounts the sheets inside PrintOnMount, and its onDone
 * callback clears the flag and unmounts them. Both renderings take their data from the same
 * profile query, so they carry the same name, code and school.
 */
import { IdentificationCardIcon, PrinterIcon, QrCodeIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { meProfileQuery } from '../../../lib/queries/me';
import { QueryGate } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { PrintOnMount, StudentCard, StudentCardSheets } from '../../school';
import './meCatalogue';

/** The QR code's side on screen, in CSS pixels. */
const SCREEN_QR_SIZE = 200;

/** "/me/card": the student's attendance card, on screen and printed on the card sheet. */
export function MyCardPage() {
  const { t } = useLocale();
  const api = useApi();
  const query = useQuery(meProfileQuery(api));
  const profile = query.data;
  // Null while the profile is loading, when the profile itself is null, and when it has no code.
  // The print button tests this one value and so is disabled in all three cases.
  const code = profile?.attendanceCode ?? null;
  const [printing, setPrinting] = useState(false);
  // The empty dependency list keeps this function's identity, so a render during printing hands
  // PrintOnMount the same onDone.
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, []);

  // The order of the tests matters: code is also null while the profile is undefined, so testing
  // it first would show "no code" during loading. A null profile leaves only the header. The
  // sheets take a list of students, so the single card is passed as a list of one with the fixed
  // id 'me'.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        className="print:hidden"
        Icon={IdentificationCardIcon}
        title={t('student.myCard.title')}
        subtitle={t('student.myCard.subtitle')}
        actions={
          <Button
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            disabled={code === null || printing}
            onClick={() => {
              // Only sets the flag; the sheets appear with the next render. The button stays
              // disabled until endPrinting runs, so a second click cannot overlap, and the next
              // print mounts PrintOnMount afresh.
              setPrinting(true);
            }}
          >
            {t('student.myCard.print')}
          </Button>
        }
      />
      {profile === undefined ? (
        <QueryGate query={query} loading={<Loading />} />
      ) : profile === null ? null : code === null ? (
        <EmptyState
          Icon={QrCodeIcon}
          title={t('student.myCard.noCodeTitle')}
          description={t('student.myCard.noCodeDesc')}
        />
      ) : (
        <div className="flex flex-col items-center gap-4">
          <StudentCard
            className="student-card-screen"
            qrSize={SCREEN_QR_SIZE}
            fullName={profile.fullName}
            attendanceCode={code}
            sectionLabel={profile.section.label}
            yearLabel={profile.yearLabel}
            schoolName={profile.schoolName}
            schoolLogoUrl={profile.schoolLogoUrl}
          />
          <Callout tone="brand" title={t('student.myCard.hintTitle')} className="mb-0 w-full max-w-xl">
            {t('student.myCard.hintDesc')}
          </Callout>
        </div>
      )}
      {printing && profile && (
        <PrintOnMount onDone={endPrinting}>
          <StudentCardSheets
            students={[{ id: 'me', fullName: profile.fullName, attendanceCode: code }]}
            sectionLabel={profile.section.label}
            yearLabel={profile.yearLabel}
            schoolName={profile.schoolName}
            schoolLogoUrl={profile.schoolLogoUrl}
          />
        </PrintOnMount>
      )}
    </div>
  );
}
