/*
 * Renders a parent's children as cards, together with the pickup request dialog and a table of
 * earlier requests. Two reads feed it: the children list gates the whole page, while the history
 * gates its own section and also tells which child has an open request. Pressing the request
 * button stores the child in asking, which opens the dialog and gives the resolver its student id;
 * the dialog hands the finished body to onSend, which starts the create write. Cancelling goes
 * straight from a card to its own write, without a dialog.
 */
import { ClockCounterClockwiseIcon, UsersThreeIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { PICKUP_STATUS_LABELS } from '../../../../shared/enums/schoolDay';
import { GUARDIAN_RELATION_LABELS } from '../../../../shared/enums/students';
import { PickupCreate } from '../../../../shared/records/schoolDay';
import { bodyResolver, setServerFieldErrors } from '../../../lib/forms';
import { formatDateTime, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { parentChildrenQuery, type ParentChild } from '../../../lib/queries/parents';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../ui/data';
import { ParentsIllustration } from '../../../ui/illustrations';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { AdsCarousel } from '../../communication';
import { parentPickupsQuery, pickupCancelWrite, pickupCreateWrite, type PickupRequest } from './api/pickup';
import { openRequestsByStudent, PARENT_PICKUP_STATUS_TONES, pickupCreateBody } from './pickupRules';
import { PickupRequestDialog, type PickupNoteContext, type PickupNoteForm } from './PickupRequestDialog';
import './pickupCatalogue';

/**
 * The form holds just the note, but the body also needs the student, so the resolver takes the id
 * from the form's context. handleSubmit therefore yields a PickupCreate and not the raw field.
 * Built once at module level, since nothing in it depends on a render.
 */
const RESOLVER = bodyResolver<PickupNoteForm, PickupCreate, PickupNoteContext>(
  PickupCreate,
  ({ note }, { studentId }) => pickupCreateBody(studentId, note),
);

/** "/me/children": the parent's children, each with the button that tells the school the parent has arrived. */
export function ParentChildrenPage() {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();

  const children = useQuery(parentChildrenQuery(api));
  const history = useQuery(parentPickupsQuery(api));

  // The note outlives the dialog: closing without sending keeps it for the next opening.
  const [asking, setAsking] = useState<ParentChild | null>(null);
  // The context is rebuilt on each render, so once setAsking has stored a child the resolver works
  // with that child's id. Without this link the body would not follow the chosen card.
  const form = useForm<PickupNoteForm, PickupNoteContext, PickupCreate>({
    resolver: RESOLVER,
    defaultValues: { note: '' },
    context: { studentId: asking?.studentId ?? '' },
  });

  // Success closes the dialog and empties the note. A failure leaves both as they are, so the
  // parent can correct the text and send it again.
  const request = useResourceWrite(pickupCreateWrite, {
    onSuccess: () => {
      toast.success(t('parent.pickup.sent'));
      setAsking(null);
      form.reset({ note: '' });
    },
    onError: (error) => {
      // Note is the form's one field, so it is the one name a server error may be attached to; the
      // toast then reports the failure in general.
      setServerFieldErrors(error, ['note'], form.setError);
      toast.error(t('parent.pickup.failed'), apiErrorMessage(error));
    },
  });

  // A second press before the busy buttons are drawn must not send the cancel again.
  const cancelling = useRef(false);
  const cancel = useResourceWrite(pickupCancelWrite, {
    onSuccess: () => {
      toast.success(t('parent.pickup.cancelled'));
    },
    onError: (error) => {
      toast.error(t('parent.pickup.failed'), apiErrorMessage(error));
    },
    // Runs after success and failure alike. Releasing the latch only on success would leave
    // cancelling blocked after one refusal, until the page is mounted again.
    onSettled: () => {
      cancelling.current = false;
    },
  });

  const list = children.data;
  // Undefined means no answer yet, whether still loading or failed, so the gate receives the query
  // itself. An empty array passes and reaches the empty state below. This return must stay after
  // the hooks, which React needs in the same order on each render.
  if (list === undefined) return <QueryGate query={children} loading={<Loading variant="cards" />} />;

  // Maps a student id to that child's open request. The history may still be undefined here,
  // because the page waits for the children alone.
  const open = openRequestsByStudent(history.data?.items);

  return (
    <div className="flex flex-col gap-5">
      <AdsCarousel />
      <PageHeader
        illustration={<ParentsIllustration />}
        Icon={UsersThreeIcon}
        title={t('parent.children.title')}
        subtitle={t('parent.children.subtitle')}
      />

      {list.length === 0 ? (
        <EmptyState
          Icon={UsersThreeIcon}
          title={t('parent.children.empty')}
          description={t('parent.children.emptyHint')}
        />
      ) : (
        <ul className="grid gap-4 sm:grid-cols-2">
          {list.map((child) => (
            <ChildCard
              key={child.studentId}
              child={child}
              openRequest={open.get(child.studentId)}
              cancelling={cancel.isPending}
              onRequest={() => {
                // Removes a message left from an earlier attempt but keeps the typed note, which a
                // reset would lose.
                form.clearErrors();
                setAsking(child);
              }}
              onCancel={(id) => {
                if (cancelling.current) return;
                // Set before mutate, because a ref changes at once while isPending shows up with
                // the next render. One latch serves the whole list, so a second press on another
                // child's card is dropped too.
                cancelling.current = true;
                cancel.mutate(id);
              }}
            />
          ))}
        </ul>
      )}

      <section aria-labelledby="pickup-history" className="flex flex-col gap-3">
        <h2 id="pickup-history" className="text-base font-bold text-[var(--text-primary)]">
          {t('parent.pickup.history')}
        </h2>
        {history.data === undefined ? (
          <QueryGate query={history} loading={<Loading variant="list" rows={3} />} />
        ) : history.data.items.length === 0 ? (
          <EmptyState Icon={ClockCounterClockwiseIcon} title={t('parent.pickup.noHistory')} />
        ) : (
          <HistoryTable items={history.data.items} />
        )}
      </section>

      <PickupRequestDialog
        child={asking}
        form={form}
        busy={request.isPending}
        onSend={(body) => {
          // A body goes out only with a child chosen and no create already running.
          if (asking === null || request.isPending) return;
          request.mutate(body);
        }}
        onClose={() => {
          setAsking(null);
        }}
      />
    </div>
  );
}

/**
 * Shows the requests in the order received, open ones included. The caller deals with a missing or
 * empty history first, so the table has at least one row.
 */
function HistoryTable({ items }: { items: readonly PickupRequest[] }) {
  const { t, locale } = useLocale();
  return (
    <div className="overflow-x-auto rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
      <table className="w-full text-sm">
        <thead className="bg-[var(--surface-sunken)] text-xs font-bold text-[var(--text-secondary)]">
          <tr>
            <th className="px-3 py-2.5 text-start">{t('school.behavior.student')}</th>
            <th className="px-3 py-2.5 text-start">{t('parent.pickup.requestedAt')}</th>
            <th className="px-3 py-2.5 text-start">{t('school.years.colResult')}</th>
          </tr>
        </thead>
        <tbody>
          {items.map((item) => (
            <tr key={item.id} className="border-t border-[var(--border-subtle)]">
              <td className="px-3 py-2.5">
                <bdi className="font-semibold text-[var(--text-primary)]">{item.student.fullName}</bdi>
              </td>
              <td className="whitespace-nowrap px-3 py-2.5">{formatDateTime(item.requestedAt, locale)}</td>
              <td className="px-3 py-2.5">
                <Badge tone={PARENT_PICKUP_STATUS_TONES[item.status]}>
                  {PICKUP_STATUS_LABELS[locale][item.status]}
                </Badge>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Keeps no state of its own: openRequest alone decides between the status with a cancel button and
 * the request button, so a child with an open request is not offered a second one here.
 */
function ChildCard({
  child,
  openRequest,
  cancelling,
  onRequest,
  onCancel,
}: {
  child: ParentChild;
  openRequest: PickupRequest | undefined;
  /**
   * True while a cancel runs for whichever child, so the cancel buttons on the other cards show as
   * loading as well.
   */
  cancelling: boolean;
  onRequest: () => void;
  onCancel: (id: string) => void;
}) {
  const { t, locale } = useLocale();
  // Names and sections sit in bdi elements, so an Arabic name inside an English page does not
  // disturb the order of the text around it.
  return (
    <li
      data-child={child.studentId}
      className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="flex min-w-0 flex-col gap-0.5">
          <h2 className="text-base font-bold text-[var(--text-primary)]">
            <bdi>{child.fullName}</bdi>
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">
            <bdi>{child.sectionLabel}</bdi>
          </p>
        </div>
        <Badge tone="neutral">{GUARDIAN_RELATION_LABELS[locale][child.relation]}</Badge>
      </div>
      {openRequest ? (
        <div className="flex flex-wrap items-center justify-between gap-2">
          <Badge tone={PARENT_PICKUP_STATUS_TONES[openRequest.status]}>
            {PICKUP_STATUS_LABELS[locale][openRequest.status]}
          </Badge>
          <Button
            size="sm"
            variant="outline"
            loading={cancelling}
            onClick={() => {
              // The write addresses the request, so its id is passed and not the student's.
              onCancel(openRequest.id);
            }}
          >
            {t('parent.pickup.cancel')}
          </Button>
        </div>
      ) : (
        <Button className="w-full sm:w-fit" onClick={onRequest}>
          {t('parent.pickup.request')}
        </Button>
      )}
    </li>
  );
}
