import { useRef, useState } from 'react';
import { useOfflineEntityMutation } from '../../../app/offline';
import type { OfflineEntityKey } from '../../../lib/offline/outbox';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite, type ResourceWrite } from '../../../lib/queries/resourceWrite';
import { useToast } from '../../../ui/toast';

/** The delete of one record, as the outbox names it. */
export interface DeleteWrite {
  path: string;
  entityId: string;
  /** What the pending-upload page names the write by. */
  label: string;
}

interface CommonOptions<TData> {
  /** After the server answered; a queued delete shows the outbox's own toast. */
  onDeleted: (answer: TData) => void;
}

/** A delete of an offline entity: sent, or queued when no server answers. */
interface EntityDeleteOptions<T, TData> extends CommonOptions<TData> {
  entity: OfflineEntityKey;
  write: (target: T) => DeleteWrite;
}

/** A delete that needs the server, as its resource module defines it with what it makes stale. */
interface ServerDeleteOptions<T, TData> extends CommonOptions<TData> {
  server: ResourceWrite<T, TData>;
}

// Stands in for the server delete while the hook runs an entity's; never sent.
const noServerDelete = <T, TData>(): ResourceWrite<T, TData> => ({
  request: () => Promise.reject(new Error('not a server delete')),
  invalidates: [],
});

export type ConfirmedDeleteOptions<T, TData> = EntityDeleteOptions<T, TData> | ServerDeleteOptions<T, TData>;

/**
 * A delete behind a plain confirmation: the record waiting for it, the write that runs once it is
 * confirmed (never twice), the failure toast, and the confirmation closing in every outcome.
 */
export function useConfirmedDelete<T, TData = unknown>(options: ConfirmedDeleteOptions<T, TData>) {
  const { t } = useLocale();
  const toast = useToast();
  const [target, setTarget] = useState<T | null>(null);
  // A second click before the busy button is drawn must not send the delete again.
  const running = useRef(false);
  const settled = () => {
    running.current = false;
  };
  const failed = (message: string | undefined) => {
    toast.error(t('school.toast.deleteFailed'), message);
    setTarget(null);
  };

  const entity = 'entity' in options ? options : null;
  const server = 'server' in options ? options.server : null;
  const offline = useOfflineEntityMutation<T, TData>({
    // Unused for a server delete; the hook needs an entity all the same.
    entity: entity?.entity ?? 'students',
    write: (record) => {
      if (!entity) throw new Error('not an entity delete');
      return { op: 'delete', method: 'DELETE', ...entity.write(record) };
    },
    onSaved: (result) => {
      settled();
      if (!result.queued) options.onDeleted(result.data);
      setTarget(null);
    },
    onError: (message) => {
      settled();
      failed(message);
    },
  });
  const online = useResourceWrite<T, TData>(server ?? noServerDelete<T, TData>(), {
    onSuccess: (answer) => {
      options.onDeleted(answer);
      setTarget(null);
    },
    onError: (error) => {
      failed(apiErrorMessage(error));
    },
    onSettled: settled,
  });
  const pending = entity ? offline.isPending : online.isPending;

  return {
    /** The record the confirmation asks about; none while it is closed. */
    target,
    ask: (record: T) => {
      setTarget(record);
    },
    close: () => {
      if (!pending) setTarget(null);
    },
    confirm: () => {
      if (target === null || pending || running.current) return;
      running.current = true;
      if (entity) offline.mutate(target);
      else online.mutate(target);
    },
    pending,
  };
}

export type ConfirmedDelete<T> = Pick<
  ReturnType<typeof useConfirmedDelete<T>>,
  'target' | 'close' | 'confirm' | 'pending'
>;
