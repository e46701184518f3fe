import { cardQrPayload, formatCardCode } from '../../../../shared/cardCode';
import { formatYear, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { SchoolLogo } from '../../../ui/kit/SchoolLogo';
import { QrCodeSvg } from './QrCodeSvg';
import './cardsCatalogue';
import './studentCard.css';

export interface StudentCardProps {
  fullName: string;
  /** Null or empty: the student has no code yet, and the card prints an empty box instead. */
  attendanceCode: string | null;
  sectionLabel?: string | null | undefined;
  /** May be empty. */
  yearLabel: string;
  schoolName: string;
  schoolLogoUrl: string | null;
  /** `student-card-screen` shows the card on screen instead of in its printed size. */
  className?: string | undefined;
  qrSize?: number | undefined;
}

/** The 90 x 55 mm attendance card that is cut out and scanned; its colours ignore the theme. */
export function StudentCard({
  fullName,
  attendanceCode,
  sectionLabel,
  yearLabel,
  schoolName,
  schoolLogoUrl,
  className,
  qrSize = 108,
}: StudentCardProps) {
  const { t, locale } = useLocale();
  const code = attendanceCode ?? '';
  return (
    <article className={classNames('student-card', className)}>
      <div className="student-card-head">
        <SchoolLogo name={schoolName} logoUrl={schoolLogoUrl} size="sm" />
        <div className="student-card-head-text">
          <p className="student-card-school">
            <bdi>{schoolName}</bdi>
          </p>
          <p className="student-card-year">
            {/* In the interface's digits, as the header's year picker writes it. */}
            <bdi>{formatYear(yearLabel, locale)}</bdi>
          </p>
        </div>
      </div>
      <div className="student-card-body">
        <div className="student-card-text">
          <p className="student-card-name">
            <bdi>{fullName}</bdi>
          </p>
          {sectionLabel ? (
            <p className="student-card-section">
              <bdi>{sectionLabel}</bdi>
            </p>
          ) : null}
        </div>
        {code === '' ? (
          <div className="student-card-qr-empty">{t('school.cards.noCode')}</div>
        ) : (
          <div className="student-card-qr">
            <QrCodeSvg value={cardQrPayload(code)} size={qrSize} />
            <span className="student-card-code" dir="ltr">
              {formatCardCode(code)}
            </span>
          </div>
        )}
      </div>
    </article>
  );
}
