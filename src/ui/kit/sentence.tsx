import { Fragment, type ReactNode } from 'react';

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * A translated text with elements in place of its placeholders, so that a phone or a count can
 * sit inside the sentence in its own `<bdi>`. Placeholders without a part stay as written.
 */
export function sentence(template: string, parts: Readonly<Record<string, ReactNode>>): ReactNode {
  const pieces: ReactNode[] = [];
  let last = 0;
  for (const match of template.matchAll(PLACEHOLDER)) {
    const [whole, name = ''] = match;
    if (!Object.hasOwn(parts, name)) continue;
    pieces.push(template.slice(last, match.index), <Fragment key={match.index}>{parts[name]}</Fragment>);
    last = match.index + whole.length;
  }
  pieces.push(template.slice(last));
  return pieces;
}
