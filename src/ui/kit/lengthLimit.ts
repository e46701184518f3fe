import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefCallback,
} from 'react';
import { FieldControlContext } from './fieldControl';

type TextControl = HTMLInputElement | HTMLTextAreaElement;

export interface LengthLimit<T extends TextControl> {
  /** What the element itself gets: no cut while its field counts instead. */
  maxLength: number | undefined;
  /** To call with each new text. */
  track: (text: string) => void;
  /** The element, so that text a form puts in without a change event is counted too. */
  attach: RefCallback<T>;
  /** The text is longer than its limit. */
  over: boolean;
}

/** Hands a node to a ref of any kind. */
export function setRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref !== null && ref !== undefined) ref.current = node;
}

/**
 * A text control's length limit inside its `Field`: rather than let the browser cut a long paste
 * without a word, the control keeps all of it and tells the field its length, which the field
 * counts under it and calls too long past the limit. Outside a field the element's own limit holds.
 */
export function useLengthLimit<T extends TextControl>(
  id: string | undefined,
  maxLength: number | undefined,
): LengthLimit<T> {
  const field = useContext(FieldControlContext);
  const report = field !== null && id === field.controlId ? field.onLength : undefined;
  const counted = report !== undefined && maxLength !== undefined;
  const element = useRef<T | null>(null);
  const [length, setLength] = useState(0);

  // Forms fill and reset their fields without a change event: the count reads the element after
  // every render, and sets itself only when that differs.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- on purpose after every render
  useLayoutEffect(() => {
    const now = element.current?.value.length ?? 0;
    if (counted && now !== length) setLength(now);
  });
  useEffect(() => {
    if (counted) report({ length, max: maxLength });
  }, [counted, report, length, maxLength]);
  useEffect(
    () => () => {
      report?.(null);
    },
    [report],
  );
  const attach = useCallback((node: T | null) => {
    element.current = node;
  }, []);

  return {
    maxLength: counted ? undefined : maxLength,
    track: (text) => {
      if (counted) setLength(text.length);
    },
    attach,
    over: counted && length > maxLength,
  };
}
