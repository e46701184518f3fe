/*
 * Edits one report-card template and saves it as a new one or as a change. Everything saved except
 * the picture lives in a react-hook-form form; the picture sits in `picked` and joins the body
 * through the resolver's context. Dragging, keys and the side panels write fields and rows through
 * setSlots and setRows, and useWatch redraws the sheet from the result. Each render reduces the
 * state to a signature and compares it with the one first shown or last saved, which decides the
 * leaving warning and the kind of back control.
 */
import { FloppyDiskIcon, ImageIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import {
  useEffect,
  useId,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type PointerEvent,
  type SetStateAction,
} from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { useNavigate } from 'react-router';
import {
  REPORT_CARD_MODE_LABELS,
  REPORT_CARD_MODES,
  REPORT_COLUMN_LABELS,
  REPORT_COLUMNS,
} from '../../../../../shared/enums';
import { ReportTemplateInput, ReportTemplateUpdate } from '../../../../../shared/records/assessment';
import { useProtectedFileUrl } from '../../../../app/files';
import { bodyResolver, fieldErrorText, setServerFieldErrors } from '../../../../lib/forms';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { defineListState, pageParam, useListState } from '../../../../lib/listState';
import { apiErrorMessage, useApi } from '../../../../lib/net';
import { subjectsQuery } from '../../../../lib/queries/subjects';
import { useUnsavedWarning } from '../../../../lib/useUnsavedWarning';
import { clamp, clampPosition, patchAt, type Box, type BoxEdge } from '../../../../ui/boxes/boxGeometry';
import { handleBoxKeyDown } from '../../../../ui/boxes/boxKeys';
import { createBoxDragHandlers, trackPointer } from '../../../../ui/boxes/createBoxDragHandlers';
import { ConfirmDialog } from '../../../../ui/dialogs';
import { ReportCardsIllustration } from '../../../../ui/illustrations/ReportCardsIllustration';
import { Button } from '../../../../ui/kit/Button';
import { Field } from '../../../../ui/kit/Field';
import { fieldMessageId } from '../../../../ui/kit/fieldMessageId';
import { useFieldControlProps } from '../../../../ui/kit/fieldControl';
import { Input } from '../../../../ui/kit/Input';
import { PageHeader } from '../../../../ui/kit/PageHeader';
import { Select } from '../../../../ui/kit/Select';
import { useToast } from '../../../../ui/toast';
import {
  useSaveReportCardPreset,
  type PresetCreateBody,
  type PresetUpdateBody,
} from '../api/reportCardPresets';
import {
  effectiveSpans,
  type ReportCardPreset,
  type ReportCardRow,
  type ReportCardSlot,
} from '../templateFormat';
import { BACKGROUND_ACCEPT, BACKGROUND_FILE_MAX_BYTES, downscaleBackground } from './downscaleBackground';
import { SlotBox } from './SlotBox';
import { SlotPanel } from './SlotPanel';
import { SubjectRowsPanel } from './SubjectRowsPanel';
import { TemplateBackLink } from './TemplateBackLink';
import {
  addFieldEntries,
  canSaveTemplate,
  initialValues,
  matchStrips,
  MAX_ROWS,
  moveBoundary,
  newSlot,
  pageOfRow,
  rowsFromSubjects,
  slotBoundaries,
  slotKeyAction,
  swapRows,
  templateSignature,
  toggleColumn,
  type PickedPicture,
  type TemplateValues,
} from './templateRules';
import { hrefOf, PAGE_PATHS } from '../../../../app/routes/paths';

/** The unsaved-work key of the template editor. */
export const TEMPLATE_UNSAVED_KEY = 'report-card-template';

export interface ReportCardTemplateEditorProps {
  /** The saved template, or null for a new one. */
  preset: ReportCardPreset | null;
}

const CARD =
  'flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]';
const CHECK_LABEL =
  'flex min-h-11 cursor-pointer items-center gap-3 text-sm font-semibold text-[var(--text-primary)]';
const CHECK = 'size-5 shrink-0 cursor-pointer accent-[var(--color-brand-600)]';

/** The drawn height of the canvas, followed while it is shown; null until measured. */
function useCanvasHeight(canvas: HTMLElement | null): number | null {
  const [height, setHeight] = useState<number | null>(null);
  // Runs again when the element changes; passing null detaches the observer, so nothing is
  // measured while the canvas is hidden.
  useEffect(() => {
    // Without an observer (test pages) the texts keep the inherited size.
    if (canvas === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const measured = entries[0]?.contentRect.height;
      // A height of 0 is ignored, so a canvas that collapses for a moment keeps its last usable
      // measure.
      if (measured !== undefined && measured > 0) setHeight(measured);
    });
    observer.observe(canvas);
    return () => {
      observer.disconnect();
    };
  }, [canvas]);
  // Not reset when the canvas goes away: shown again, it starts from the last height until the
  // observer reports.
  return height;
}

