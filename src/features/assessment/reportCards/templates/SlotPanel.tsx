/*
 * Edits one slot through controlled fields: the panel keeps no copy, and an edit builds a whole
 * new slot from the current prop and hands it to onChange. Position and size go through place,
 * which normalizes the box before it is stored, while text settings skip that step because they do
 * not alter the box. The fields show stored values rounded to a tenth, except for the font size.
 * Strips also get a button that calls onMatchStrips and a hint with the height of a line.
 */
import { TrashIcon } from '@phosphor-icons/react';
import { useId } from 'react';
import { TEXT_ALIGNS } from '../../../../../shared/records/assessment';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { normalizeBox, roundToTenth } from '../../../../ui/boxes/boxGeometry';
import { Button } from '../../../../ui/kit/Button';
import { Field } from '../../../../ui/kit/Field';
import { Select } from '../../../../ui/kit/Select';
import { isStripField, type ReportCardSlot } from '../templateFormat';
import { rowHeightMm, slotLabel, typedFontSize, typedNumber } from './templateRules';
import { SlotNumberField } from './SlotNumberField';

export interface SlotPanelProps {
  slot: ReportCardSlot;
  /**
   * Used for the strip hint alone. Zero selects the message that rows are needed, so rowHeightMm
   * is not asked to spread a height over no rows.
   */
  rowCount: number;
  /** Stores the slot as given. */
  onChange: (slot: ReportCardSlot) => void;
  onRemove: () => void;
  onMatchStrips: () => void;
}

/**
 * The const assertion keeps the message keys as literal types instead of widening them to string.
 * An alignment added to TEXT_ALIGNS needs an entry here, since the options look up their label by
 * it.
 */
const ALIGN_KEYS = {
  start: 'school.reportCards.alignStart',
  center: 'school.reportCards.alignCenter',
  end: 'school.reportCards.alignEnd',
} as const;

const CHECK_LABEL =
  'flex min-h-11 cursor-pointer items-center gap-3 text-sm font-semibold text-[var(--text-primary)]';
const CHECK = 'size-5 shrink-0 cursor-pointer accent-[var(--color-brand-600)]';

/** The selected slot's position, size and text, and for a strip the tools of its lines. */
export function SlotPanel({ slot, rowCount, onChange, onRemove, onMatchStrips }: SlotPanelProps) {
  const { t, locale } = useLocale();
  // One generated prefix serves both the heading that names the section and the id that ties the
  // alignment label to its select.
  const ids = useId();
  // Called on each edit of a position or size field, so typing 15 over a width stores the result
  // for 1 first and then for 15.
  const place = (patch: Partial<ReportCardSlot>) => {
    // The patch overrides one measure and the others come from the stored slot, not from the
    // rounded text on screen. A y of 24.26 is shown as 24.3, but editing x still passes 24.26 on.
    const next = { ...slot, ...patch };
    // The normalized box is spread last so that it wins over the typed values. The whole box is
    // passed because whether a position fits depends on the size as well.
    onChange({ ...next, ...normalizeBox(next) });
  };
  return (
    <section
      aria-labelledby={`${ids}-title`}
      className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <h2 id={`${ids}-title`} className="truncate text-base font-bold text-[var(--text-primary)]">
        {slotLabel(slot, locale)}
      </h2>
      <div className="grid grid-cols-2 gap-3">
        <SlotNumberField
          label={t('school.reportCards.slotX')}
          value={roundToTenth(slot.x)}
          min={0}
          max={100}
          step={0.5}
          onEdit={(text) => {
            // The min and max of a number input do not stop out-of-range text from being typed, so
            // the text is turned into a number here and the box normalized in place.
            place({ x: typedNumber(text, 0) });
          }}
        />
        <SlotNumberField
          label={t('school.reportCards.slotY')}
          value={roundToTenth(slot.y)}
          min={0}
          max={100}
          step={0.5}
          onEdit={(text) => {
            place({ y: typedNumber(text, 0) });
          }}
        />
        <SlotNumberField
          label={t('school.reportCards.slotWidth')}
          value={roundToTenth(slot.width)}
          min={1}
          max={100}
          step={0.5}
          onEdit={(text) => {
            // The sizes pass 1 where the positions pass 0, in step with the min of their fields: a
            // box may sit at the edge but not have zero width.
            place({ width: typedNumber(text, 1) });
          }}
        />
        <SlotNumberField
          label={t('school.reportCards.slotHeight')}
          value={roundToTenth(slot.height)}
          min={1}
          max={100}
          step={0.5}
          onEdit={(text) => {
            place({ height: typedNumber(text, 1) });
          }}
        />
        <SlotNumberField
          label={t('school.reportCards.slotFontSize')}
          value={slot.fontSize}
          min={4}
          max={48}
          onEdit={(text) => {
            // Goes straight to onChange, as the font size has no part in the box; typedFontSize
            // turns the text into the value to store.
            onChange({ ...slot, fontSize: typedFontSize(text) });
          }}
        />
        <Field label={t('school.reportCards.slotAlign')} htmlFor={`${ids}-align`}>
          <Select
            id={`${ids}-align`}
            value={slot.align}
            onChange={(event) => {
              // A select yields a plain string. Looking it up in TEXT_ALIGNS gives back a typed
              // alignment, and a value not in the list changes nothing.
              const align = TEXT_ALIGNS.find((entry) => entry === event.currentTarget.value);
              if (align !== undefined) onChange({ ...slot, align });
            }}
          >
            {TEXT_ALIGNS.map((align) => (
              <option key={align} value={align}>
                {t(ALIGN_KEYS[align])}
              </option>
            ))}
          </Select>
        </Field>
      </div>
      <label className={CHECK_LABEL}>
        <input
          type="checkbox"
          className={CHECK}
          checked={slot.bold}
          onChange={(event) => {
            onChange({ ...slot, bold: event.currentTarget.checked });
          }}
        />
        <span>{t('school.reportCards.slotBold')}</span>
      </label>
      {slot.field === 'subjectsTable' ? (
        <label className={CHECK_LABEL}>
          <input
            type="checkbox"
            className={CHECK}
            checked={slot.border}
            onChange={(event) => {
              // The border box is offered for subjectsTable alone; other fields keep whatever they
              // hold, as the remaining edits copy the slot whole.
              onChange({ ...slot, border: event.currentTarget.checked });
            }}
          />
          <span>{t('school.reportCards.slotBorder')}</span>
        </label>
      ) : null}
      {isStripField(slot.field) ? (
        <div className="flex flex-col gap-2 border-t border-[var(--border-subtle)] pt-3">
          <Button variant="outline" size="sm" onClick={onMatchStrips} className="self-start">
            {t('school.reportCards.matchStrips')}
          </Button>
          <p className="text-xs text-[var(--text-muted)]">
            {rowCount === 0
              ? t('school.reportCards.stripNeedsRows')
              : t('school.reportCards.rowHeightHint', {
                  mm: rowHeightMm(slot.height, rowCount),
                  count: formatNumber(rowCount, locale),
                })}
          </p>
        </div>
      ) : null}
      <Button
        variant="ghost"
        size="sm"
        onClick={onRemove}
        icon={<TrashIcon aria-hidden="true" className="size-4" />}
        className="self-start text-red-700 dark:text-red-300"
      >
        {t('school.reportCards.removeSlot')}
      </Button>
    </section>
  );
}
