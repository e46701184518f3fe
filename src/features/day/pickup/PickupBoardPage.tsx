/*
 * Shows the parents' pickup requests as a table, or as cards on a narrow screen, and lets a
 * permitted role move each one forward. The filter and page come from the address and form the
 * query, whose answer feeds the rows and the pagination. For each row, boardActionFor decides from
 * the user's role and the request's status whether there is a button and which status it leads to.
 * Pressing it calls act, which sends the one write shared by the rows, so changes run one at a
 * time.
 */
import { CarIcon } from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { PICKUP_STATUS_LABELS, type PickupStatus } from '../../../../shared/enums/schoolDay';
import { displayPhone } from '../../../../shared/phones';
import type { PickupListStatus } from '../../../../shared/records/schoolDay';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { formatDateTime, useLocale } from '../../../lib/i18n';
import { defineListState, enumParam, pageParam, useListState } from '../../../lib/listState';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useAuth } from '../../../lib/session';
import { Pagination, QueryGate } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useMediaQuery } from '../../../ui/useMediaQuery';
import { pickupBoardQuery, pickupMoveWrite, type PickupRequest } from './api/pickup';
import { BOARD_FILTERS, boardActionFor, PICKUP_STATUS_TONES, type BoardAction } from './pickupRules';
import './pickupCatalogue';

/** The board's filter and page, kept in the address. */
const BOARD_LIST = defineListState({ status: enumParam(BOARD_FILTERS, 'ACTIVE'), page: pageParam() });

/** Tailwind's `sm`: from here up the board is a table. */
const SMALL_SCREEN_UP = '(min-width: 40rem)';

