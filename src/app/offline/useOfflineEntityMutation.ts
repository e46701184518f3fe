import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';
import { school as schoolAr } from '../../i18n/ar/school';
import { school as schoolEn } from '../../i18n/en/school';
import { registerCatalogue, useLocale, type Translator } from '../../lib/i18n';
import { ApiError } from '../../lib/errors/ApiError';
import { OfflineSaveError } from '../../lib/offline/OfflineSaveError';
import {
  type EntityWrite,
  type OfflineEntityWrite,
  type OfflineEntityKey,
  type OutboxOwner,
  type OutboxPayload,
  type QueuedWriteResult,
} from '../../lib/offline/outbox';
import { useAuth } from '../../lib/session';
import { useToast } from '../../ui/toast';
import { useAcademicYear } from '../../ui/year';
import { OFFLINE_ENTITIES } from './offlineEntities';
import { useOfflineServices } from './offlineServices';
import '../frameCatalogues';

// The failure toast's title lives with the school pages; screens of other areas use this hook too.
registerCatalogue(schoolAr, schoolEn);

export type { OfflineEntityWrite };

export interface OfflineEntityMutationOptions<TVariables, TData = unknown> {
  entity: OfflineEntityKey;
  write: (variables: TVariables) => OfflineEntityWrite;
  /** No toast when the write was queued. */
  silent?: boolean;
  onSaved?: (result: QueuedWriteResult<TData>, variables: TVariables) => void;
  /** Without it an error toast shows the message. */
  onError?: (message: string, error: unknown, variables: TVariables) => void;
}

/** The one message a failed entity write shows. */
export function offlineWriteErrorMessage(error: unknown, t: Translator): string {
  if (error instanceof OfflineSaveError) {
    if (error.reason === 'no-year' && !error.quota) return t('common.error');
    return t(error.quota ? 'offline.storage.quota' : 'offline.storage.unavailable');
  }
  if (error instanceof ApiError) return error.message;
  return t('common.error');
}

/**
 * A write of an offline entity: client id and academic year filled in, sent directly or queued
 * when no server answers, then a toast or a refresh of the entity's queries.
 */
export function useOfflineEntityMutation<TVariables = void, TData = unknown>(
  options: OfflineEntityMutationOptions<TVariables, TData>,
): UseMutationResult<QueuedWriteResult<TData>, unknown, TVariables> {
  const client = useQueryClient();
  const services = useOfflineServices();
  const { user, school } = useAuth();
  const { selectedYearId, selectedYear } = useAcademicYear();
  const { t } = useLocale();
  const toast = useToast();
  const config = OFFLINE_ENTITIES[options.entity];

  return useMutation<QueuedWriteResult<TData>, unknown, TVariables>({
    // The outbox decides what happens without a network; the cache never holds a write back.
    networkMode: 'always',
    retry: false,
    mutationFn: async (variables) => {
      if (!user || !school) throw new Error('no-session');
      const write = options.write(variables);
      const isCreate = write.op === 'create';
      const givenId = typeof write.body?.id === 'string' ? write.body.id : undefined;
      // A body that names its own id keeps it, so the queued record and the server's are one.
      const recordId = write.entityId ?? (isCreate ? (givenId ?? services.newClientId()) : undefined);
      if (recordId === undefined || recordId === '') throw new Error('no-record-id');
      const yearScopedCreate = config.yearScoped && isCreate;
      if (yearScopedCreate && !selectedYearId) throw new OfflineSaveError(false, 'no-year');

      let body: OutboxPayload | undefined;
      if (write.method !== 'DELETE') {
        body = { ...write.body };
        if (isCreate && body.id === undefined) body.id = recordId;
        if (yearScopedCreate && body.academicYearId === undefined) body.academicYearId = selectedYearId;
      }
      const owner: OutboxOwner = {
        userId: user.id,
        schoolId: school.id,
        academicYearId: selectedYearId ?? '',
        academicYearLabel: selectedYear?.label ?? '',
      };
      const entityWrite: EntityWrite = {
        entity: options.entity,
        op: write.op,
        method: write.method,
        path: write.path,
        entityId: recordId,
        label: `${t(config.label)} · ${write.label}`,
      };
      if (body !== undefined) entityWrite.body = body;
      return services.sendOrQueueEntityWrite<TData>(owner, entityWrite);
    },
    onSuccess: (result, variables) => {
      if (result.queued) {
        if (options.silent !== true) toast.success(t('offline.saved.title'));
      } else {
        for (const queryKey of config.refresh) void client.invalidateQueries({ queryKey });
      }
      options.onSaved?.(result, variables);
    },
    onError: (error, variables) => {
      const message = offlineWriteErrorMessage(error, t);
      if (options.onError) options.onError(message, error, variables);
      else toast.error(t('school.toast.saveFailed'), message);
    },
  });
}
