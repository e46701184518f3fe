import { useEffect, useRef } from 'react';

/**
 * A field whose text is typed freely ("1" on the way to "14") while the value it stands for is
 * read from it; it takes the value again whenever that changes while it is not being edited.
 */
export function useFollowedValue<E extends HTMLInputElement | HTMLTextAreaElement>(
  shown: string,
  same: (typed: string) => boolean,
) {
  const field = useRef<E>(null);
  useEffect(() => {
    const element = field.current;
    if (!element || element === document.activeElement) return;
    if (!same(element.value)) element.value = shown;
  }, [shown, same]);
  return field;
}