/** "/pickup": the parents who have arrived; the school administration calls the students and sees them out. */
export function PickupBoardPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { user } = useAuth();
  const smallUp = useMediaQuery(SMALL_SCREEN_UP);

  const [{ status, page }, setList] = useListState(BOARD_LIST);
  // Keeps the previous answer on screen while another filter or page loads. Without it the data
  // would be undefined again at each new choice, and the early return below would replace the
  // page, filter included, with the loading view.
  const list = useQuery({ ...pickupBoardQuery(api, { status, page }), placeholderData: keepPreviousData });

  // A second press before the busy buttons are drawn must not send the change again.
  const running = useRef(false);
  // One write serves the whole board, so its pending state and its latch apply to each row. A
  // refusal shows the reason taken from the error.
  const move = useResourceWrite(pickupMoveWrite, {
    onSuccess: () => {
      toast.success(t('school.pickup.updated'));
    },
    onError: (error) => {
      toast.error(t('school.pickup.updateFailed'), apiErrorMessage(error));
    },
    // Releases the latch after success and failure alike; otherwise one refused change would stop
    // further ones until the page is mounted again.
    onSettled: () => {
      running.current = false;
    },
  });
  // Sends the request's id with the status its action leads to: for a waiting request that is
  // ACKNOWLEDGED, and for a called one COMPLETED. The latch is set before mutate, so a quick
  // second press is dropped, even on another row.
  const act = (request: PickupRequest, action: BoardAction) => {
    if (running.current) return;
    running.current = true;
    move.mutate({ id: request.id, next: action.next });
  };

  const answer = list.data;
  // A phone shows each request as a card, so its button needs no sideways scrolling.
  const phone = !smallUp;
  // Covers the first load and a first load that failed, so the gate gets the query itself. An
  // answer without items passes on to the empty state. Hooks must stay above this return, since
  // React needs the same ones on each render.
  if (answer === undefined) return <QueryGate query={list} loading={<Loading variant="list" />} />;

  // ACTIVE and ALL are filters and not statuses a request can have, so they have wording of their
  // own. With both ruled out, the value is a real status and can index the shared labels.
  const statusLabel = (value: PickupListStatus) => {
    if (value === 'ACTIVE') return t('school.pickup.filterActive');
    if (value === 'ALL') return t('school.years.filterAll');
    return PICKUP_STATUS_LABELS[locale][value];
  };

  // The header with its filter and the pagination stand outside the choice between empty state,
  // cards and table. A filter that finds nothing can therefore still be changed.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={CarIcon}
        title={t('school.pickup.title')}
        subtitle={t('school.pickup.subtitle')}
        filterCols={3}
        filters={
          <FilterGrid.Item>
            <Select
              aria-label={t('school.years.colResult')}
              value={status}
              onChange={(event) => {
                // The DOM types the value as a plain string; the cast holds because the options
                // are built from BOARD_FILTERS. Choosing COMPLETED turns the address into
                // /pickup?status=COMPLETED, and Back returns to the previous filter.
                setList({ status: event.target.value as PickupListStatus });
              }}
            >
              {BOARD_FILTERS.map((value) => (
                <option key={value} value={value}>
                  {statusLabel(value)}
                </option>
              ))}
            </Select>
          </FilterGrid.Item>
        }
      />

      {answer.items.length === 0 ? (
        <EmptyState
          Icon={CarIcon}
          title={t('school.pickup.empty')}
          description={t('school.pickup.emptyHint')}
        />
      ) : phone ? (
        <ul className="flex flex-col gap-3">
          {answer.items.map((request) => {
            // Without an action the card has no button, as for a teacher or for a request that is
            // already completed. The user may be absent, hence the optional role.
            const action = boardActionFor(user?.role, request.status);
            return (
              <li
                key={request.id}
                data-pickup-row={request.id}
                className="flex flex-col gap-2 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 text-sm shadow-[var(--shadow-card)]"
              >
                <div className="flex items-start justify-between gap-3">
                  <div className="flex min-w-0 flex-col items-start gap-0.5">
                    <bdi className="font-semibold text-[var(--text-primary)]">{request.student.fullName}</bdi>
                    <bdi className="text-xs text-[var(--text-muted)]">{request.student.sectionLabel}</bdi>
                  </div>
                  <StatusBadge status={request.status} />
                </div>
                <div className="flex flex-col items-start gap-0.5">
                  <span className="text-xs font-bold text-[var(--text-secondary)]">
                    {t('school.pickup.requestedBy')}
                  </span>
                  <Requester request={request} />
                </div>
                <div className="text-xs text-[var(--text-secondary)]">
                  {t('parent.pickup.requestedAt')}: {formatDateTime(request.requestedAt, locale)}
                </div>
                {action && (
                  <ActionButton
                    className="w-full"
                    action={action}
                    busy={move.isPending}
                    onClick={() => {
                      act(request, action);
                    }}
                  />
                )}
              </li>
            );
          })}
        </ul>
      ) : (
        <div className="relative overflow-x-auto rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
          <table className="w-full min-w-[48rem] text-sm">
            <thead className="bg-[var(--surface-sunken)] text-xs font-bold text-[var(--text-secondary)]">
              <tr>
                <th className="px-3 py-2.5 text-start">{t('school.behavior.student')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.field.section')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.pickup.requestedBy')}</th>
                <th className="px-3 py-2.5 text-start">{t('parent.pickup.requestedAt')}</th>
                <th className="px-3 py-2.5 text-start">{t('school.years.colResult')}</th>
                <th className="px-3 py-2.5">
                  <span className="sr-only">{t('common.actions')}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {answer.items.map((request) => {
                // The same rule as in the cards. The two layouts are written out separately, so a
                // change to what a request shows or offers has to be made in both.
                const action = boardActionFor(user?.role, request.status);
                return (
                  <tr
                    key={request.id}
                    data-pickup-row={request.id}
                    className="border-t border-[var(--border-subtle)] align-top"
                  >
                    <td className="px-3 py-2.5">
                      <bdi className="font-semibold text-[var(--text-primary)]">
                        {request.student.fullName}
                      </bdi>
                    </td>
                    <td className="px-3 py-2.5">
                      <bdi>{request.student.sectionLabel}</bdi>
                    </td>
                    <td className="px-3 py-2.5">
                      <Requester request={request} />
                    </td>
                    <td className="whitespace-nowrap px-3 py-2.5">
                      {formatDateTime(request.requestedAt, locale)}
                    </td>
                    <td className="px-3 py-2.5">
                      <StatusBadge status={request.status} />
                    </td>
                    <td className="px-3 py-2 text-end">
                      {action && (
                        <ActionButton
                          action={action}
                          busy={move.isPending}
                          onClick={() => {
                            act(request, action);
                          }}
                        />
                      )}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
      <Pagination
        page={answer.page ?? 1}
        totalPages={answer.totalPages ?? 1}
        total={answer.total ?? 0}
        pageSize={answer.pageSize ?? DEFAULT_PAGE_SIZE}
        onChange={(next) => {
          // Changes the page and leaves the status alone. Where the answer lacks paging figures,
          // the props above fall back to page 1 of 1 with a total of 0.
          setList({ page: next });
        }}
        itemLabel={t('school.pickup.item')}
      />
    </div>
  );
}

/**
 * Shared by the cards and the table, so both name the requesting parent alike. An empty phone or
 * note is left out and takes up no line.
 */
function Requester({ request }: { request: PickupRequest }) {
  // The phone is set left to right, so its digits and signs keep their order when the page itself
  // runs right to left.
  return (
    <span className="flex flex-col items-start gap-0.5">
      <bdi>{request.requestedBy.fullName}</bdi>
      {request.requestedBy.phone !== '' && (
        <bdi dir="ltr" className="w-fit text-xs text-[var(--text-muted)]">
          {displayPhone(request.requestedBy.phone)}
        </bdi>
      )}
      {request.note !== '' && (
        <span className="max-w-[16rem] break-words text-xs text-[var(--text-secondary)]">{request.note}</span>
      )}
    </span>
  );
}

/**
 * Takes a request's own status, never the filter values ACTIVE or ALL, for which the tone and
 * label tables need no entry.
 */
function StatusBadge({ status }: { status: PickupStatus }) {
  const { locale } = useLocale();
  return <Badge tone={PICKUP_STATUS_TONES[status]}>{PICKUP_STATUS_LABELS[locale][status]}</Badge>;
}

/**
 * Draws its label and variant from the action, so the rules that choose an action also settle how
 * its button looks.
 */
function ActionButton({
  action,
  busy,
  onClick,
  className,
}: {
  action: BoardAction;
  /**
   * Comes from the shared write, not from this row: while one request is changing, the buttons of
   * the others wait as well.
   */
  busy: boolean;
  onClick: () => void;
  /**
   * The card passes a full-width class; the table leaves it out and keeps the button's natural
   * size.
   */
  className?: string;
}) {
  const { t } = useLocale();
  return (
    <Button size="sm" variant={action.variant} loading={busy} className={className} onClick={onClick}>
      {t(action.label)}
    </Button>
  );
}
