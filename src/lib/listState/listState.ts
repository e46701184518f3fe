/**
 * A list's search, filters, tab and page as the address holds them. Each value has its own name in
 * the query string, its default left out, so a shared link and Back show what the user saw.
 */
export interface ListParam<T> {
  /** The name in the address; the list's own key for it when not given. */
  readonly name?: string;
  readonly defaultValue: T;
  /** Never throws: a value the address cannot hold falls back to the default. */
  parse: (raw: string | null) => T;
  format: (value: T) => string;
  /** Typing replaces the history entry; a choice or a page is a step Back can undo. */
  readonly history: 'replace' | 'push';
  /** A new search or filter starts again at the first page. */
  readonly resetsPage: boolean;
  readonly isPage?: true;
}

// A list's params are of any value type; `ListValues` gives each one back its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ListShape = Readonly<Record<string, ListParam<any>>>;

export type ListValues<Shape extends ListShape> = {
  readonly [Key in keyof Shape]: Shape[Key] extends ListParam<infer Value> ? Value : never;
};

interface ParamOptions {
  name?: string;
}

const named = (options: ParamOptions | undefined) =>
  options?.name === undefined ? {} : { name: options.name };

/** A search box: kept as typed (spaces too), replaced while typing. */
export const textParam = (options?: ParamOptions): ListParam<string> => ({
  ...named(options),
  defaultValue: '',
  parse: (raw) => raw ?? '',
  format: (value) => value,
  history: 'replace',
  resetsPage: true,
});

/** A filter whose values the page knows (an id, a status); the empty text means "every". */
export const choiceParam = (defaultValue = '', options?: ParamOptions): ListParam<string> => ({
  ...named(options),
  defaultValue,
  parse: (raw) => raw ?? defaultValue,
  format: (value) => value,
  history: 'push',
  resetsPage: true,
});

/** A tab or a closed set of choices: anything else in the address reads as the default. */
export function enumParam<const Value extends string>(
  values: readonly Value[],
  defaultValue: Value,
  options?: ParamOptions,
): ListParam<Value> {
  return {
    ...named(options),
    defaultValue,
    parse: (raw) => values.find((value) => value === raw) ?? defaultValue,
    format: (value) => value,
    history: 'push',
    resetsPage: true,
  };
}

/** An on/off filter: "1" in the address, absent when off. */
export const flagParam = (options?: ParamOptions): ListParam<boolean> => ({
  ...named(options),
  defaultValue: false,
  parse: (raw) => raw === '1' || raw === 'true',
  format: (value) => (value ? '1' : ''),
  history: 'push',
  resetsPage: true,
});

/** The page shown, from 1; a page the address cannot hold reads as the first. */
export const pageParam = (options?: ParamOptions): ListParam<number> => ({
  ...named(options),
  defaultValue: 1,
  parse: (raw) => {
    if (raw === null || !/^[1-9][0-9]{0,5}$/.test(raw)) return 1;
    return Number(raw);
  },
  format: (value) => (Number.isSafeInteger(value) && value > 1 ? String(value) : ''),
  history: 'push',
  resetsPage: false,
  isPage: true,
});

export interface ListState<Shape extends ListShape> {
  readonly shape: Shape;
}

/** Names a list's params once, beside its page. */
export const defineListState = <Shape extends ListShape>(shape: Shape): ListState<Shape> => ({ shape });

const nameOf = (key: string, param: ListParam<unknown>) => param.name ?? key;

export function readListState<Shape extends ListShape>(
  list: ListState<Shape>,
  params: URLSearchParams,
): ListValues<Shape> {
  const values: Record<string, unknown> = {};
  for (const [key, param] of Object.entries(list.shape))
    values[key] = param.parse(params.get(nameOf(key, param)));
  return values as ListValues<Shape>;
}

export interface ListChange {
  next: URLSearchParams;
  /** Replace the history entry instead of adding one. */
  replace: boolean;
}

/**
 * The address after a change, or null when nothing would change. Params the list does not name
 * are kept; a changed search or filter sends the page back to the first unless the change names it.
 */
export function changeListState<Shape extends ListShape>(
  list: ListState<Shape>,
  params: URLSearchParams,
  change: Partial<ListValues<Shape>>,
): ListChange | null {
  const next = new URLSearchParams(params);
  const changed: ListParam<unknown>[] = [];
  const entries = Object.entries(list.shape);
  for (const [key, param] of entries) {
    if (!(key in change)) continue;
    const text = param.format((change as Record<string, unknown>)[key]);
    const stored = text === param.format(param.defaultValue) ? '' : text;
    if (stored === (params.get(nameOf(key, param)) ?? '')) continue;
    if (stored === '') next.delete(nameOf(key, param));
    else next.set(nameOf(key, param), stored);
    changed.push(param);
  }
  if (changed.length === 0) return null;
  if (changed.some((param) => param.resetsPage)) {
    for (const [key, param] of entries) {
      if (param.isPage === true && !(key in change)) next.delete(nameOf(key, param));
    }
  }
  return { next, replace: changed.every((param) => param.history === 'replace') };
}
