/*
 * Collects a lecture's fields, its video or link and its poster in a modal form, and hands them to
 * useLectureSave for a new lecture or an edited one. Field values live in react-hook-form; files,
 * progress and upload state sit beside it in React state. A run turns the save's callbacks into
 * progress, which decides whether the footer shows the buttons or the progress panel. Refs carry
 * what callbacks and the closing cleanup must read fresh, since those outlive the render that made
 * them. A failed upload may stay held, and the next run resumes it while the chosen file still
 * matches.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { LATER_STORED } from '../../../lib/deviceState/laterSchema';
import { readStored, writeStored } from '../../../lib/deviceState';
import { ApiError } from '../../../lib/errors';
import { UploadAbortedError } from '../../../lib/errors/UploadAbortedError';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { TextArea } from '../../../ui/kit/TextArea';
import { classNames } from '../../../ui/kit/classNames';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { compressVideo } from '../compression/compressVideo';
import type { Lecture } from '../api/lectureRecords';
import {
  useLectureSave,
  type HeldUpload,
  type LectureFormValues,
  type LectureSaveDeps,
  type SavePhase,
} from '../api/lectureSave';
import { lectureOptionsQuery } from '../api/lectures';
import { uploadLectureVideo } from '../api/uploadLectureVideo';
import { canSaveLecture, formatMegabytes, LECTURE_MAX_BYTES, linkKind } from '../lectureRules';
import { LecturePoster } from '../player/LecturePoster';
import { UploadProgressPanel } from './UploadProgressPanel';

/**
 * Used when the caller passes no saveDeps.
 */
const SAVE_DEPS: Pick<LectureSaveDeps, 'compress' | 'upload'> = {
  compress: compressVideo,
  upload: uploadLectureVideo,
};

/** One file is the same as another when its name, size and time of change agree. */
const sameFile = (a: File | null, b: File | null) =>
  a !== null && b !== null && a.name === b.name && a.size === b.size && a.lastModified === b.lastModified;

export interface LectureFormDialogProps {
  /** The lecture to edit; none for a new one. */
  lecture?: Lecture | undefined;
  /** The subject open in the library. */
  initialSubjectId?: string | undefined;
  /**
   * Called after a successful save as well as when the user closes or cancels.
   */
  onClose: () => void;
  /** The save's transport; tests stand in for the compression worker and the parts. */
  saveDeps?: Pick<LectureSaveDeps, 'compress' | 'upload'> | undefined;
}

/**
 * What the running save last reported; the footer panel is drawn from it.
 */
interface Progress {
  phase: SavePhase;
  /**
   * Null until the save reports a percent, and the panel stays hidden for as long as it is null.
   */
  percent: number | null;
  /**
   * The index of the part counts from 0; the panel adds 1 for display.
   */
  part: { at: number; total: number } | undefined;
  /**
   * Set while a part is being tried again; cleared by the next part report or by the finalize
   * phase.
   */
  retry: { attempt: number; max: number } | undefined;
}

/**
 * The resting state, also restored after a failure so that the footer returns to its buttons.
 */
const NO_PROGRESS: Progress = { phase: 'compress', percent: null, part: undefined, retry: undefined };

/**
 * Inputs need strings, so null or absent fields become '' and the order number becomes text.
 */
function startValues(lecture: Lecture | undefined, initialSubjectId: string | undefined): LectureFormValues {
  if (lecture) {
    return {
      title: lecture.title,
      description: lecture.description ?? '',
      unit: lecture.unit ?? '',
      subjectId: lecture.subject.id,
      gradeId: lecture.grade.id,
      sectionId: lecture.section?.id ?? '',
      order: String(lecture.orderNo),
      published: lecture.isPublished,
      source: lecture.source,
      link: lecture.externalUrl ?? '',
    };
  }
  // The unit starts from the one remembered by the last save. Subject and grade may start empty
  // here; the effects in the dialog fill them once the options arrive.
  return {
    title: '',
    description: '',
    unit: readStored(LATER_STORED.lectureLastUnit) ?? '',
    subjectId: initialSubjectId ?? '',
    gradeId: '',
    sectionId: '',
    order: '0',
    published: true,
    source: 'UPLOAD',
    link: '',
  };
}

