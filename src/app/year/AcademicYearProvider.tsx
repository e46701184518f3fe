import { useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { hashKey, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useApi } from '../../lib/net';
import { academicYearsQuery } from '../../lib/queries/academicYears';
import { useAuth } from '../../lib/session';
import { AcademicYearContext } from '../../ui/year/academicYearContext';
import { forgetStoredYearId, readStoredYearId, writeStoredYearId } from '../../ui/year/storedYear';
import type { AcademicYear, AcademicYearContextValue } from '../../ui/year/types';

export { ACADEMIC_YEARS_STALE_MS } from '../../lib/queries/academicYears';

const NO_YEARS: readonly AcademicYear[] = Object.freeze([]);

export interface AcademicYearProviderProps {
  children: ReactNode;
}

/**
 * Renders again when the query of the key is dropped from the cache. Emptying the cache (sign-in
 * of another user, a workspace switch) leaves a mounted query reading its dropped entry; a render
 * makes it take the cache's new one, which a restore may already fill, or load it.
 */
function useFollowCacheRemoval(queryKey: QueryKey): void {
  const client = useQueryClient();
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const hash = hashKey(queryKey);
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type === 'removed' && event.query.queryHash === hash) rerender();
      }),
    [client, hash],
  );
}

export function AcademicYearProvider({ children }: AcademicYearProviderProps) {
  const { user } = useAuth();
  const api = useApi();
  // The user's own role: the platform operator has no years, a student reads their own.
  const role = user?.role ?? null;
  const enabled = role !== null && role !== 'SYSTEM_ADMIN';
  const isStudent = role === 'STUDENT';

  const yearsQuery = academicYearsQuery(api, { student: isStudent });
  useFollowCacheRemoval(yearsQuery.queryKey);
  const query = useQuery({ ...yearsQuery, enabled });
  // A failed reload keeps the last list the query had.
  const years = enabled ? (query.data ?? NO_YEARS) : NO_YEARS;
  const isLoading = enabled && query.isLoading;

  const [storedId, setStoredId] = useState<string | null>(readStoredYearId);
  // A fresh object each time, so that forgetting the same id again still reaches the storage.
  const [forgotten, setForgotten] = useState<{ id: string } | null>(null);

  // A stored year that the loaded list does not hold (deleted, another school's, another user's) is
  // forgotten. An empty list decides nothing: it may still be loading or have failed.
  const storedIsKnown = storedId !== null && years.some((year) => year.id === storedId);
  if (storedId !== null && years.length > 0 && !storedIsKnown) {
    setStoredId(null);
    setForgotten({ id: storedId });
  }

  useEffect(() => {
    if (forgotten !== null) forgetStoredYearId(forgotten.id);
  }, [forgotten]);

  const setSelectedYearId = useCallback((id: string) => {
    setStoredId(id);
    writeStoredYearId(id);
  }, []);

  const value = useMemo<AcademicYearContextValue>(() => {
    const currentYear = years.find((year) => year.isCurrent) ?? null;
    const selectedYearId = storedIsKnown ? storedId : (currentYear?.id ?? null);
    const selectedYear = years.find((year) => year.id === selectedYearId) ?? null;
    return {
      years,
      selectedYearId,
      selectedYear,
      currentYear,
      isViewingPast: selectedYear !== null && !selectedYear.isCurrent,
      setSelectedYearId,
      isLoading,
    };
  }, [years, storedId, storedIsKnown, setSelectedYearId, isLoading]);

  return <AcademicYearContext value={value}>{children}</AcademicYearContext>;
}
