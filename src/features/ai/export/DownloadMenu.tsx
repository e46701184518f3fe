/*
 * Offers a paper's exports in a small popup menu under one button. Choosing an entry closes the
 * menu, marks the button busy and hands the work to an exporter: PDF and PNG get the page elements
 * found in the print copy at that moment, Word gets text made on the spot. Two flags steer the
 * display, one for the open menu and one for a running export. Failures end here as a toast and
 * aren't passed on to the caller.
 */
import {
  CaretDownIcon,
  DownloadSimpleIcon,
  FileDocIcon,
  FilePdfIcon,
  ImageIcon,
} from '@phosphor-icons/react';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { PRINT_CONTAINER_CLASS } from '../../../ui/kit/PrintPortal';
import { useCloseOnFocusLeave, useKeepInViewport } from '../../../ui/kit/popup';
import { useToast } from '../../../ui/toast';
import { exportPagesToPdf, exportPagesToPng, exportWordFile } from './paperExport';

export interface DownloadMenuProps {
  /** The class of the page elements of the print copy. */
  pageSelector: string;
  /**
   * Handed unchanged to whichever exporter runs, as the base of the file's name.
   */
  baseName: string;
  /** The Word document's text, made on demand; no Word entry without it. */
  wordHtml?: (() => string) | undefined;
  disabled?: boolean | undefined;
}

type ExportKind = 'pdf' | 'word' | 'image';

/** The pages of the print copy, in document order. */
function printedPages(pageSelector: string): HTMLElement[] {
  // Both parts are bare class names, with the dots added here. The result is an empty array when
  // no print copy is in the document, and the exporter is called with it all the same.
  return Array.from(document.querySelectorAll<HTMLElement>(`.${PRINT_CONTAINER_CLASS} .${pageSelector}`));
}

/** The paper's downloads: a PDF of its pages, a Word-readable file and PNG images. */
export function DownloadMenu({ pageSelector, baseName, wordHtml, disabled = false }: DownloadMenuProps) {
  const { t } = useLocale();
  const toast = useToast();
  const id = useId();
  const [open, setOpen] = useState(false);
  const [running, setRunning] = useState(false);
  // Wraps both the button and the panel, so a press or focus on either counts as inside the menu.
  const container = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useKeepInViewport(panel, open);
  useCloseOnFocusLeave(container, open, () => {
    setOpen(false);
  });

  useEffect(() => {
    if (!open) return undefined;
    // A press on the menu's own button has to be ignored here. Otherwise pointerdown would close
    // the menu and the click that follows would toggle it open again.
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && container.current?.contains(event.target)) return;
      setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    // Moves focus into the menu as soon as it opens, so the arrow keys have an entry to start
    // from.
    panel.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    // Runs when the menu closes or the component unmounts, so the document listener lives no
    // longer than the open menu.
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
    };
  }, [open]);

  const run = async (kind: ExportKind) => {
    setOpen(false);
    setRunning(true);
    try {
      if (kind === 'word') {
        // wordHtml is called inside the try, so an error while making the text ends in the same
        // toast as a failed export.
        if (wordHtml) await exportWordFile(wordHtml(), baseName);
      } else {
        // Looked up when the export starts, not when the menu renders, so the pages are those in
        // the document at that time.
        const pages = printedPages(pageSelector);
        if (kind === 'pdf') await exportPagesToPdf(pages, baseName);
        else await exportPagesToPng(pages, baseName);
      }
    } catch {
      toast.error(t('ai.export.failed'));
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // busy for good.
      setRunning(false);
    }
  };

  // Array order is both the order on screen and the order the arrow keys follow, so Word, when
  // offered, sits between the other two.
  const entries: { kind: ExportKind; label: string; Icon: typeof FilePdfIcon }[] = [
    { kind: 'pdf', label: t('ai.export.pdf'), Icon: FilePdfIcon },
    ...(wordHtml ? [{ kind: 'word' as const, label: t('ai.export.word'), Icon: FileDocIcon }] : []),
    { kind: 'image', label: t('ai.export.image'), Icon: ImageIcon },
  ];

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && open) {
      // Focus goes back to the button, found by its aria-haspopup attribute, because the focused
      // entry disappears with the panel.
      event.preventDefault();
      setOpen(false);
      container.current?.querySelector<HTMLElement>('[aria-haspopup]')?.focus();
      return;
    }
    if (!open || (event.key !== 'ArrowDown' && event.key !== 'ArrowUp')) return;
    // Keeps the arrow keys from scrolling the page while they move through the entries.
    event.preventDefault();
    const items = Array.from(panel.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = event.key === 'ArrowDown' ? at + 1 : at - 1;
    // Adding the length before the remainder makes both ends wrap. With three entries, Down from
    // the last gives (3 + 3) % 3 = 0, and Up from the first gives (-1 + 3) % 3 = 2.
    items[(next + items.length) % items.length]?.focus();
  };

  return (
    <div ref={container} className="relative" onKeyDown={onKeyDown}>
      <Button
        variant="outline"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? `${id}-menu` : undefined}
        disabled={disabled}
        loading={running}
        icon={<DownloadSimpleIcon aria-hidden="true" className="size-4" />}
        onClick={() => {
          setOpen((current) => !current);
        }}
      >
        {running ? t('ai.export.preparing') : t('ai.export.download')}
        <CaretDownIcon aria-hidden="true" className="size-3.5" />
      </Button>
      {open && (
        <div
          ref={panel}
          id={`${id}-menu`}
          role="menu"
          className="absolute end-0 top-full z-30 mt-1 flex w-48 flex-col rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-1 shadow-[var(--shadow-raised)]"
        >
          {entries.map(({ kind, label, Icon }) => (
            <button
              key={kind}
              type="button"
              role="menuitem"
              onClick={() => {
                // The promise can be dropped because run catches export failures itself.
                void run(kind);
              }}
              className="flex h-10 items-center gap-2 rounded-lg px-3 text-start text-sm font-semibold text-[var(--text-primary)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
            >
              <Icon aria-hidden="true" className="size-4 shrink-0" />
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
