import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useSearchParams } from 'react-router';
import { changeListState, readListState, type ListShape, type ListState, type ListValues } from './listState';

export interface SetListOptions {
  /** Replaces the history entry whatever the change, as for a page clamped to the list's last one. */
  replace?: boolean;
}

export type SetList<Shape extends ListShape> = (
  change: Partial<ListValues<Shape>>,
  options?: SetListOptions,
) => void;

/**
 * A list's state read from the address and written back to it: typing replaces the entry, a page or
 * a choice adds one, so Back returns to what the user saw.
 */
export function useListState<Shape extends ListShape>(
  list: ListState<Shape>,
): [ListValues<Shape>, SetList<Shape>] {
  const [params, setParams] = useSearchParams();
  // The router hands a functional update the address of the last render, so two changes made before
  // the next one would each start from it and the first would be lost. Each change starts from the
  // address the previous one wrote instead.
  const latest = useRef(params);
  useLayoutEffect(() => {
    latest.current = params;
  }, [params]);
  const values = useMemo(() => readListState(list, params), [list, params]);
  const setList = useCallback<SetList<Shape>>(
    (change, options) => {
      const planned = changeListState(list, latest.current, change);
      if (planned === null) return;
      latest.current = planned.next;
      setParams(planned.next, { replace: options?.replace ?? planned.replace, preventScrollReset: true });
    },
    [list, setParams],
  );
  return [values, setList];
}
