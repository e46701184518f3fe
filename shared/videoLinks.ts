const ID = '[A-Za-z0-9_-]{11}(?![A-Za-z0-9_-])';

/** "v=" and an id, tried at one position of a watch link's query. */
const V_PARAMETER = new RegExp(`v=(${ID})`, 'y');

/** Starts of watch links on the main or the privacy-enhanced domain; the query follows. */
const WATCH_QUERY_START = /youtube(?:-nocookie)?\.com\/watch\?/g;

/** What ends the part of a query that may stand before "v=". */
const QUERY_STOP = /[#\s]/g;

/** The path forms, in the order they are tried after the watch query. */
const PATH_FORMS: readonly RegExp[] = [
  new RegExp(`youtu\\.be/(${ID})`),
  new RegExp(`youtube(?:-nocookie)?\\.com/embed/(${ID})`),
  new RegExp(`youtube\\.com/shorts/(${ID})`),
  new RegExp(`youtube\\.com/live/(${ID})`),
  new RegExp(`youtube\\.com/watch/(${ID})`),
];

function idAt(text: string, position: number): string | null {
  V_PARAMETER.lastIndex = position;
  return V_PARAMETER.exec(text)?.[1] ?? null;
}

function queryStop(text: string, from: number): number {
  QUERY_STOP.lastIndex = from;
  return QUERY_STOP.exec(text) === null ? text.length : QUERY_STOP.lastIndex - 1;
}

/**
 * The first "v" parameter of the first watch link that has one. Scanned by hand rather than with
 * one regular expression, which would re-read the rest of the text for every "watch?" in it.
 */
function watchQueryId(text: string): string | null {
  // Up to here every "&" has already been tried, for a link that ran on without a stop.
  let triedUntil = 0;
  // Queries are scanned left to right, so the next "&" is searched for once, not once per link.
  let nextAmp = -2;
  const ampFrom = (position: number): number => {
    if (nextAmp !== -1 && nextAmp < position) nextAmp = text.indexOf('&', position);
    return nextAmp;
  };
  WATCH_QUERY_START.lastIndex = 0;
  for (let start = WATCH_QUERY_START.exec(text); start !== null; start = WATCH_QUERY_START.exec(text)) {
    const query = WATCH_QUERY_START.lastIndex;
    const first = idAt(text, query);
    if (first !== null) return first;
    if (query < triedUntil) continue;
    const stop = queryStop(text, query);
    for (let amp = ampFrom(query); amp !== -1 && amp < stop; amp = ampFrom(amp + 1)) {
      const id = idAt(text, amp + 1);
      if (id !== null) return id;
    }
    triedUntil = stop;
  }
  return null;
}

/** The 11-character id of a YouTube link standing anywhere in the text, or null. */
export function extractVideoLinkId(text: string | null | undefined): string | null {
  if (!text) return null;
  const trimmed = text.trim();
  const fromQuery = watchQueryId(trimmed);
  if (fromQuery !== null) return fromQuery;
  for (const form of PATH_FORMS) {
    const id = form.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return null;
}
