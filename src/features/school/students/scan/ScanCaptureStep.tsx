/*
 * Lets the user pick photos through two hidden file inputs and shows what the parent already
 * holds. A tile's click is passed to its input through a ref, and the files chosen go up through
 * onAdd; no photo is stored here. The photos, their thumbnails and the reading state come back as
 * props, so the list and the status line change only when the parent's state does.
 */
import { CameraIcon, UploadSimpleIcon } from '@phosphor-icons/react';
import { useRef, type ChangeEvent } from 'react';
import { MAX_SCAN_IMAGES } from '../../../../../shared/records/schools';
import { formatNumber, useLocale, type MessageKey } from '../../../../lib/i18n';
import { Button } from '../../../../ui/kit/Button';
import { CaptureTile } from './CaptureTile';

/**
 * Each key also serves as the React key of its list item, so the entries have to stay distinct.
 */
const TIPS: readonly MessageKey[] = [
  'school.scan.tip1',
  'school.scan.tip2',
  'school.scan.tip3',
  'school.scan.tip4',
];

export interface ScanCaptureStepProps {
  photos: readonly File[];
  /**
   * Runs parallel to photos by index. It may be shorter for a moment: a photo without an entry
   * gets an empty tile instead of a broken image.
   */
  thumbnails: readonly string[];
  /**
   * Receives only the newly chosen files, not the whole list; joining them to the earlier ones and
   * keeping to the limit is left to the parent.
   */
  onAdd: (files: File[]) => void;
  onClear: () => void;
  /** The server's reading runs. */
  reading: boolean;
  /** 0 to 1 while a reading on the device recognises its photos; null otherwise. */
  localProgress: number | null;
}

/** The capture step: the camera and gallery choosers, the photos chosen, the status and the tips. */
export function ScanCaptureStep({
  photos,
  thumbnails,
  onAdd,
  onClear,
  reading,
  localProgress,
}: ScanCaptureStepProps) {
  const { t, locale } = useLocale();
  // The inputs are hidden, so these refs are the only way for the tiles to open them.
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);
  // Serves both inputs: it works on the event's own target, so it needs no knowledge of which
  // chooser was used.
  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into a plain array before the value is cleared, because clearing a file input also
    // empties its selection. A null list becomes an empty array.
    const files = [...(event.target.files ?? [])];
    // Emptied at once, so that the same photo can be chosen again.
    event.target.value = '';
    // Comes after the clearing and passes on the copy, which the emptied input no longer affects.
    onAdd(files);
  };
  // The camera input asks for the rear camera and takes one photo at a time, while the gallery
  // input allows several. Photo keys include the index because two files may share a name. The
  // status line tests localProgress against null, not for truth, so a reading at 0 still shows 0%;
  // 0.625 is rounded from 62.5 to 63%. When both kinds of reading are set, the local percentage is
  // the one shown.
  return (
    <div className="flex flex-col gap-4">
      <input
        ref={camera}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        data-chooser="camera"
        onChange={choose}
      />
      <input
        ref={gallery}
        type="file"
        accept="image/*"
        multiple
        hidden
        data-chooser="gallery"
        onChange={choose}
      />
      <div className="flex flex-col gap-3 sm:flex-row">
        <CaptureTile
          tone="brand"
          icon={<CameraIcon aria-hidden="true" className="size-6" />}
          title={t('school.scan.capture')}
          hint={t('school.scan.captureHint')}
          onClick={() => camera.current?.click()}
        />
        <CaptureTile
          tone="emerald"
          icon={<UploadSimpleIcon aria-hidden="true" className="size-6" />}
          title={t('school.scan.chooseImages')}
          hint={t('school.scan.chooseHint', { count: formatNumber(MAX_SCAN_IMAGES, locale) })}
          onClick={() => gallery.current?.click()}
        />
      </div>

      {photos.length > 0 && (
        <section className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] p-3">
          <div className="flex items-center justify-between gap-2">
            <span className="text-sm font-semibold">
              {t('school.scan.selected', { count: formatNumber(photos.length, locale) })}
            </span>
            <Button variant="ghost" size="sm" onClick={onClear}>
              {t('school.scan.clearImages')}
            </Button>
          </div>
          <ul className="grid grid-cols-3 gap-2 sm:grid-cols-5">
            {photos.map((photo, at) => (
              <li
                key={`${String(at)}-${photo.name}`}
                className="aspect-[3/4] overflow-hidden rounded-lg bg-[var(--surface-sunken)]"
              >
                {thumbnails[at] !== undefined && (
                  <img src={thumbnails[at]} alt={photo.name} className="size-full object-cover" />
                )}
              </li>
            ))}
          </ul>
        </section>
      )}

      {(reading || localProgress !== null) && (
        <p
          role="status"
          className="text-sm font-medium text-[var(--color-brand-700)] dark:text-[var(--color-brand-300)]"
        >
          {localProgress === null
            ? t('school.scan.reading')
            : // "٪" in both languages.
              `${t('school.scan.readingLocal')} — ${formatNumber(Math.round(localProgress * 100), locale)}٪`}
        </p>
      )}

      <div className="rounded-[var(--radius-card)] bg-[var(--surface-sunken)] p-3 text-sm">
        <p className="font-semibold">{t('school.scan.tipsTitle')}</p>
        <ul className="mt-1 flex flex-col gap-0.5 text-[var(--text-secondary)]">
          {TIPS.map((tip) => (
            <li key={tip}>{`— ${t(tip)}`}</li>
          ))}
        </ul>
      </div>

      <p className="rounded-[var(--radius-card)] border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-100">
        <strong>{t('school.scan.localTitle')}</strong>
        {`: ${t('school.scan.localHint')}`}
      </p>
    </div>
  );
}
