/*
 * Renders labelled counts as coloured tiles, with the caller choosing labels, tones and order. The
 * label precedes the figure in the markup, as a description list expects, and the reversed column
 * puts the figure on top.
 */
import { formatNumber, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { TONE_BORDER, TONE_SOFT, type Tone } from '../../../ui/kit/tones';

export interface ImportStatTile {
  /**
   * Also the React key of its tile, so labels must differ within one list.
   */
  label: string;
  value: number;
  tone: Tone;
}

/** The four counters of a checked import: a large figure over a small label each. */
export function ImportStatTiles({ tiles }: { tiles: readonly ImportStatTile[] }) {
  const { locale } = useLocale();
  return (
    <dl className="grid grid-cols-2 gap-2 sm:grid-cols-4">
      {tiles.map((tile) => (
        <div
          key={tile.label}
          data-import-stat={tile.tone}
          className={classNames(
            'flex min-w-0 flex-col-reverse gap-0.5 rounded-xl border px-3 py-2.5',
            TONE_SOFT[tile.tone],
            TONE_BORDER[tile.tone],
          )}
        >
          <dt className="text-xs font-medium break-words">{tile.label}</dt>
          <dd className="text-2xl font-bold tabular-nums">{formatNumber(tile.value, locale)}</dd>
        </div>
      ))}
    </dl>
  );
}
