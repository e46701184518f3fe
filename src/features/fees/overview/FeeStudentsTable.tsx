/*
 * Draws one page of a grade's accounts as a table with the pagination below it. It holds no state
 * and does no sorting or filtering: rows appear in the order of the data, and a page change is
 * handed to the owner through onPage. The owner is then expected to pass in the data of the new
 * page.
 */
import { Link } from 'react-router';
import type { FeeStudentsPage } from '../../../../shared/records/feePlans';
import { formatDate, formatMoney, useLocale } from '../../../lib/i18n';
import { Pagination } from '../../../ui/data';
import { FeeStatusBadge } from '../common/FeeStatusBadge';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';

export interface FeeStudentsTableProps {
  /**
   * The rows of one page together with the paging totals, which the pagination shows as they are.
   */
  data: FeeStudentsPage;
  /**
   * Receives the number of the page wanted; the table itself does not move until new data arrives.
   */
  onPage: (page: number) => void;
}

/**
 * Aligned to the start, not the left, so the headings follow the direction of an Arabic or English
 * page.
 */
const HEAD = 'px-3 py-2 text-start text-xs font-semibold whitespace-nowrap text-[var(--text-muted)]';
/**
 * For the amounts and the date: no wrapping, and digits of equal width so that figures line up.
 * The name, section and status cells use plain padding instead, which lets a long name wrap.
 */
const CELL = 'px-3 py-2 whitespace-nowrap tabular-nums';

/** A grade's accounts as a table; it scrolls sideways on narrow screens. */
export function FeeStudentsTable({ data, onPage }: FeeStudentsTableProps) {
  const { t, locale } = useLocale();
  // Binds the locale once for the three amount columns.
  const money = (amount: number) => formatMoney(amount, locale);
  // The seven headings and the seven cells of a row are written out separately, so a column added,
  // removed or moved in one must be changed in the other too. The minimum width makes the inner
  // box scroll on a narrow screen, and the pagination sits outside that box so that it stays in
  // view. Only the name links to the account, and a missing due date is shown as a dash to keep
  // the column filled.
  return (
    <div className="flex flex-col gap-3">
      <div className="overflow-x-auto rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)]">
        <table className="w-full min-w-[46rem] text-sm" data-fee-students-table>
          <thead className="border-b border-[var(--border-subtle)] bg-[var(--surface-sunken)]">
            <tr>
              <th scope="col" className={HEAD}>
                {t('fees.receipt.student')}
              </th>
              <th scope="col" className={HEAD}>
                {t('fees.receipt.grade')}
              </th>
              <th scope="col" className={HEAD}>
                {t('fees.account.net')}
              </th>
              <th scope="col" className={HEAD}>
                {t('fees.kpi.paid')}
              </th>
              <th scope="col" className={HEAD}>
                {t('fees.kpi.remaining')}
              </th>
              <th scope="col" className={HEAD}>
                {t('fees.account.nextDue')}
              </th>
              <th scope="col" className={HEAD}>
                {t('common.status')}
              </th>
            </tr>
          </thead>
          <tbody className="divide-y divide-[var(--border-subtle)]">
            {data.items.map((row) => (
              <tr key={row.studentId} data-student-row={row.studentId}>
                <td className="px-3 py-2">
                  <Link
                    to={hrefOf(PAGE_PATHS.studentFeeAccount, { studentId: row.studentId })}
                    className="font-semibold underline underline-offset-2 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
                  >
                    <bdi>{row.fullName}</bdi>
                  </Link>
                </td>
                <td className="px-3 py-2">
                  <bdi>{row.sectionName}</bdi>
                </td>
                <td className={CELL}>{money(row.totalDue)}</td>
                <td className={CELL}>{money(row.paidAmount)}</td>
                <td className={`${CELL} font-semibold`}>{money(row.remainingAmount)}</td>
                <td className={CELL}>
                  <span dir="ltr">
                    {row.nextDueDate === null ? '—' : formatDate(row.nextDueDate, locale)}
                  </span>
                </td>
                <td className="px-3 py-2">
                  <FeeStatusBadge status={row.status} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <Pagination
        page={data.page}
        totalPages={data.totalPages}
        total={data.total}
        pageSize={data.pageSize}
        itemLabel={t('fees.item.students')}
        onChange={onPage}
      />
    </div>
  );
}
