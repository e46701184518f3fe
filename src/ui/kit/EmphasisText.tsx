import { Fragment } from 'react';

const MARK = '**';

/**
 * A catalogue text whose phrases between "**" pairs are emphasised. The text is split into React
 * text nodes, never parsed as markup; a marker without its pair stays as written.
 */
export function EmphasisText({ text }: { text: string }) {
  const parts = text.split(MARK);
  // An even number of parts means one marker has no pair: the last one is put back as text.
  const last = parts.length % 2 === 0 ? parts.splice(-2, 2).join(MARK) : null;
  return (
    <>
      {parts.map((part, index) =>
        index % 2 === 1 ? (
          <strong key={index} className="font-bold text-primary">
            {part}
          </strong>
        ) : (
          <Fragment key={index}>{part}</Fragment>
        ),
      )}
      {last}
    </>
  );
}
