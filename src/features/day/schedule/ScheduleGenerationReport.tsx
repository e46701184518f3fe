/*
 * Renders the result of a schedule generation as read-only tiles, callouts and lists. Nothing is
 * computed beyond formatting the numbers for the locale and cutting the list of shortfalls; the
 * order of every list is the one received. Blocks with nothing to say are left out, so a run
 * without problems shrinks to a few tiles and the teacher loads.
 */
import { formatNumber, useT, type Locale } from '../../../lib/i18n';
import type { ScheduleGenerationResult } from '../../../lib/queries/schedule';
import { Badge } from '../../../ui/kit/Badge';
import { Callout } from '../../../ui/kit/Callout';

/** The shortfalls the report lists; the rest are left out. */
export const SHORTFALLS_SHOWN = 10;

/**
 * The locale comes from the caller and is used for the digits; the wording comes from the
 * translation hook.
 */
export interface ScheduleGenerationReportProps {
  report: ScheduleGenerationResult;
  locale: Locale;
}

/**
 * One count with its caption below. The value arrives as a raw number and is formatted here, so
 * callers must not format it first.
 */
function Tile({ value, label, locale }: { value: number; label: string; locale: Locale }) {
  return (
    <div className="rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-muted)] p-3 text-center">
      <p className="text-2xl font-bold text-[var(--text-primary)]">{formatNumber(value, locale)}</p>
      <p className="text-xs text-[var(--text-secondary)]">{label}</p>
    </div>
  );
}

/** What the server says a generation did: counts, remarks, subjects without a teacher, shortfalls and loads. */
export function ScheduleGenerationReport({ report, locale }: ScheduleGenerationReportProps) {
  const t = useT();
  // Binds the locale for the numbers placed inside translated sentences, so they get the same
  // digits as the tiles.
  const number = (n: number) => formatNumber(n, locale);
  // Created and sections are shown even at 0, while deleted and empty cells appear only above 0: a
  // run with 30 created, 0 deleted, 4 sections and 2 empty cells gives three tiles. With 14
  // shortfalls the first 10 are listed and nothing on screen tells of the other 4. List items are
  // keyed by index, which suits a finished report that is not reordered and whose names may
  // repeat.
  return (
    <div className="flex flex-col gap-4" data-testid="generation-report">
      {report.created === 0 && <p className="text-sm font-semibold">{t('school.generate.noneCreated')}</p>}
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <Tile value={report.created} label={t('school.generate.created')} locale={locale} />
        {report.deleted > 0 && (
          <Tile value={report.deleted} label={t('school.generate.deleted')} locale={locale} />
        )}
        <Tile value={report.sections} label={t('school.generate.sectionsCount')} locale={locale} />
        {report.emptyCells > 0 && (
          <Tile value={report.emptyCells} label={t('school.generate.emptyCells')} locale={locale} />
        )}
      </div>
      {report.notes.map((note, index) => (
        <Callout key={index} tone="warning">
          <p>{note}</p>
        </Callout>
      ))}
      {report.subjectsWithoutTeacher.length > 0 && (
        <section>
          <h3 className="mb-2 text-sm font-bold">{t('school.generate.noTeacher')}</h3>
          <div className="flex flex-wrap gap-2">
            {report.subjectsWithoutTeacher.map((name, index) => (
              <Badge key={index} tone="warning">
                {name}
              </Badge>
            ))}
          </div>
        </section>
      )}
      {report.shortfalls.length > 0 && (
        <section>
          <h3 className="mb-2 text-sm font-bold">{t('school.generate.shortfalls')}</h3>
          <ul className="list-disc ps-5 text-sm" data-testid="generation-shortfalls">
            {report.shortfalls.slice(0, SHORTFALLS_SHOWN).map((row, index) => (
              <li key={index}>
                {t('school.generate.shortfallRow', {
                  section: row.section,
                  subject: row.subject,
                  placed: number(row.placed),
                  requested: number(row.requested),
                })}
              </li>
            ))}
          </ul>
        </section>
      )}
      {report.teacherLoad.length > 0 && (
        <section>
          <h3 className="mb-2 text-sm font-bold">{t('school.generate.load')}</h3>
          <ul className="list-disc ps-5 text-sm" data-testid="generation-load">
            {report.teacherLoad.map((row, index) => (
              <li key={index}>
                {t('school.generate.loadRow', { teacher: row.teacher, periods: number(row.periods) })}
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