/** A lecture's fields, its video (a file compressed and uploaded in parts, or a link) and its poster. */
export function LectureFormDialog({
  lecture,
  initialSubjectId,
  onClose,
  saveDeps = SAVE_DEPS,
}: LectureFormDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const options = useQuery(lectureOptionsQuery(api));
  const editing = lecture !== undefined;
  // The default values are read on the first render only, so a different lecture prop on a mounted
  // dialog does not refill the form.
  const form = useForm<LectureFormValues>({ defaultValues: startValues(lecture, initialSubjectId) });
  // Watching all fields redraws the dialog on each change, which keeps canSave, the dependent
  // lists and the poster preview current.
  const values = useWatch({ control: form.control }) as LectureFormValues;
  const save = useLectureSave(saveDeps);
  const ids = {
    form: useId(),
    title: useId(),
    description: useId(),
    subject: useId(),
    grade: useId(),
    section: useId(),
    unit: useId(),
    order: useId(),
    published: useId(),
    file: useId(),
    url: useId(),
    poster: useId(),
  };

  // The server's complaint about the link, kept apart from the general error so that it shows at
  // the field itself.
  const [linkError, setLinkError] = useState<string | undefined>();
  const [file, setFile] = useState<File | null>(null);
  // The file and its preview address are set together, so neither can be shown without the other.
  const [chosenPoster, setChosenPoster] = useState<{ file: File; url: string } | null>(null);
  const poster = chosenPoster?.file ?? null;
  const posterPreview = chosenPoster?.url ?? null;
  // The chosen image's preview address goes with the choice and with the dialog.
  const previewUrl = useRef<string | null>(null);
  // Releases the old preview address before making the next one; passing null just clears the
  // choice. The address also goes into a ref because the closing cleanup was created on the first
  // render and could not see later state.
  const choosePoster = (next: File | null) => {
    if (previewUrl.current !== null) URL.revokeObjectURL(previewUrl.current);
    const url = next ? URL.createObjectURL(next) : null;
    previewUrl.current = url;
    setChosenPoster(next && url !== null ? { file: next, url } : null);
  };
  // Tells the save to drop the stored poster. Choosing a new image takes it back.
  const [posterRemoved, setPosterRemoved] = useState(false);
  const [progress, setProgress] = useState<Progress>(NO_PROGRESS);
  // Sizes in bytes before and after compression; once set, it takes the place of the skipped
  // notice.
  const [compressOutcome, setCompressOutcome] = useState<{ from: number; to: number } | null>(null);
  const [compressSkipped, setCompressSkipped] = useState(false);
  // Mirrors whether the worker ref is filled. A ref alone causes no redraw, so the cancel button
  // would not appear when the worker starts.
  const [workerKnown, setWorkerKnown] = useState(false);
  const [held, setHeld] = useState<HeldUpload | null>(null);
  // Shows the resume notice; it is true only after a failure that left an upload held.
  const [interrupted, setInterrupted] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const worker = useRef<Worker | null>(null);
  // Belongs to the save in progress and is null between saves; aborting it is how the upload phase
  // is cancelled.
  const controller = useRef<AbortController | null>(null);
  // The chosen file the held upload was made from: another choice drops the resume.
  const heldFor = useRef<File | null>(null);
  // The same value as the held state, readable at once. A run keeps the state of the render it
  // began in, so it would miss an upload held during that run.
  const heldNow = useRef<HeldUpload | null>(null);
  // A new lecture the server already made, whose poster step failed: a new save sends only the poster.
  const saved = useRef<Lecture | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const posterInput = useRef<HTMLInputElement>(null);

  // The one way to change the held upload, so the ref and the state cannot drift apart.
  const keepHeld = (next: HeldUpload | null) => {
    heldNow.current = next;
    setHeld(next);
  };

  // A worker still held when the dialog goes is stopped with it.
  useEffect(
    () => () => {
      // The refs are read at closing time, not when the effect is set up, so this reaches the
      // worker, the save and the preview that are current then.
      worker.current?.terminate();
      controller.current?.abort();
      if (previewUrl.current !== null) URL.revokeObjectURL(previewUrl.current);
    },
    [],
  );

  // Empty while the options load or if they fail to; the effects below therefore check
  // options.data before they trust these lists.
  const subjects = options.data ?? [];
  const subjectOption = subjects.find((option) => option.subjectId === values.subjectId);
  // Keeps one array between renders; a fresh [] each time would rerun the effects that depend on
  // it.
  const grades = useMemo(() => subjectOption?.grades ?? [], [subjectOption]);
  const gradeOption = grades.find((grade) => grade.gradeId === values.gradeId);
  const sections = useMemo(() => gradeOption?.sections ?? [], [gradeOption]);

  // Starting choices: the first subject once the options come, its first grade, all sections.
  useEffect(() => {
    // An edited lecture keeps its own subject, and a new one keeps the subject passed in, since
    // only an empty choice is filled.
    if (editing || !options.data) return;
    const first = options.data[0];
    if (values.subjectId === '' && first) form.setValue('subjectId', first.subjectId);
  }, [editing, options.data, values.subjectId, form]);
  useEffect(() => {
    if (editing || !options.data) return;
    // Also covers a change of subject: if grade g1 was chosen and the new subject offers g4 and
    // g5, g1 is not in the list and g4 is set.
    if (values.gradeId === '' || !grades.some((grade) => grade.gradeId === values.gradeId)) {
      const next = grades[0]?.gradeId ?? '';
      // With no grades at all next is '', and an already empty choice is then left alone.
      if (next !== values.gradeId) form.setValue('gradeId', next);
    }
  }, [editing, options.data, grades, values.gradeId, form]);
  useEffect(() => {
    // Before the options arrive the section list is empty, and without this check an edited
    // lecture would lose its section on opening.
    if (!options.data) return;
    // Runs when editing too. An empty section means all sections, so it is a valid choice and is
    // not replaced.
    if (values.sectionId !== '' && !sections.some((section) => section.id === values.sectionId)) {
      form.setValue('sectionId', '');
    }
  }, [options.data, sections, values.sectionId, form]);

  // The source of an existing lecture is fixed; the form offers the choice between upload and link
  // only for a new one.
  const source = editing ? lecture.source : values.source;
  // Turns false while saving, which also blocks a second submit from the keyboard or the resume
  // button.
  const canSave =
    canSaveLecture(
      {
        title: values.title,
        subjectId: values.subjectId,
        gradeId: values.gradeId,
        source,
        link: values.link,
        hasFile: file !== null,
      },
      editing,
    ) && !saving;

  // Runs one save from start to end, for the Save button and the resume button alike. It handles
  // its own failures, so callers need not wait for it or catch anything.
  const run = async () => {
    // A form can be submitted with the Enter key, so the disabled button is not the only guard.
    if (!canSave) return;
    setError(null);
    setProgress((current) => ({ ...current, part: undefined, retry: undefined }));
    setSaving(true);
    const abort = new AbortController();
    controller.current = abort;
    // Taken before the save starts, because the held callback below needs to know whether this run
    // began as a resume, even after the ref has changed.
    const resume = heldNow.current;
    try {
      await save(
        {
          values,
          editing: lecture,
          file,
          poster,
          posterRemoved,
          saved: saved.current,
          resume,
          signal: abort.signal,
          locale,
        },
        {
          // Nothing is retried part by part once finalizing begins, so the retry line is cleared
          // there.
          phase: (phase) => {
            setProgress((current) => ({
              ...current,
              phase,
              retry: phase === 'finalize' ? undefined : current.retry,
            }));
          },
          percent: (percent) => {
            setProgress((current) => ({ ...current, percent }));
          },
          // A report about a part means the upload moved on, so an earlier retry message no longer
          // applies.
          part: (at, total) => {
            setProgress((current) => ({ ...current, part: { at, total }, retry: undefined }));
          },
          retry: (attempt, max) => {
            setProgress((current) => ({ ...current, retry: { attempt, max } }));
          },
          compressSkipped: () => {
            setCompressSkipped(true);
          },
          compressed: (from, to) => {
            setCompressOutcome({ from, to });
          },
          // Null means the worker is gone. The ref is for sending messages and stopping it, the
          // flag for showing the cancel button.
          worker: (next) => {
            worker.current = next;
            setWorkerKnown(next !== null);
          },
          held: (next) => {
            // A fresh upload is tied to the file chosen for it. A resumed one keeps the File
            // recorded by the first run, which is the one chooseFile compares with.
            if (!resume) heldFor.current = file;
            keepHeld(next);
          },
          lectureSaved: (made) => {
            // The video part is done, so nothing is left to resume even if the poster step fails
            // after this.
            keepHeld(null);
            heldFor.current = null;
            setInterrupted(false);
            // An edited lecture already exists and can simply be saved again; only a new one must
            // be remembered, or a second try would create it twice.
            if (!editing) saved.current = made;
          },
        },
      );
      // Only spaces count as blank, and a blank unit leaves the remembered one as it was.
      const unit = values.unit.trim();
      if (unit !== '') writeStored(LATER_STORED.lectureLastUnit, unit);
      toast.success(t(editing ? 'lectures.updated' : 'lectures.created'));
      onClose();
    } catch (failure) {
      // Percent goes back to null, which swaps the panel for the Save and Cancel buttons.
      setProgress(NO_PROGRESS);
      // The worker may still be busy when the save fails from another cause; the next run gets a
      // new one through its callback.
      worker.current?.terminate();
      worker.current = null;
      setWorkerKnown(false);
      // The user cancelled, so no error is shown and the held upload is dropped; the next save
      // starts from the beginning. The finally block still runs after this return.
      if (failure instanceof UploadAbortedError) {
        keepHeld(null);
        heldFor.current = null;
        setInterrupted(false);
        return;
      }
      const code = failure instanceof ApiError ? failure.code : null;
      // The server no longer accepts this upload, so keeping it would make each further try fail
      // the same way.
      if (code === 'UPLOAD_EXPIRED') {
        keepHeld(null);
        heldFor.current = null;
      }
      // The ref is read here, not the held state, since this function still sees the state from
      // before the upload began.
      setInterrupted(code !== 'UPLOAD_EXPIRED' && heldNow.current !== null);
      // Undefined when the failure does not concern the link, which also clears an older message
      // at that field.
      setLinkError(failure instanceof ApiError ? failure.fieldError('externalUrl') : undefined);
      setError(failure instanceof ApiError ? failure.message : t('lectures.saveFailed'));
    } finally {
      // Runs after success, failure and cancel alike, so the form cannot stay locked.
      controller.current = null;
      setSaving(false);
    }
  };

  const chooseFile = (next: File | null) => {
    setFile(next);
    // A resume belongs to the file it was made from; another file starts a new upload.
    if (heldNow.current && !sameFile(next, heldFor.current)) {
      keepHeld(null);
      heldFor.current = null;
      setInterrupted(false);
    }
  };

  // What the panel's cancel button does depends on the phase: compression is asked to stop by a
  // message to the worker, an upload is aborted. While no worker is known, and during finalize, it
  // is undefined and the panel shows no button.
  const cancel =
    progress.phase === 'compress'
      ? workerKnown
        ? () => {
            worker.current?.postMessage({ type: 'cancel' });
          }
        : undefined
      : progress.phase === 'upload'
        ? () => {
            controller.current?.abort();
          }
        : undefined;

  // Null hides the line under the link field that says whether the address is a YouTube one.
  const kind = source === 'LINK' ? linkKind(values.link) : null;
  // A newly chosen image comes first, then nothing if the stored poster was removed, then the
  // stored one.
  const shownPoster = posterPreview ?? (posterRemoved ? null : (lecture?.posterUrl ?? null));
  // Decides whether the remove button is shown: there must be a new choice, or a stored poster not
  // yet marked for removal.
  const hasPoster = poster !== null || (editing && lecture.posterUrl !== null && !posterRemoved);
  // A save that reports no percent, such as one that uploads no video, keeps the buttons and shows
  // its progress only as a loading Save button.
  const showPanel = saving && progress.percent !== null;
  // The edited lecture's subject may be missing from the options, or the options may still be
  // loading. Without an extra entry the locked list would have nothing to show for it.
  const extraSubject =
    editing && !subjects.some((option) => option.subjectId === lecture.subject.id) ? lecture.subject : null;
  const extraGrade =
    editing && !grades.some((grade) => grade.gradeId === lecture.grade.id) ? lecture.grade : null;

  // The Save button sits in the modal's footer, outside the form element, and submits it through
  // the shared form id. During an upload the total size comes from the held upload if there is
  // one, otherwise from the compressed or chosen file.
  return (
    <Modal
      open
      onClose={onClose}
      width="xl"
      busy={saving}
      title={t(editing ? 'lectures.form.editTitle' : 'lectures.add')}
      footer={
        showPanel ? (
          <UploadProgressPanel
            phase={progress.phase}
            percent={progress.percent ?? 0}
            parts={progress.phase === 'upload' ? progress.part : undefined}
            retryAt={progress.retry}
            totalBytes={
              progress.phase === 'upload'
                ? (held?.file.size ?? uploadingSize(file, compressOutcome))
                : undefined
            }
            onCancel={cancel}
          />
        ) : (
          <>
            <Button type="submit" form={ids.form} disabled={!canSave} loading={saving}>
              {t('common.save')}
            </Button>
            <Button variant="ghost" onClick={onClose} disabled={saving}>
              {t('common.cancel')}
            </Button>
          </>
        )
      }
    >
      <form
        id={ids.form}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and reloading the page.
          event.preventDefault();
          void run();
        }}
      >
        {error !== null && (
          <p
            role="alert"
            className="rounded-xl bg-red-50 p-3 text-sm font-semibold text-red-700 dark:bg-red-950/40 dark:text-red-300"
          >
            {error}
          </p>
        )}
        <Field label={t('lectures.form.title')} htmlFor={ids.title} required>
          <Input id={ids.title} maxLength={160} autoFocus={canAutoFocus} {...form.register('title')} />
        </Field>
        <Field
          label={t('lectures.form.description')}
          htmlFor={ids.description}
          hint={t('lectures.form.descriptionHint')}
        >
          <TextArea id={ids.description} rows={2} maxLength={1000} {...form.register('description')} />
        </Field>
        <div className="grid gap-4 sm:grid-cols-2">
          <Field label={t('lectures.form.subject')} htmlFor={ids.subject} required>
            <Select id={ids.subject} disabled={editing} {...form.register('subjectId')}>
              {extraSubject && <option value={extraSubject.id}>{extraSubject.name}</option>}
              {!editing && values.subjectId !== '' && !subjectOption && (
                <option value={values.subjectId}>—</option>
              )}
              {subjects.map((option) => (
                <option key={option.subjectId} value={option.subjectId}>
                  {option.subjectName}
                </option>
              ))}
            </Select>
          </Field>
          <Field label={t('lectures.form.grade')} htmlFor={ids.grade} required>
            <Select id={ids.grade} disabled={editing} {...form.register('gradeId')}>
              {extraGrade && <option value={extraGrade.id}>{extraGrade.name}</option>}
              {!editing && grades.length === 0 && <option value="">—</option>}
              {grades.map((grade) => (
                <option key={grade.gradeId} value={grade.gradeId}>
                  {grade.gradeName}
                </option>
              ))}
            </Select>
          </Field>
          <Field label={t('lectures.form.section')} htmlFor={ids.section}>
            <Select id={ids.section} {...form.register('sectionId')}>
              <option value="">{t('lectures.form.allSections')}</option>
              {sections.map((section) => (
                <option key={section.id} value={section.id}>
                  {section.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label={t('lectures.form.unit')} htmlFor={ids.unit} hint={t('lectures.form.unitHint')}>
            <Input id={ids.unit} maxLength={120} {...form.register('unit')} />
          </Field>
          <Field label={t('lectures.form.order')} htmlFor={ids.order} hint={t('lectures.form.orderHint')}>
            <Input
              id={ids.order}
              type="number"
              min={0}
              dir="ltr"
              inputMode="numeric"
              {...form.register('order')}
            />
          </Field>
          <label
            htmlFor={ids.published}
            className="flex items-center gap-2 self-center text-sm font-semibold text-[var(--text-primary)]"
          >
            <input
              id={ids.published}
              type="checkbox"
              className="size-4 accent-[var(--color-brand-600)]"
              {...form.register('published')}
            />
            {t('lectures.form.published')}
          </label>
        </div>

        {!editing && (
          <div role="group" aria-label={t('lectures.form.source')} className="flex flex-col gap-1.5">
            <span className="text-sm font-semibold text-[var(--text-primary)]">
              {t('lectures.form.source')}
            </span>
            <div className="flex gap-2">
              {(['UPLOAD', 'LINK'] as const).map((choice) => (
                <Button
                  key={choice}
                  size="sm"
                  variant={values.source === choice ? 'primary' : 'outline'}
                  aria-pressed={values.source === choice}
                  disabled={saving}
                  onClick={() => {
                    // The source is picked with buttons, not a registered input, so its value is
                    // written by hand.
                    form.setValue('source', choice);
                  }}
                >
                  {t(choice === 'UPLOAD' ? 'lectures.form.sourceUpload' : 'lectures.form.sourceLink')}
                </Button>
              ))}
            </div>
          </div>
        )}

        {!editing && source === 'UPLOAD' && (
          <Field
            label={t('lectures.form.file')}
            htmlFor={ids.file}
            hint={t('lectures.form.fileHint', { mb: formatMegabytes(LECTURE_MAX_BYTES, locale) })}
          >
            <div className="flex min-w-0 items-center gap-3">
              <input
                ref={fileInput}
                id={ids.file}
                type="file"
                accept="video/mp4,video/webm"
                className="sr-only"
                tabIndex={-1}
                onChange={(event) => {
                  // No file in the list becomes null, which empties the choice and disables Save
                  // for a new upload.
                  chooseFile(event.currentTarget.files?.[0] ?? null);
                }}
              />
              <Button
                variant="outline"
                disabled={saving}
                onClick={() => {
                  // The real file input is visually hidden and out of the tab order; this button
                  // opens its picker.
                  fileInput.current?.click();
                }}
              >
                {t('lectures.form.choose')}
              </Button>
              <span className="min-w-0 truncate text-sm text-[var(--text-secondary)]" data-chosen-file>
                {file ? <bdi>{file.name}</bdi> : '—'}
              </span>
            </div>
          </Field>
        )}

        {source === 'LINK' && (
          <>
            <Field
              label={t('lectures.form.url')}
              htmlFor={ids.url}
              hint={t('lectures.form.urlHint')}
              error={linkError}
              required={!editing}
            >
              <Input
                id={ids.url}
                type="url"
                dir="ltr"
                maxLength={600}
                placeholder="https://www.youtube.com/watch?v=XXXXXXXXXXX"
                invalid={linkError !== undefined}
                {...form.register('link', {
                  // The message was about the old address, so it goes as soon as the user edits
                  // the link.
                  onChange: () => {
                    setLinkError(undefined);
                  },
                })}
              />
            </Field>
            {kind !== null && (
              <p
                className={classNames(
                  'text-sm',
                  kind === 'youtube'
                    ? 'font-semibold text-emerald-700 dark:text-emerald-400'
                    : 'text-[var(--text-muted)]',
                )}
              >
                {t(kind === 'youtube' ? 'lectures.form.urlYoutube' : 'lectures.form.urlNotYoutube')}
              </p>
            )}
            <Callout tone="brand" title={t('lectures.youtube.title')}>
              <ol className="list-decimal space-y-1 ps-5">
                <li>{t('lectures.youtube.step1')}</li>
                <li className="font-bold">{t('lectures.youtube.step2')}</li>
                <li>{t('lectures.youtube.step3')}</li>
              </ol>
              <p className="mt-2">{t('lectures.youtube.assure')}</p>
              <p className="mt-1 font-bold">{t('lectures.youtube.warnPrivate')}</p>
              <p className="mt-1">{t('lectures.youtube.warnPlaylist')}</p>
            </Callout>
          </>
        )}

        <Field label={t('lectures.form.poster')} htmlFor={ids.poster} hint={t('lectures.form.posterHint')}>
          <div className="flex flex-col gap-3 sm:flex-row sm:items-center">
            <div className="w-full sm:w-56">
              <LecturePoster
                posterUrl={shownPoster}
                externalUrl={source === 'LINK' ? values.link : null}
                title={values.title.trim() === '' ? t('lectures.form.poster') : values.title}
                seed={values.subjectId}
                showPlay={false}
              />
            </div>
            <div className="flex flex-wrap gap-2">
              <input
                ref={posterInput}
                id={ids.poster}
                type="file"
                accept="image/jpeg,image/png,image/webp"
                className="sr-only"
                tabIndex={-1}
                onChange={(event) => {
                  const chosen = event.currentTarget.files?.[0] ?? null;
                  choosePoster(chosen);
                  // Only an actual image takes back the removal; a picker that returns nothing
                  // leaves the flag as it was.
                  if (chosen) setPosterRemoved(false);
                }}
              />
              <Button
                size="sm"
                variant="outline"
                disabled={saving}
                onClick={() => {
                  posterInput.current?.click();
                }}
              >
                {t('lectures.form.posterChoose')}
              </Button>
              {hasPoster && (
                <Button
                  size="sm"
                  variant="ghost"
                  disabled={saving}
                  onClick={() => {
                    choosePoster(null);
                    // Browsers fire no change event when the same file is picked twice in a row,
                    // so without this the removed image could not be chosen again.
                    if (posterInput.current) posterInput.current.value = '';
                    // Set even when only a new choice was cleared, so a stored poster does not
                    // reappear in its place.
                    setPosterRemoved(true);
                  }}
                >
                  {t('lectures.form.posterRemove')}
                </Button>
              )}
            </div>
          </div>
        </Field>

        {interrupted && !saving && (
          <Notice tone="amber">
            <span className="flex-1">{t('lectures.uploadInterrupted')}</span>
            <Button size="sm" onClick={() => void run()} disabled={!canSave}>
              {t('lectures.uploadResume')}
            </Button>
          </Notice>
        )}
        {compressSkipped && compressOutcome === null && (
          <Notice tone="muted">{t('lectures.compressSkipped')}</Notice>
        )}
        {compressOutcome !== null && (
          <Notice tone="success">
            {t('lectures.compressDone', {
              from: formatMegabytes(compressOutcome.from, locale),
              to: formatMegabytes(compressOutcome.to, locale),
            })}
          </Notice>
        )}
      </form>
    </Modal>
  );
}

/** The size of the file being uploaded before the first part confirms it. */
function uploadingSize(file: File | null, outcome: { to: number } | null): number | undefined {
  // A 100 MB file compressed to 40 MB gives 40 MB; without compression the chosen file's size is
  // used, and with no file the result is undefined and the panel leaves the byte count out.
  return outcome?.to ?? file?.size;
}

/**
 * The status role has screen readers announce the message politely when it appears, without moving
 * the focus.
 */
function Notice({ tone, children }: { tone: 'amber' | 'success' | 'muted'; children: ReactNode }) {
  return (
    <div
      role="status"
      className={classNames(
        'flex flex-wrap items-center gap-3 rounded-xl p-3 text-sm',
        tone === 'amber' && 'bg-amber-50 text-amber-800 dark:bg-amber-950/40 dark:text-amber-300',
        tone === 'success' && 'bg-emerald-50 text-emerald-800 dark:bg-emerald-950/40 dark:text-emerald-300',
        tone === 'muted' && 'bg-[var(--surface-muted)] text-[var(--text-secondary)]',
      )}
    >
      {children}
    </div>
  );
}
