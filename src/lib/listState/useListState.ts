import { useCallback, useMemo } from 'react';
import { useSearchParams } from 'react-router';
import { changeListState, readListState, type ListSpec, type ListState, type ListValues } from './listState';

export interface SetListOptions {
  /** Replaces the history entry whatever the change, as for a page clamped to the list's last one. */
  replace?: boolean;
}

export type SetList<Spec extends ListSpec> = (
  change: Partial<ListValues<Spec>>,
  options?: SetListOptions,
) => void;

/**
 * A list's state read from the address and written back to it: typing replaces the entry, a page or
 * a choice adds one, so Back returns to what the user saw.
 */
export function useListState<Spec extends ListSpec>(
  list: ListState<Spec>,
): [ListValues<Spec>, SetList<Spec>] {
  const [params, setParams] = useSearchParams();
  const values = useMemo(() => readListState(list, params), [list, params]);
  const setList = useCallback<SetList<Spec>>(
    (change, options) => {
      const planned = changeListState(list, params, change);
      if (planned === null) return;
      // The update runs on the address of its own moment, so two quick changes both count.
      setParams((latest) => changeListState(list, latest, change)?.next ?? latest, {
        replace: options?.replace ?? planned.replace,
        preventScrollReset: true,
      });
    },
    [list, params, setParams],
  );
  return [values, setList];
}
