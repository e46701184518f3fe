/*
 * Runs the scan as two steps in one modal: choosing and reading photos, then reviewing the rows
 * read. Both readings, the server's and the device's, end in the same function, which fills the
 * review reducer; the review's summary then switches the body, titles and footer to the second
 * step. The check sends the rows and brings back a preview, and the confirm sends only that
 * preview's import id. A session number held in a ref and a revision held in the review decide
 * whether a late answer still counts.
 */
import { CheckIcon, PlusIcon, ScanIcon } from '@phosphor-icons/react';
import { useMemo, useReducer, useRef, useState } from 'react';
import { MAX_SCAN_IMAGES } from '../../../../../shared/records/schools';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { ApiError, apiErrorMessage } from '../../../../lib/net';
import type { SectionOption } from '../../../../lib/queries/sections';
import { Pagination, usePagedList } from '../../../../ui/data';
import { Modal } from '../../../../ui/dialogs';
import { Button } from '../../../../ui/kit/Button';
import { useToast } from '../../../../ui/toast';
import type { StudentImportResult } from '../api/studentBulk';
import { useScanCheck, useScanConfirm, useScanExtract } from './api/scanRequests';
import { ScanCaptureStep } from './ScanCaptureStep';
import { ScanPreviewStats } from './ScanPreviewStats';
import { EMPTY_SCAN_REVIEW, readyCount, scanPreviewBody, scanReviewReducer } from './scanReview';
import { ScanReviewHeader } from './ScanReviewHeader';
import { ScanRowEditor } from './ScanRowEditor';
import { scanErrorReason, scanHints, type ScanResult } from './scanRows';
import { shrinkScanImage } from './shrinkScanImage';
import { useObjectUrls } from './useObjectUrls';
import { useLocalReading } from './useLocalReading';
import { useScanPhotos } from './useScanPhotos';

export interface ScanImportDialogProps {
  open: boolean;
  /** Called once the dialog has reset itself. */
  onClose: () => void;
  /**
   * Used three times: for the names given to the local reading as hints, for the default section
   * in the header and for the grade and section choices of each row.
   */
  sections: readonly Pick<SectionOption, 'id' | 'label' | 'gradeName' | 'name'>[];
  /**
   * Sent with both the check and the confirm.
   */
  academicYearId: string | null;
  /** Called with the confirm's answer before the dialog closes. */
  onImported: (result: StudentImportResult) => void;
}

/**
 * Photographs of a paper class list read into new students: the photos, the server's reading, the
 * review with its corrections, the server's check and the confirm. Nothing is written before the
 * confirm. Closing resets everything; answers of requests sent before a reset are dropped.
 */
