/*
 * Checks which texts yield a video id and which yield null, then the order in which competing
 * links are tried and the behaviour on very long input. The tables vary one feature of a link at a
 * time around the same id, and a second id stands in as the competitor wherever the choice between
 * two links matters.
 */
import { describe, expect, it } from 'vitest';
import { extractVideoLinkId } from './videoLinks';

const ID = 'dQw4w9WgXcQ';
/**
 * Holds "_" and "-" among its 11 characters, so a narrower character class would cut or miss it.
 */
const OTHER = 'a_b-C0123zZ';

describe('extractVideoLinkId', () => {
  it.each([
    ['a watch link', `https://www.youtube.com/watch?v=${ID}`],
    ['"v" after other parameters', `https://www.youtube.com/watch?feature=share&list=PL1&v=${ID}&t=42s`],
    ['a watch link of the mobile site', `https://m.youtube.com/watch?v=${ID}`],
    ['a watch link on the privacy domain', `https://www.youtube-nocookie.com/watch?v=${ID}`],
    ['a short link followed by a query', `https://youtu.be/${ID}?si=xyz&t=5`],
    ['a short link without scheme', `youtu.be/${ID}`],
    ['an embed link', `https://www.youtube.com/embed/${ID}?start=3`],
    ['an embed link on the privacy domain', `https://www.youtube-nocookie.com/embed/${ID}`],
    ['a shorts link', `https://youtube.com/shorts/${ID}`],
    ['a live link', `https://www.youtube.com/live/${ID}?feature=share`],
    ['a watch path link', `https://www.youtube.com/watch/${ID}`],
    ['a link inside a sentence', `شاهد الدرس هنا: https://youtu.be/${ID} مع التحية`],
    ['a link in an HTML snippet', `<iframe src="https://www.youtube.com/embed/${ID}" allowfullscreen>`],
    ['a link with spaces around', `  https://youtu.be/${ID}\n`],
  ])('finds the id in %s', (_what, text) => {
    expect(extractVideoLinkId(text)).toBe(ID);
  });

  it.each([`https://youtu.be/${OTHER}`, `https://www.youtube.com/watch?v=${OTHER}&t=1`])(
    'keeps every id character in %j',
    (text) => {
      expect(extractVideoLinkId(text)).toBe(OTHER);
    },
  );

  // An id of the wrong length is refused, not cut to 11 characters: anything that could continue
  // an id, even a single "-", rules out the match. "v" counts only directly after "?" or "&", and
  // the query ends at "#" or white space, so a later "&v=" no longer belongs to the link.
  it.each([
    ['a 12-character id', `https://www.youtube.com/watch?v=${ID}Q`],
    ['a 10-character id', `https://youtu.be/${ID.slice(1)}`],
    ['an id followed by "-"', `https://youtu.be/${ID}-`],
    ['a domain in capitals', `https://www.YouTube.com/watch?v=${ID}`],
    ['a short domain in capitals', `https://YOUTU.BE/${ID}`],
    ['"v" after a fragment', `https://www.youtube.com/watch?a=1#&v=${ID}`],
    ['"v" after white space', `https://www.youtube.com/watch?a=1 &v=${ID}`],
    ['"v" not at a parameter start', `https://www.youtube.com/watch?xv=${ID}`],
    ['"V" in capitals', `https://www.youtube.com/watch?V=${ID}`],
    ['shorts on the privacy domain', `https://www.youtube-nocookie.com/shorts/${ID}`],
    ['another video site', `https://vimeo.com/${ID}`],
    ['an id alone', ID],
    ['blank text', '   '],
    ['the empty text', ''],
    ['an absent value', null],
    ['an undefined value', undefined],
    ['lone surrogates', `\uD800youtu.be/\uDC00${ID}`],
  ])('gives null for %s', (_what, text) => {
    expect(extractVideoLinkId(text)).toBeNull();
  });

  // In each text the losing link stands first, so the result comes from the order of the forms and
  // not from the position: watch query, then short link, embed, shorts, live and watch path.
  it('tries the watch query before the other forms, wherever they stand', () => {
    expect(extractVideoLinkId(`youtu.be/${OTHER} and youtube.com/watch?v=${ID}`)).toBe(ID);
    expect(extractVideoLinkId(`youtube.com/shorts/${OTHER} youtube.com/embed/${ID}`)).toBe(ID);
    expect(extractVideoLinkId(`youtube.com/watch/${OTHER} youtu.be/${ID}`)).toBe(ID);
  });

  it('takes the first "v" of the first watch link that has one', () => {
    expect(extractVideoLinkId(`youtube.com/watch?v=${ID}&v=${OTHER}`)).toBe(ID);
    // The first link's query ends at the space without a "v", so the search moves on to the second
    // link.
    expect(extractVideoLinkId(`youtube.com/watch?list=1 youtube.com/watch?x&v=${OTHER}`)).toBe(OTHER);
    expect(extractVideoLinkId(`youtube.com/watch?v=bad youtube.com/watch?v=${ID}`)).toBe(ID);
  });

  it('reads a link that follows a long run of query-like text', () => {
    // No space or "#" ends these queries, so the first one runs to the end of the 660,000
    // characters. Rescanning that rest for each of the 30,000 links would take quadratic time. The
    // last link still has to be tried directly after its "?", even though its "&" signs are
    // already done.
    const noise = 'youtube.com/watch?a&b='.repeat(30_000);
    expect(extractVideoLinkId(`${noise}youtube.com/watch?v=${ID}`)).toBe(ID);
    // Here each query stops at once, and the single "&" stands far off at the end. Its position
    // has to be remembered between links, or each one would search the whole remaining text for
    // it. The result is null because that "&v=" follows a "#".
    expect(extractVideoLinkId(`${'youtube.com/watch?x #'.repeat(30_000)}&v=${ID}`)).toBeNull();
  });
});
