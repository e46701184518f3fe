/*
 * Renders the cards through which the editor's user adds blocks, sets the selected block's
 * properties, changes page options and handles templates. The panels hold no state of their own: a
 * control shows a value from the props and reports a change through a callback, and the result
 * comes back with the next render. Block and option edits travel as whole objects, the old one
 * copied with the changed field on top. Questions to add are passed around by zero-based index and
 * only their labels count from one.
 */
import { FloppyDiskIcon, MagicWandIcon, PlusIcon, TrashIcon, CopyIcon } from '@phosphor-icons/react';
import { useId } from 'react';
import type { MessageKey } from '../../../i18n/keys';
import type { PaperBlock, PaperOptions, PaperShape } from '../../../../shared/records/ai';
import { formatNumber, useLocale, type Locale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { TextArea } from '../../../ui/kit/TextArea';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import type { ExamQuestion } from '../papers/paperFormat';
import type { PaperTemplate } from './api/paperTemplates';
import { CheckRow, LAYOUT_TEXTAREA, NumberField } from './LayoutControls';
import { numberFromField, QUICK_INSERT_KEYS, type QuickInsertKey } from './layoutRules';
import { PAPER_FONTS } from './paperPages';
import { QuestionPartsEditor } from './QuestionPartsEditor';

/** The shape buttons in their order, each with its label. */
const SHAPE_BUTTONS: readonly { shape: PaperShape; label: MessageKey }[] = [
  { shape: 'LINE_H', label: 'ai.layout.shape.lineH' },
  { shape: 'LINE_V', label: 'ai.layout.shape.lineV' },
  { shape: 'RECT', label: 'ai.layout.shape.rect' },
  { shape: 'ELLIPSE', label: 'ai.layout.shape.ellipse' },
  { shape: 'TRIANGLE', label: 'ai.layout.shape.triangle' },
];

const HEADING = 'text-base font-bold text-[var(--text-primary)]';
const SUBHEADING = 'text-sm font-semibold text-[var(--text-secondary)]';
/**
 * Shortens a CSS font list to its first family without quotes: '"My Font", serif' splits at the
 * comma into '"My Font"' and ' serif', and the label becomes 'My Font'. The fallback is for the
 * type checker, since split with a comma gives at least one piece.
 */
const FONT_LABEL = (font: string) => font.split(',')[0]?.replaceAll('"', '') ?? font;

export function PanelHeading({ children }: { children: string }) {
  return <h2 className={HEADING}>{children}</h2>;
}

/** The ready-made texts and the empty text, as buttons; null stands for the empty text. */
export function QuickTextButtons({ onQuick }: { onQuick: (key: QuickInsertKey | null) => void }) {
  // An insert's key is also the message key of its button, so a new key needs a translation under
  // the same name.
  const { t } = useLocale();
  return (
    <div className="flex flex-wrap gap-2">
      {QUICK_INSERT_KEYS.map((key) => (
        <Button
          key={key}
          size="sm"
          variant="outline"
          onClick={() => {
            onQuick(key);
          }}
        >
          {t(key)}
        </Button>
      ))}
      <Button
        size="sm"
        variant="secondary"
        icon={<PlusIcon aria-hidden="true" className="size-4" />}
        onClick={() => {
          onQuick(null);
        }}
      >
        {t('ai.layout.addText')}
      </Button>
    </div>
  );
}

/** The card of things to add: texts, shapes, questions not yet placed, and the arrangement. */
export function AddToolsCard({
  unplaced,
  locale,
  onQuick,
  onShape,
  onQuestion,
  onArrange,
}: {
  /**
   * Zero-based positions in the paper's questions. The labels add one, so index 0 is shown as
   * number 1.
   */
  unplaced: readonly number[];
  locale: Locale;
  onQuick: (key: QuickInsertKey | null) => void;
  onShape: (shape: PaperShape) => void;
  onQuestion: (index: number) => void;
  onArrange: () => void;
}) {
  const { t } = useLocale();
  // The same card can be on the page twice, in the side panel and in the phone tools. A separate
  // id prefix for each keeps a label tied to its own field.
  const ids = useId();
  return (
    <>
      <PanelHeading>{t('ai.layout.quick')}</PanelHeading>
      <QuickTextButtons onQuick={onQuick} />
      <h3 className={SUBHEADING}>{t('ai.layout.shapes')}</h3>
      <div className="flex flex-wrap gap-2">
        {SHAPE_BUTTONS.map(({ shape, label }) => (
          <Button
            key={shape}
            size="sm"
            variant="outline"
            onClick={() => {
              onShape(shape);
            }}
          >
            {t(label)}
          </Button>
        ))}
      </div>
      <Field label={t('ai.layout.addQuestion')} htmlFor={`${ids}-question`}>
        <Select
          id={`${ids}-question`}
          value=""
          onChange={(event) => {
            // The select's value is fixed to the empty option, so it returns to its prompt after a
            // choice and works as a menu, not as a stored setting.
            const index = Number(event.currentTarget.value);
            // The test for the empty text is needed because Number('') is 0, a valid integer:
            // without it the prompt option would add question 0.
            if (event.currentTarget.value !== '' && Number.isInteger(index)) onQuestion(index);
          }}
        >
          <option value="">
            {t(unplaced.length === 0 ? 'ai.layout.allPlaced' : 'ai.layout.addQuestion')}
          </option>
          {unplaced.map((index) => (
            <option key={index} value={String(index)}>
              {t('ai.layout.blockQuestion', { n: formatNumber(index + 1, locale) })}
            </option>
          ))}
        </Select>
      </Field>
      <Button
        variant="outline"
        icon={<MagicWandIcon aria-hidden="true" className="size-4" />}
        onClick={onArrange}
      >
        {t('ai.layout.autoArrange')}
      </Button>
    </>
  );
}

/** The questions not yet placed, as buttons, for the phone's sheet. */
export function QuestionButtons({
  unplaced,
  locale,
  onQuestion,
}: {
  unplaced: readonly number[];
  locale: Locale;
  onQuestion: (index: number) => void;
}) {
  const { t } = useLocale();
  // With no buttons to draw, the sheet would otherwise open blank.
  if (unplaced.length === 0)
    return <p className="text-sm text-[var(--text-secondary)]">{t('ai.layout.allPlaced')}</p>;
  return (
    <div className="flex flex-wrap gap-2">
      {unplaced.map((index) => (
        <Button
          key={index}
          variant="outline"
          onClick={() => {
            onQuestion(index);
          }}
        >
          {t('ai.layout.blockQuestion', { n: formatNumber(index + 1, locale) })}
        </Button>
      ))}
    </div>
  );
}

function FontSelect({
  id,
  value,
  emptyLabel,
  onChange,
}: {
  id: string;
  value: string;
  /**
   * Names the option with the empty font. The callers differ here: for a block it means
   * inheriting, for the page the default font.
   */
  emptyLabel: string;
  onChange: (font: string) => void;
}) {
  // A font outside the offered list is added at the end, so that the select has an option matching
  // its value. Without it the browser would show some other font than the one the block or page
  // really has. The cast only satisfies the narrow parameter type of includes.
  const fonts: readonly string[] = PAPER_FONTS.includes(value as (typeof PAPER_FONTS)[number])
    ? PAPER_FONTS
    : [...PAPER_FONTS, value];
  // The described-by id is derived from the select's own id, so callers have to give the
  // surrounding Field that same id as htmlFor.
  return (
    <Select
      id={id}
      value={value}
      aria-describedby={fieldMessageId(id)}
      onChange={(event) => {
        onChange(event.currentTarget.value);
      }}
    >
      {fonts.map((font) => (
        <option key={font} value={font}>
          {font === '' ? emptyLabel : FONT_LABEL(font)}
        </option>
      ))}
    </Select>
  );
}

export interface BlockPanelProps {
  block: PaperBlock;
  pageCount: number;
  /** The question a question block names, when it names one. */
  question: ExamQuestion | undefined;
  locale: Locale;
  /**
   * Receives the complete block with the change applied, not just the changed field.
   */
  onChange: (block: PaperBlock) => void;
  /**
   * A step, not a target page. The buttons are disabled on page 1 and on the last page, so a step
   * from here stays within the page count.
   */
  onMovePage: (delta: -1 | 1) => void;
  /**
   * Kept apart from onChange because the question's content belongs to the paper, while the block
   * only refers to it.
   */
  onQuestion: (question: ExamQuestion) => void;
  onDuplicate: () => void;
  onRemove: () => void;
}

/** The selected block's properties. */
export function BlockPanel({
  block,
  pageCount,
  question,
  locale,
  onChange,
  onMovePage,
  onQuestion,
  onDuplicate,
  onRemove,
}: BlockPanelProps) {
  const { t } = useLocale();
  const ids = useId();
  // Copies the block of this render and lays the patch over it, so two calls from one render do
  // not add up: the later one starts from the same old block. The cast is needed because a partial
  // patch loses the tie between a kind and its fields. The compiler will not notice a field of
  // another kind, so kind-specific patches belong inside the matching kind check below.
  const set = (patch: Partial<PaperBlock>) => {
    onChange({ ...block, ...patch } as PaperBlock);
  };
  // Pairs of stored value and label key, in display order. The const assertion keeps the values as
  // literal types, which lets the lookup in the change handler return a valid alignment without a
  // cast.
  const aligns = [
    ['start', 'ai.layout.alignStart'],
    ['center', 'ai.layout.alignCenter'],
    ['end', 'ai.layout.alignEnd'],
  ] as const;
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-col gap-1.5">
        <span className={SUBHEADING}>{t('ai.layout.movePage')}</span>
        <div className="flex items-center gap-2">
          <Button
            size="sm"
            variant="outline"
            disabled={block.page <= 1}
            onClick={() => {
              onMovePage(-1);
            }}
          >
            {t('ai.layout.pagePrev')}
          </Button>
          <span className="min-w-14 text-center text-sm font-semibold text-[var(--text-primary)]">
            <bdi>{`${formatNumber(block.page, locale)} / ${formatNumber(pageCount, locale)}`}</bdi>
          </span>
          <Button
            size="sm"
            variant="outline"
            disabled={block.page >= pageCount}
            onClick={() => {
              onMovePage(1);
            }}
          >
            {t('ai.layout.pageNext')}
          </Button>
        </div>
      </div>
      <div className="grid grid-cols-2 gap-3">
        <Field label={t('ai.layout.fontSize')} htmlFor={`${ids}-size`}>
          <NumberField
            id={`${ids}-size`}
            min={6}
            max={48}
            value={block.fontSize}
            read={(typed) => numberFromField(typed, 12, 6, 48)}
            onValue={(fontSize) => {
              // Runs while typing, so the block changes at once; on leaving the field its text is
              // reset to the stored number. The limits 6 and 48 appear both as min and max and in
              // the read call, because the HTML attributes alone do not stop someone from typing
              // 90. Change them together.
              set({ fontSize });
            }}
          />
        </Field>
        <Field label={t('ai.layout.align')} htmlFor={`${ids}-align`}>
          <Select
            id={`${ids}-align`}
            className="h-10"
            value={block.align}
            onChange={(event) => {
              // Looks the text up among the pairs: 'center' finds the second pair and yields
              // 'center', and a text that matches none is dropped instead of reaching the block.
              const align = aligns.find(([value]) => value === event.currentTarget.value)?.[0];
              if (align !== undefined) set({ align });
            }}
          >
            {aligns.map(([value, label]) => (
              <option key={value} value={value}>
                {t(label)}
              </option>
            ))}
          </Select>
        </Field>
      </div>
      <CheckRow
        checked={block.bold}
        onChange={(bold) => {
          set({ bold });
        }}
      >
        {t('ai.layout.bold')}
      </CheckRow>
      <Field label={t('ai.layout.fontFamily')} htmlFor={`${ids}-font`} hint={t('ai.layout.fontFamilyHint')}>
        <FontSelect
          id={`${ids}-font`}
          value={block.fontFamily}
          emptyLabel={t('ai.layout.fontInherit')}
          onChange={(fontFamily) => {
            set({ fontFamily });
          }}
        />
      </Field>
      {block.kind === 'SHAPE' && (
        <>
          <Field label={t('ai.layout.thickness')} htmlFor={`${ids}-thickness`}>
            <NumberField
              id={`${ids}-thickness`}
              min={0.2}
              max={12}
              step={0.2}
              value={block.thickness}
              read={(typed) => numberFromField(typed, 1, 0.2, 12)}
              onValue={(thickness) => {
                // Here too the limits, 0.2 and 12, are stated for the input and for the reader and
                // have to stay equal.
                set({ thickness });
              }}
            />
          </Field>
          {block.shape !== 'LINE_H' && block.shape !== 'LINE_V' && (
            <CheckRow
              checked={block.filled}
              onChange={(filled) => {
                // Offered only for shapes with an inside; the horizontal and vertical lines have
                // nothing to fill.
                set({ filled });
              }}
            >
              {t('ai.layout.filled')}
            </CheckRow>
          )}
        </>
      )}
      {block.kind === 'TEXT' && (
        <>
          <Field label={t('ai.layout.blockText')} htmlFor={`${ids}-text`}>
            <TextArea
              id={`${ids}-text`}
              rows={3}
              maxLength={2000}
              value={block.text}
              onChange={(event) => {
                // Unlike the number fields, this area is controlled: what it shows is the block's
                // text after each keystroke. The limit of 2000 characters holds for what the user
                // types or pastes here, not for text that code puts into the block.
                set({ text: event.target.value });
              }}
              className={LAYOUT_TEXTAREA}
            />
          </Field>
          <CheckRow
            checked={block.border}
            onChange={(border) => {
              set({ border });
            }}
          >
            {t('ai.layout.border')}
          </CheckRow>
        </>
      )}
      {block.kind === 'QUESTION' && question !== undefined && (
        <QuestionPartsEditor
          question={question}
          locale={locale}
          showMarks={block.showMarks}
          onShowMarks={(showMarks) => {
            // Whether marks show is a property of the block and goes through set, while changes to
            // the question itself go to onQuestion. When the block's question cannot be found,
            // this editor is left out, but the block can still be moved, duplicated or removed.
            set({ showMarks });
          }}
          onChange={onQuestion}
        />
      )}
      <div className="flex flex-wrap gap-2">
        <Button
          size="sm"
          variant="outline"
          icon={<CopyIcon aria-hidden="true" className="size-4" />}
          onClick={onDuplicate}
        >
          {t('ai.layout.duplicate')}
        </Button>
        <Button
          size="sm"
          variant="danger"
          icon={<TrashIcon aria-hidden="true" className="size-4" />}
          onClick={onRemove}
        >
          {t('ai.layout.removeBlock')}
        </Button>
      </div>
    </div>
  );
}