// The rows' page in the address, so that coming back to the editor shows the same rows. Turning it
// replaces the entry: a step Back within the editor would meet the unsaved-changes question.
const TEMPLATE_VIEW = defineListState({ rowsPage: pageParam({ name: 'rowsPage' }) });

/**
 * The two bodies differ in the mode, which only a new template sends.
 */
type PresetBody = PresetCreateBody | PresetUpdateBody;

/**
 * What the resolver must know beyond the form's values. useForm receives it on each render, so a
 * check sees the latest picture.
 */
interface TemplateContext {
  /** A saved template is updated, and keeps its mode. */
  saved: boolean;
  /**
   * Null means no new picture was picked in this editor, not that the template has none.
   */
  picked: PickedPicture | null;
}

// The body as the editor holds it now, with a new picture only when one was picked.
function templateBody(values: TemplateValues, { saved, picked }: TemplateContext): PresetBody {
  // The mode is split off so that the update body can be built without it.
  const { mode, ...rest } = values;
  // With nothing picked the three keys are absent rather than null, so the body says nothing about
  // the picture. A pick of 1200 by 900 gives `backgroundWidth` 1200 and `backgroundHeight` 900
  // beside the data URL.
  const picture =
    picked === null
      ? {}
      : { background: picked.dataUrl, backgroundWidth: picked.width, backgroundHeight: picked.height };
  return saved ? { ...rest, ...picture } : { ...rest, mode, ...picture };
}

// The editor checks the body it sends as the server checks a new template or a change of one.
const CREATE_RESOLVER = bodyResolver<TemplateValues, PresetBody, TemplateContext>(
  ReportTemplateInput,
  templateBody,
);
const UPDATE_RESOLVER = bodyResolver<TemplateValues, PresetBody, TemplateContext>(
  ReportTemplateUpdate,
  templateBody,
);
/**
 * Chooses the schema at each check. A context that is missing counts as a new template, the case
 * that also sends a mode.
 */
const RESOLVER: Resolver<TemplateValues, TemplateContext, PresetBody> = (values, context, options) =>
  (context?.saved === true ? UPDATE_RESOLVER : CREATE_RESOLVER)(values, context, options);