export function ScanImportDialog({
  open,
  onClose,
  sections,
  academicYearId,
  onImported,
}: ScanImportDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const [review, dispatch] = useReducer(scanReviewReducer, EMPTY_SCAN_REVIEW);
  // Set by one particular server error. It keeps the local button on screen, though disabled, even
  // after the photos are cleared.
  const [offerLocal, setOfferLocal] = useState(false);
  // A share from 0 to 1. It stays null until the first progress report, so no status line shows
  // while the reader is still loading.
  const [localProgress, setLocalProgress] = useState<number | null>(null);
  const hints = useMemo(() => scanHints(sections), [sections]);
  // Moves on with every reset, so that an answer to a request of an earlier scan is dropped.
  const session = useRef(0);
  const {
    photos,
    add,
    clear,
    reset: resetPhotos,
  } = useScanPhotos({
    shrink: shrinkScanImage,
    // Called by the photo hook; the toast names the limit in the user's own digits.
    onFull: () => {
      toast.error(t('school.scan.tooManyImages', { count: formatNumber(MAX_SCAN_IMAGES, locale) }));
    },
  });
  const thumbnails = useObjectUrls(photos);
  const paged = usePagedList(review.rows, review.summary);

  // The common end of both readings. A result without rows never reaches the reducer, so the
  // summary stays null and the capture step stays open with its photos.
  const take = (result: ScanResult) => {
    if (result.rows.length === 0) toast.error(t('school.scan.noRows'));
    else dispatch({ type: 'read', result });
  };

  const read = useScanExtract({
    onSuccess: (result: ScanResult, sent) => {
      // The mutation's variables come back as sent, so this compares the session at the time of
      // sending with the present one.
      if (sent.session === session.current) take(result);
    },
    onError: (error, sent) => {
      // A late failure is dropped as well; otherwise a toast would speak of a scan the user has
      // already left.
      if (sent.session !== session.current) return;
      // Only this code brings up the local offer; any other failure leaves it as it was.
      if (error instanceof ApiError && error.code === 'NO_VISION_PROVIDER') setOfferLocal(true);
      toast.error(t('school.scan.visionFailed'), scanErrorReason(error));
    },
  });

  const readLocal = useLocalReading({
    onSuccess: (result, sent) => {
      // The check comes before the progress is cleared, because after a reset the progress may
      // belong to a newer reading.
      if (sent.session !== session.current) return;
      // Needed even when no rows were found: the capture step then stays on screen and would go on
      // showing the last percentage.
      setLocalProgress(null);
      take(result);
    },
    onError: (error, sent) => {
      if (sent.session !== session.current) return;
      setLocalProgress(null);
      // A thrown value need not be an Error; without a message the toast has its title alone.
      toast.error(t('school.scan.localFailed'), error instanceof Error ? error.message : undefined);
    },
  });
  const startLocal = () => {
    // Fixed once at the start, so the answer and every progress report are measured against the
    // same session.
    const sent = session.current;
    readLocal.mutate({
      files: photos,
      session: sent,
      hints,
      onProgress: (progress) => {
        // Finished photos plus the part of the current one, over all. With the third of four
        // photos half read this is (2 + 0.5) / 4 = 0.625.
        if (sent === session.current)
          setLocalProgress((progress.imageIndex + progress.ratio) / progress.imageCount);
      },
    });
  };

  const check = useScanCheck({
    onSuccess: (preview, sent) => {
      // Dropped by the review itself when the rows changed after it was sent.
      dispatch({ type: 'checked', revision: sent.revision, preview });
    },
    onError: (error) => {
      // The rows are left alone, so the user can correct them and check again.
      toast.error(t('school.students.importFailed'), apiErrorMessage(error));
    },
  });

  const confirm = useScanConfirm({
    onSuccess: (result, sent) => {
      // Written on the server whatever the dialog did meanwhile, so the page hears of it.
      onImported(result);
      // After a reset the dialog may already hold another scan, and closing it would throw that
      // away.
      if (sent.session === session.current) close();
    },
    onError: (error) => {
      toast.error(t('school.students.importFailed'), apiErrorMessage(error));
    },
  });

  const reset = () => {
    // The number sits in a ref because the callbacks need its value at the moment they run, not
    // the one from the render that created them. Once it has moved on, no earlier answer passes
    // the comparisons above.
    session.current += 1;
    dispatch({ type: 'reset' });
    resetPhotos();
    setOfferLocal(false);
    setLocalProgress(null);
  };

  // Also used by the modal and by a successful confirm. A function declaration is hoisted, so the
  // confirm callback above can refer to it.
  function close() {
    reset();
    onClose();
  }

  // The four requests exclude one another: while one runs, the footer starts no other, and the
  // modal is told that it is busy.
  const busy = read.isPending || readLocal.isPending || check.isPending || confirm.isPending;
  const ready = readyCount(review.preview);
  // Serves the first check and the recheck from the preview's figures. With no rows it does
  // nothing.
  const runCheck = () => {
    if (review.rows.length === 0) return;
    // The revision travels with the request, so the reducer can tell whether the answer fits the
    // rows it now holds. The file name is undefined when no photo is left.
    check.mutate({
      body: scanPreviewBody(review, { academicYearId, firstPhotoName: photos[0]?.name }),
      revision: review.revision,
    });
  };

  // The summary decides the step, not the number of rows, so a review whose rows were all removed
  // does not fall back to the capture step by itself.
  const onReview = review.summary !== null;
  // In the review, the preview decides the main button: without one the rows have to be checked,
  // with one they can be confirmed.
  const footer = onReview ? (
    <>
      {review.preview ? (
        <Button
          icon={<CheckIcon aria-hidden="true" className="size-4" />}
          loading={confirm.isPending}
          disabled={ready === 0 || busy}
          onClick={() => {
            // The handler repeats the condition of the disabled prop, and this also narrows the
            // preview to non-null for reading its import id.
            if (review.preview && !busy)
              confirm.mutate({
                importId: review.preview.importId,
                session: session.current,
                academicYearId,
              });
          }}
        >
          {t('school.scan.confirm', { count: formatNumber(ready, locale) })}
        </Button>
      ) : (
        <Button
          loading={check.isPending}
          disabled={review.rows.length === 0 || (busy && !check.isPending)}
          onClick={runCheck}
        >
          {t('school.scan.validate')}
        </Button>
      )}
      <Button variant="outline" disabled={busy} onClick={reset}>
        {t('school.scan.rescan')}
      </Button>
    </>
  ) : (
    <>
      <Button
        icon={<ScanIcon aria-hidden="true" className="size-4" />}
        loading={read.isPending}
        disabled={photos.length === 0 || (busy && !read.isPending)}
        onClick={() => {
          // The button is not disabled by its own request, only shown as loading, so this test is
          // what stops a second click from sending the photos twice.
          if (photos.length > 0 && !busy) read.mutate({ files: photos, session: session.current });
        }}
      >
        {t('school.scan.read')}
      </Button>
      {(photos.length > 0 || offerLocal) && (
        <Button
          variant="outline"
          loading={readLocal.isPending}
          disabled={photos.length === 0 || (busy && !readLocal.isPending)}
          onClick={() => {
            // Guards against a second start in the same way, as this button too stays enabled in
            // its disabled prop while its own reading runs.
            if (photos.length > 0 && !busy) startLocal();
          }}
        >
          {t('school.scan.localUse')}
        </Button>
      )}
    </>
  );

  // Edits wait while a confirm is on its way, so that nothing typed then is lost to the import.
  const locked = confirm.isPending;

  // The body tests the summary itself rather than onReview, so that TypeScript knows it is
  // non-null inside. Row numbers run on across pages: with 20 rows a page, the first row of page 2
  // is (2 - 1) * 20 + 0 + 1 = 21.
  return (
    <Modal
      open={open}
      onClose={close}
      width="xl"
      busy={busy}
      title={t(onReview ? 'school.scan.reviewTitle' : 'school.scan.title')}
      description={t(onReview ? 'school.scan.reviewDesc' : 'school.scan.desc')}
      footer={footer}
    >
      {review.summary ? (
        <div className="flex flex-col gap-4">
          <ScanReviewHeader
            summary={review.summary}
            rowCount={review.rows.length}
            sections={sections}
            defaultSectionId={review.defaultSectionId}
            disabled={locked}
            onDefaultSection={(sectionId) => {
              dispatch({ type: 'defaultSection', sectionId });
            }}
          />
          {review.preview && (
            <ScanPreviewStats preview={review.preview} ready={ready} disabled={locked} onRecheck={runCheck} />
          )}
          <ol className="flex flex-col gap-2">
            {paged.pageItems.map((row, at) => (
              <ScanRowEditor
                key={row.id}
                row={row}
                number={(paged.page - 1) * paged.pageSize + at + 1}
                places={sections}
                disabled={locked}
                onPlace={(gradeName, sectionName) => {
                  // Grade and section go in one action, so the reducer never sees a row with only
                  // one of the two updated.
                  dispatch({ type: 'place', id: row.id, gradeName, sectionName });
                }}
                onEdit={(field, value) => {
                  // Rows are addressed by id, because the index here counts within the page and
                  // not within the whole list.
                  dispatch({ type: 'edit', id: row.id, field, value });
                }}
                onRemove={() => {
                  dispatch({ type: 'remove', id: row.id });
                }}
              />
            ))}
          </ol>
          <Pagination
            page={paged.page}
            totalPages={paged.totalPages}
            total={paged.total}
            pageSize={paged.pageSize}
            onChange={paged.setPage}
          />
          <Button
            variant="outline"
            size="sm"
            className="self-start"
            icon={<PlusIcon aria-hidden="true" className="size-4" />}
            disabled={locked}
            onClick={() => {
              dispatch({ type: 'add' });
            }}
          >
            {t('school.scan.addRow')}
          </Button>
        </div>
      ) : (
        <ScanCaptureStep
          photos={photos}
          thumbnails={thumbnails}
          onAdd={(files) => {
            // Adding is asynchronous, and nothing here waits for it; the photos show up when the
            // hook's list changes.
            void add(files);
          }}
          onClear={clear}
          reading={read.isPending}
          localProgress={localProgress}
        />
      )}
    </Modal>
  );
}