/** The page's frame and font. */
export function PageOptionsPanel({
  options,
  onChange,
  onApplyFontToAll,
}: {
  options: PaperOptions;
  /**
   * Expects the full options object; the handlers below copy the current one and replace a single
   * field.
   */
  onChange: (options: PaperOptions) => void;
  /**
   * The panel knows the page options but not the blocks, so applying the font to them is left to
   * the parent.
   */
  onApplyFontToAll: () => void;
}) {
  const { t } = useLocale();
  const ids = useId();
  return (
    <div className="flex flex-col gap-3">
      <CheckRow
        checked={options.frame}
        onChange={(frame) => {
          // Only the flag changes. Switching the frame off hides the width field but keeps
          // frameWidth, so a width of 2 is still there when the frame is switched on again.
          onChange({ ...options, frame });
        }}
      >
        {t('ai.layout.frameOn')}
      </CheckRow>
      {options.frame && (
        <Field label={t('ai.layout.frameWidth')} htmlFor={`${ids}-frame`}>
          <NumberField
            id={`${ids}-frame`}
            min={0.2}
            max={8}
            step={0.2}
            value={options.frameWidth}
            read={(typed) => numberFromField(typed, 1, 0.2, 8)}
            onValue={(frameWidth) => {
              // The field exists only while the frame is on, so a width cannot be edited for a
              // frame that is not drawn.
              onChange({ ...options, frameWidth });
            }}
          />
        </Field>
      )}
      <Field label={t('ai.layout.paperFont')} htmlFor={`${ids}-font`} hint={t('ai.layout.paperFontHint')}>
        <FontSelect
          id={`${ids}-font`}
          value={options.fontFamily}
          emptyLabel={t('ai.layout.fontDefault')}
          onChange={(fontFamily) => {
            onChange({ ...options, fontFamily });
          }}
        />
      </Field>
      <Button variant="outline" onClick={onApplyFontToAll}>
        {t('ai.layout.applyFontToAll')}
      </Button>
    </div>
  );
}