/** The first message of a refusal, however deep its field: the slots and rows have no field of their own. */
function firstMessage(errors: unknown): string | undefined {
  // Also ends the descent at strings, numbers and the empty places of a list, so the walk needs no
  // other guard.
  if (typeof errors !== 'object' || errors === null) return undefined;
  const { message } = errors as { message?: unknown };
  // A message on the object itself wins over those nested in it; an empty one is passed over and
  // the search goes deeper.
  if (typeof message === 'string' && message !== '') return message;
  for (const [key, nested] of Object.entries(errors)) {
    // In react-hook-form's errors `ref` can hold the input element. Walking into it would wander
    // through the DOM, whose links run in circles, and might never end.
    if (key === 'ref') continue;
    // Depth first, in key order: `{ slots: [undefined, { x: { message: 'm' } }] }` skips the first
    // entry, enters the second and returns 'm'.
    const found = firstMessage(nested);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The editor of one report-card template: its settings, its form picture and the fields placed on it. */
export function ReportCardTemplateEditor({ preset }: ReportCardTemplateEditorProps) {
  const { t, locale } = useLocale();
  const ids = useId();
  const api = useApi();
  const navigate = useNavigate();
  const toast = useToast();

  // Kept outside the form, so whatever depends on the picture (body, signature, canvas) has to be
  // given it explicitly.
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const form = useForm<TemplateValues, TemplateContext, PresetBody>({
    resolver: RESOLVER,
    context: { saved: preset !== null, picked },
    defaultValues: initialValues(preset),
  });
  // useWatch is typed as if fields could be missing; the default values fill in each of them,
  // which is what the cast relies on.
  const values = useWatch({ control: form.control }) as TemplateValues;
  // A position in `slots`, not an id, so it has to be corrected or cleared whenever the list loses
  // an entry.
  const [selected, setSelected] = useState<number | null>(null);
  const [showGuides, setShowGuides] = useState(true);
  const [{ rowsPage }, setList] = useListState(TEMPLATE_VIEW);
  const setRowsPage = (page: number) => {
    setList({ rowsPage: page }, { replace: true });
  };
  const [leaving, setLeaving] = useState(false);
  const [fillNote, setFillNote] = useState<string | null>(null);
  // Taken once, when the editor mounts. A preset prop that changes later does not move it, so
  // unsaved work is still measured against what was first shown.
  const [baseline] = useState(() => templateSignature(initialValues(preset), null));
  // Null until the first successful save; from then on it takes the place of the baseline.
  const [savedSignature, setSavedSignature] = useState<string | null>(null);
  // State rather than a ref: attaching the element causes a render, and that is what starts the
  // measuring and gives the drag handlers their canvas.
  const [canvas, setCanvas] = useState<HTMLDivElement | null>(null);

  const stored = useProtectedFileUrl(preset?.backgroundUrl ?? null);
  // A new pick hides the stored picture. Null covers a template without one as well as a stored
  // one that is not, or not yet, loaded.
  const pictureSrc = picked?.dataUrl ?? stored.url;
  const subjects = useQuery(subjectsQuery(api));
  const schoolSubjects = subjects.data ?? [];

  // Built from the picture as well as the values, so picking a new picture alone already counts as
  // a change.
  const signature = templateSignature(values, picked);
  const dirty = signature !== (savedSignature ?? baseline);
  // The second argument says whether a picture can be shown, so an overlay template stays
  // unsavable while its picture is absent, even if one is stored.
  const savable = canSaveTemplate(values, pictureSrc !== null);
  const overlay = values.mode === 'OVERLAY';
  const showCanvas = overlay && pictureSrc !== null;
  // Null is passed while the canvas is not shown, which stops the observer.
  const canvasHeight = useCanvasHeight(showCanvas ? canvas : null);

  const unsavedText = t('nav.unsavedTemplate');
  useUnsavedWarning(TEMPLATE_UNSAVED_KEY, unsavedText, dirty);

  // Each change starts from the form as it stands, so that several in one gesture all count.
  const change = (patch: Partial<Omit<TemplateValues, 'name'>>) => {
    // Compared with undefined, not tested for truth, so that `isDefault: false` and `markFailures:
    // false` are written too. Keys left out of the patch keep their value.
    if (patch.mode !== undefined) form.setValue('mode', patch.mode);
    if (patch.isDefault !== undefined) form.setValue('isDefault', patch.isDefault);
    if (patch.markFailures !== undefined) form.setValue('markFailures', patch.markFailures);
    if (patch.columns !== undefined) form.setValue('columns', patch.columns);
  };
  const setSlots = (update: SetStateAction<ReportCardSlot[]>) => {
    // Takes a list or an updater, like a React state setter, which lets patchAt and the panels
    // treat the form as if it were state. The updater gets the form's own list, not the `values`
    // of the last render.
    form.setValue('slots', typeof update === 'function' ? update(form.getValues('slots')) : update);
  };
  const setRows = (update: SetStateAction<ReportCardRow[]>) => {
    form.setValue('rows', typeof update === 'function' ? update(form.getValues('rows')) : update);
  };
  const removeSlot = (index: number) => {
    setSlots((current) => current.filter((_, at) => at !== index));
    // Entries after the removed one move down by one: with three fields, removing index 1 turns
    // the old 2 into 1. A kept selection could therefore point at another field, so it is dropped.
    setSelected(null);
  };

  const save = useSaveReportCardPreset({
    // `recorded` is the signature that went out with the request; `made` is the created template,
    // or null after an update.
    onSuccess: ({ recorded, made }) => {
      // What changed while the save ran stays unsaved.
      setSavedSignature(recorded);
      toast.success(t('school.reportCards.saved'));
      if (made !== null) {
        // Replaces the entry, so Back does not return to the empty form for a new template after
        // this one was created.
        void navigate(hrefOf(PAGE_PATHS.reportCardTemplate, { presetId: made.id }), { replace: true });
      }
    },
    onError: (error) => {
      toast.error(t('school.reportCards.saveFailed'), apiErrorMessage(error));
      // Only the name has a place for a server message of its own; other refusals are told by the
      // toast alone.
      setServerFieldErrors(error, ['name'], form.setError);
    },
  });
  // The resolver runs first: the first callback receives the finished body, not the form's values,
  // and the second runs when the check fails and sends nothing.
  const submit = form.handleSubmit(
    (body) => {
      // A second press during a running save is dropped; for a new template it would otherwise
      // create two.
      if (save.isPending) return;
      // The signature travels with the body, so success marks exactly this state as saved. The
      // cast holds because without a preset the resolver has checked the body as a new template.
      save.mutate(
        preset !== null
          ? { id: preset.id, body, recorded: signature }
          : { id: null, body: body as PresetCreateBody, recorded: signature },
      );
    },
    (errors) => {
      // The name says its own beside the field; what the slots or rows break is said here.
      const message = firstMessage(errors);
      if (errors.name === undefined)
        toast.error(
          t('school.reportCards.saveFailed'),
          message === undefined ? undefined : fieldErrorText({ message }, t),
        );
    },
  );
  const nameMessage = fieldErrorText(form.formState.errors.name, t);

  // Made anew on each render, so the handlers work with the slots last drawn.
  const handlers = createBoxDragHandlers({
    // The canvas as drawn now; a gesture reads it when it starts.
    canvasRef: { current: canvas },
    boxes: values.slots,
    onSelect: setSelected,
    onChange: (index, box, kind) => {
      const slot = values.slots[index];
      // The list may have shrunk since the gesture began, and then there is nothing left to move.
      if (slot === undefined) return;
      // A move uses only x and y of the reported box and limits them by the slot's own size; a
      // resize takes the box as it comes. The slot's other settings, such as its spans, stay.
      patchAt(setSlots, index, kind === 'move' ? clampPosition(slot, box.x, box.y) : box);
    },
  });

  // Drags the line between two rows of a strip, which shifts their shares of its height. The
  // position is taken as a fraction of the box, so the result does not depend on how large the
  // sheet is drawn.
  const startBoundaryDrag = (index: number, divider: number, event: PointerEvent<HTMLElement>) => {
    event.preventDefault();
    // The box under the divider must not start moving.
    event.stopPropagation();
    // Read now because `currentTarget` is only set while the event is being handled, and the moves
    // come later.
    const handle = event.currentTarget;
    const box = handle.parentElement;
    const slot = values.slots[index];
    if (box === null || slot === undefined) return;
    // With the pointer captured, moves keep arriving at the thin divider after the pointer has
    // left it.
    handle.setPointerCapture(event.pointerId);
    // The heights at the start of the drag. Each move is worked out from these and not from the
    // previous move, so rounding cannot build up and going back restores them.
    const start = effectiveSpans(slot, values.rows);
    setSelected(index);
    trackPointer(handle, event.pointerId, (move) => {
      // Measured at each move, since the page or its column may scroll during the drag.
      const rect = box.getBoundingClientRect();
      // For a box whose top is at 200 and height is 400, a pointer at 300 gives 0.25. Above the
      // box it stays 0, below it 1.
      const at = clamp((move.clientY - rect.top) / rect.height, 0, 1);
      // The new heights are stored on this slot alone; the rows and the other strips keep theirs.
      patchAt(setSlots, index, { spans: moveBoundary(start, divider, at) });
    });
  };

  const onSlotKey = (index: number, event: KeyboardEvent<HTMLElement>) => {
    // The shared key handler decides what a key means through slotKeyAction and calls back one of
    // the three actions below.
    handleBoxKeyDown<Box>(event, values.slots[index], {
      actionOf: slotKeyAction,
      deselect: () => {
        setSelected(null);
      },
      remove: () => {
        // Goes by the box that received the key, so it works on a focused box that is not
        // selected.
        removeSlot(index);
      },
      place: (box) => {
        // Selecting the box as it moves makes the panel show the numbers being changed.
        setSelected(index);
        patchAt(setSlots, index, box);
      },
    });
  };

  const addField = (entry: string) => {
    // The count of fields already placed is passed along so that new ones are stepped instead of
    // stacked on one spot.
    const slot = newSlot(entry, values.slots.length);
    // An entry that yields no slot changes neither the list nor the selection.
    if (slot === null) return;
    // The new slot is appended, so the present length is its index: with two fields placed it
    // becomes number 2.
    setSelected(values.slots.length);
    setSlots((current) => [...current, slot]);
  };

  const onPicture = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // The file must be taken before the input is cleared, because clearing the value also empties
    // `files`.
    const file = input.files?.[0];
    // Picking the same file again must arrive here too.
    input.value = '';
    if (file === undefined) return;
    // Checked before decoding, so an oversized file costs no work and the picture already shown
    // stays. A file of exactly the limit passes.
    if (file.size > BACKGROUND_FILE_MAX_BYTES) {
      toast.error(t('school.reportCards.tooLarge'));
      return;
    }
    // The picture changes only when reading succeeds; a failure shows a toast and leaves `picked`
    // as it was.
    downscaleBackground(file).then(setPicked, () => {
      toast.error(t('school.reportCards.imageFailed'));
    });
  };

  const fillRows = () => {
    // Replaces the present rows with lines made from the school's subjects. `leftOut` counts the
    // subjects that found no place.
    const { rows, leftOut } = rowsFromSubjects(schoolSubjects);
    setRows(rows);
    // The new list may be shorter than the old one, so the page shown before might no longer
    // exist.
    setRowsPage(1);
    // Set on each fill, so a note from an earlier, longer list disappears once everything fits.
    // With 3 subjects left out, it names 3 and the maximum.
    setFillNote(
      leftOut === 0
        ? null
        : t('school.reportCards.rowsFillCapped', {
            count: formatNumber(leftOut, locale),
            max: formatNumber(MAX_ROWS, locale),
          }),
    );
  };

  const selectedSlot = selected === null ? undefined : values.slots[selected];
  const nameId = `${ids}-name`;
  const modeId = `${ids}-mode`;
  const pictureId = `${ids}-picture`;
  // Only a length of exactly 1 counts, so an empty name on a fresh form shows no error: '' gives
  // 0, one letter with a space gives 1, two letters with a space give 2.
  const nameTooShort = values.name.trim().length === 1;
  // A message held by the form, from its own check or from the server, goes before the hint shown
  // while typing.
  const nameError = nameMessage ?? (nameTooShort ? t('validation.tooShort') : undefined);

  // A link would leave at once, so while there are changes the control is a button that opens the
  // question instead.
  const backControl = dirty ? (
    <Button
      variant="ghost"
      onClick={() => {
        setLeaving(true);
      }}
    >
      {t('school.reportCards.templateBack')}
    </Button>
  ) : (
    <TemplateBackLink />
  );

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        illustration={<ReportCardsIllustration />}
        title={t(preset === null ? 'school.reportCards.newTitle' : 'school.reportCards.editTitle')}
        subtitle={t('school.reportCards.editDesc')}
        actions={
          <div className="flex flex-wrap items-center gap-2">
            {backControl}
            <Button
              loading={save.isPending}
              disabled={!savable}
              icon={<FloppyDiskIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                void submit();
              }}
            >
              {t('common.save')}
            </Button>
          </div>
        }
      />
      <div className="grid gap-4 lg:grid-cols-[minmax(0,1fr)_24rem]">
        <div className="flex min-w-0 flex-col gap-4 lg:max-h-[calc(100dvh-10rem)] lg:overflow-y-auto lg:p-1">
          {showCanvas ? (
            <section className={CARD}>
              <div className="flex flex-wrap items-end gap-3">
                <div className="min-w-48 flex-1">
                  <Select
                    aria-label={t('school.reportCards.addSlot')}
                    value=""
                    onChange={(event) => {
                      // The select's value is fixed at "", so it works as a menu: it falls back to
                      // its first entry, and the same field can be chosen twice in a row.
                      addField(event.currentTarget.value);
                    }}
                  >
                    <option value="">{t('school.reportCards.addSlot')}</option>
                    {addFieldEntries(values.columns, locale, (name) =>
                      t('school.reportCards.gradeColumnOption', { name }),
                    ).map((entry) => (
                      <option key={entry.value} value={entry.value}>
                        {entry.label}
                      </option>
                    ))}
                  </Select>
                </div>
                <label className={CHECK_LABEL}>
                  <input
                    type="checkbox"
                    className={CHECK}
                    checked={showGuides}
                    onChange={(event) => {
                      setShowGuides(event.currentTarget.checked);
                    }}
                  />
                  <span>{t('school.reportCards.showGuides')}</span>
                </label>
              </div>
              <p className="text-xs text-[var(--text-muted)]">{t('school.reportCards.dragHint')}</p>
              <div
                ref={setCanvas}
                dir="rtl"
                data-testid="template-canvas"
                className="relative mx-auto aspect-[210/297] w-full max-w-[36rem] select-none overflow-hidden bg-white text-black shadow-[var(--shadow-card)] ring-1 ring-neutral-300"
              >
                <img
                  src={pictureSrc}
                  alt=""
                  draggable={false}
                  className="pointer-events-none absolute inset-0 size-full object-contain"
                />
                {values.slots.map((slot, index) => (
                  <SlotBox
                    key={index}
                    index={index}
                    slot={slot}
                    selected={index === selected}
                    canvasHeight={canvasHeight}
                    boundaries={slotBoundaries(slot, effectiveSpans(slot, values.rows), showGuides)}
                    onPointerDown={handlers.startDrag}
                    onResizeStart={(at: number, edge: BoxEdge, event: PointerEvent<HTMLElement>) => {
                      handlers.startResize(at, edge, event);
                    }}
                    onBoundaryStart={startBoundaryDrag}
                    onKeyDown={onSlotKey}
                    onRemove={removeSlot}
                  />
                ))}
              </div>
            </section>
          ) : (
            <section className={CARD}>
              <p className="text-sm text-[var(--text-secondary)]">
                {t(overlay ? 'school.reportCards.needBackground' : 'school.reportCards.builtinHint')}
              </p>
            </section>
          )}
        </div>
        <div className="flex min-w-0 flex-col gap-4 lg:max-h-[calc(100dvh-10rem)] lg:overflow-y-auto lg:p-1">
          <section className={CARD}>
            <Field label={t('school.reportCards.name')} htmlFor={nameId} required error={nameError}>
              <Input
                id={nameId}
                maxLength={80}
                invalid={nameError !== undefined}
                aria-describedby={nameError === undefined ? undefined : fieldMessageId(nameId)}
                {...form.register('name', {
                  onChange: () => {
                    // An answer of the server concerns the name that was sent, so the first
                    // keystroke removes it.
                    form.clearErrors('name');
                  },
                })}
              />
            </Field>
            <Field label={t('school.reportCards.mode')} htmlFor={modeId}>
              <Select
                id={modeId}
                value={values.mode}
                disabled={preset !== null}
                onChange={(event) => {
                  // The event gives a plain string; looking it up in the list turns it into a
                  // typed mode, and a string that is none is ignored.
                  const mode = REPORT_CARD_MODES.find((entry) => entry === event.currentTarget.value);
                  if (mode !== undefined) change({ mode });
                }}
              >
                {REPORT_CARD_MODES.map((mode) => (
                  <option key={mode} value={mode}>
                    {REPORT_CARD_MODE_LABELS[locale][mode]}
                  </option>
                ))}
              </Select>
            </Field>
            <label className={CHECK_LABEL}>
              <input
                type="checkbox"
                className={CHECK}
                checked={values.isDefault}
                onChange={(event) => {
                  change({ isDefault: event.currentTarget.checked });
                }}
              />
              <span>{t('school.reportCards.isDefault')}</span>
            </label>
            <div className="flex flex-col gap-1">
              <label className={CHECK_LABEL}>
                <input
                  type="checkbox"
                  className={CHECK}
                  checked={values.markFailures}
                  aria-describedby={`${ids}-fail-hint`}
                  onChange={(event) => {
                    change({ markFailures: event.currentTarget.checked });
                  }}
                />
                <span>{t('school.reportCards.markFailures')}</span>
              </label>
              <p id={`${ids}-fail-hint`} className="text-xs text-[var(--text-muted)]">
                {t('school.reportCards.markFailuresHint')}
              </p>
            </div>
          </section>
          <fieldset className={CARD}>
            <legend className="sr-only">{t('school.reportCards.columns')}</legend>
            <p aria-hidden="true" className="text-base font-bold text-[var(--text-primary)]">
              {t('school.reportCards.columns')}
            </p>
            <div className="grid grid-cols-2 gap-x-3">
              {REPORT_COLUMNS.map((column) => (
                <label key={column} className={CHECK_LABEL}>
                  <input
                    type="checkbox"
                    className={CHECK}
                    checked={values.columns.includes(column)}
                    onChange={(event) => {
                      change({ columns: toggleColumn(values.columns, column, event.currentTarget.checked) });
                    }}
                  />
                  <span>{REPORT_COLUMN_LABELS[locale][column]}</span>
                </label>
              ))}
            </div>
          </fieldset>
          {overlay ? (
            <section className={CARD}>
              <Field label={t('school.reportCards.background')} htmlFor={pictureId} required>
                <div>
                  <BackgroundFileInput id={pictureId} onChange={onPicture} />
                  <label
                    htmlFor={pictureId}
                    className="inline-flex h-11 cursor-pointer items-center gap-2 rounded-xl border border-[var(--border-strong)] bg-[var(--surface)] px-4 text-sm font-semibold text-[var(--text-primary)] hover:bg-[var(--surface-sunken)] peer-focus-visible:outline-2 peer-focus-visible:outline-offset-2 peer-focus-visible:outline-[var(--focus-ring)]"
                  >
                    <ImageIcon aria-hidden="true" className="size-4" />
                    {t('school.reportCards.pickBackground')}
                  </label>
                </div>
              </Field>
            </section>
          ) : null}
          {selectedSlot !== undefined && selected !== null ? (
            <SlotPanel
              key={selected}
              slot={selectedSlot}
              rowCount={values.rows.length}
              onChange={(slot) => {
                // The panel hands back a whole slot, not a patch, so the entry at the selected
                // index is replaced and the others keep their place.
                setSlots((current) => current.map((entry, at) => (at === selected ? slot : entry)));
              }}
              onRemove={() => {
                removeSlot(selected);
              }}
              onMatchStrips={() => {
                setSlots((current) => matchStrips(current, selected, values.rows));
              }}
            />
          ) : null}
          {overlay ? (
            <>
              <SubjectRowsPanel
                rows={values.rows}
                setRows={setRows}
                page={rowsPage}
                setPage={setRowsPage}
                subjects={schoolSubjects}
                onFill={fillRows}
                onMove={(index, delta) => {
                  // Covers both ends: moving row 0 up looks at index -1 and moving the last row
                  // down looks past the end. Both are undefined, so neither the rows nor the page
                  // change.
                  if (values.rows[index + delta] === undefined) return;
                  setRows((current) => swapRows(current, index, delta));
                  // The page follows the moved row, so the first row of page 2, moved up, is still
                  // in view on page 1.
                  setRowsPage(pageOfRow(index + delta));
                }}
                onSet={(index, patch) => {
                  patchAt(setRows, index, patch);
                }}
              />
              {fillNote === null ? null : (
                <p role="status" className="text-sm text-amber-800 dark:text-amber-300">
                  {fillNote}
                </p>
              )}
            </>
          ) : null}
        </div>
      </div>
      <ConfirmDialog
        open={leaving}
        tone="warning"
        title={t('school.reportCards.unsavedTitle')}
        description={t('school.reportCards.unsavedBody')}
        confirmLabel={t('school.reportCards.unsavedLeave')}
        cancelLabel={t('common.cancel')}
        onClose={() => {
          // Staying changes nothing but the dialog; the form and the picture are as they were.
          setLeaving(false);
        }}
        onConfirm={() => {
          setLeaving(false);
          // The edits live only in this component's state, so leaving the page is what drops them.
          void navigate(hrefOf(PAGE_PATHS.reportCards));
        }}
      />
    </div>
  );
}

/** The picture's own input, hidden behind its label, told by its field that it is required. */
function BackgroundFileInput({
  id,
  onChange,
}: {
  id: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}) {
  // A component of its own so that the hook runs beneath the surrounding Field, where it can learn
  // that the input is required; the editor that draws the Field stands above it. The result is
  // spread last and so wins over the props before it.
  const aria = useFieldControlProps({ id });
  return (
    <input
      id={id}
      type="file"
      accept={BACKGROUND_ACCEPT}
      onChange={onChange}
      className="peer sr-only"
      {...aria}
    />
  );
}