export interface TemplatePanelProps {
  /**
   * Both undefined and an empty list hide the picker; the name field and the two saves stay usable
   * either way.
   */
  templates: readonly PaperTemplate[] | undefined;
  /**
   * Selects the matching entry of the picker; an empty id matches the new-template option.
   */
  templateId: string;
  name: string;
  onName: (name: string) => void;
  onPick: (template: PaperTemplate) => void;
  /**
   * Holds back the template save only. The paper is saved without a template name, so its button
   * does not depend on this.
   */
  canSaveTemplate: boolean;
  /**
   * Separate from savingPaper, so one running save does not put the other button into its loading
   * state.
   */
  savingTemplate: boolean;
  onSaveTemplate: () => void;
  savingPaper: boolean;
  onSavePaper: () => void;
}

/** The template name, the two saves, and the stored templates to load. */
export function TemplatePanel({
  templates,
  templateId,
  name,
  onName,
  onPick,
  canSaveTemplate,
  savingTemplate,
  onSaveTemplate,
  savingPaper,
  onSavePaper,
}: TemplatePanelProps) {
  const { t } = useLocale();
  const ids = useId();
  return (
    <div className="flex flex-col gap-3">
      <Field label={t('ai.layout.templateName')} htmlFor={`${ids}-name`}>
        <Input
          id={`${ids}-name`}
          maxLength={80}
          value={name}
          placeholder={t('ai.layout.newTemplate')}
          onChange={(event) => {
            // The name goes up at each keystroke and canSaveTemplate comes back computed from it,
            // so the save button follows the typing.
            onName(event.currentTarget.value);
          }}
        />
      </Field>
      <div className="flex flex-wrap gap-2">
        <Button
          variant="outline"
          loading={savingTemplate}
          disabled={!canSaveTemplate}
          icon={<FloppyDiskIcon aria-hidden="true" className="size-4" />}
          onClick={onSaveTemplate}
        >
          {t('ai.layout.saveTemplate')}
        </Button>
        <Button
          loading={savingPaper}
          icon={<FloppyDiskIcon aria-hidden="true" className="size-4" />}
          onClick={onSavePaper}
        >
          {t('common.save')}
        </Button>
      </div>
      {templates !== undefined && templates.length > 0 && (
        <Field label={t('ai.layout.template')} htmlFor={`${ids}-template`}>
          <Select
            id={`${ids}-template`}
            value={templateId}
            onChange={(event) => {
              // The select yields only an id as text, while onPick takes the whole template, so
              // the entry is looked up in the list.
              const picked = templates.find((entry) => entry.id === event.currentTarget.value);
              if (picked !== undefined) onPick(picked);
            }}
          >
            <option value="">{t('ai.layout.newTemplate')}</option>
            {templates.map((template) => (
              <option key={template.id} value={template.id}>
                {template.name}
              </option>
            ))}
          </Select>
        </Field>
      )}
    </div>
  );
}
