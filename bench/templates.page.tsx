// Runs inside Chromium (bundled by templates.bench.ts): a 12-megapixel form photo scaled down the way
// the template editor stores it, beside a plain draw of it; and pointer moves of a field on a form
// holding many fields, beside a lone box moved by the same pointer engine.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { OVERLAY_FIELDS } from '../shared/enums';
import { ReportCardTemplateEditor } from '../src/features/assessment/reportCards/templates/ReportCardTemplateEditor';
import {
  BACKGROUND_PICTURE,
  downscaleBackground,
} from '../src/features/assessment/reportCards/templates/downscaleBackground';
import type { ReportCardPreset, ReportCardSlot } from '../src/features/assessment/reportCards/templateFormat';
import { downscaledSize } from '../src/lib/downscaleImage';
import { LocaleProvider } from '../src/lib/i18n';
import { ApiProvider, type ApiClient } from '../src/lib/net';
import { subjectKeys } from '../src/lib/queries/subjects';
import { createBoxDragHandlers } from '../src/ui/boxes/createBoxDragHandlers';
import { ToastProvider } from '../src/ui/toast';
import type { DownscaleSamples } from './templates.types';

/**
 * Resolves after at least `ms` milliseconds; mountMoveBench uses it both to poll for elements and
 * to let the layout settle.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A photo of 4000 × 3000 with detail everywhere, so that neither decoding nor encoding is trivial. */
async function twelveMegapixelPhoto(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, '#f4efe4');
  gradient.addColorStop(1, '#d9d2c3');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  context.strokeStyle = '#222';
  // Draws 29 ruled lines, at y = 300, 390 and so on up to 2820, each dropping 12 px from its left
  // end to its right end so that it crosses pixel rows.
  for (let y = 300; y < 2900; y += 90) {
    context.beginPath();
    context.moveTo(200, y);
    context.lineTo(3800, y + 12);
    context.stroke();
  }
  const noise = context.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < noise.data.length; i += 4) {
    // Grain lies between -12 and +12 and is the same for red, green and blue, so it changes
    // lightness and not hue. The pixel array is clamped: 250 + 12 is stored as 255 instead of
    // wrapping round. The alpha byte at i + 3 is left alone.
    const grain = (Math.random() - 0.5) * 24;
    noise.data[i] = (noise.data[i] ?? 0) + grain;
    noise.data[i + 1] = (noise.data[i + 1] ?? 0) + grain;
    noise.data[i + 2] = (noise.data[i + 2] ?? 0) + grain;
  }
  context.putImageData(noise, 0, 0);
  return new Promise((resolve, reject) => {
    // toBlob reports failure by passing null, which is turned into a rejection here so that the
    // bench stops instead of timing an absent photo.
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(blob);
        else reject(new Error('no blob'));
      },
      'image/jpeg',
      0.92,
    );
  });
}

/**
 * The baseline for downscaleBackground: it takes its size from the same downscaledSize and
 * maxSide, so both sides of the ratio draw equally many pixels and the encoding makes the
 * difference.
 */
async function plainDraw(photo: Blob): Promise<void> {
  const bitmap = await createImageBitmap(photo);
  const { width, height } = downscaledSize(bitmap.width, bitmap.height, BACKGROUND_PICTURE.maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  // Reading one pixel back waits for the draw to be done.
  context.getImageData(0, 0, 1, 1);
  // Frees the decoded pixels at once; left to garbage collection, a 12-megapixel bitmap per round
  // would pile up and disturb later timings.
  bitmap.close();
}

// Builds one photo outside the timed stretches and reuses it. The loop runs runs + 1 rounds, so 7
// runs mean 8 rounds and 7 samples in each list. Both variants are timed in turn within a round,
// so a slow spell of the machine tends to hit both.
window.runDownscaleBench = async (runs) => {
  const photo = await twelveMegapixelPhoto();
  const samples: DownscaleSamples = { width: 4000, height: 3000, downscaleMs: [], drawMs: [] };
  for (let i = 0; i <= runs; i++) {
    let start = performance.now();
    await downscaleBackground(photo);
    const downscaleMs = performance.now() - start;
    start = performance.now();
    await plainDraw(photo);
    const drawMs = performance.now() - start;
    // The first round warms the decoder up and is not counted.
    if (i > 0) {
      samples.downscaleMs.push(downscaleMs);
      samples.drawMs.push(drawMs);
    }
  }
  return samples;
};

// Nothing reaches a server: the editor is handed its template.
const refused = () => Promise.reject(new Error('no server in the bench'));
/**
 * Holds just the members listed here and is cast to ApiClient. A request made through them rejects
 * at once, so no network time can enter the samples.
 */
const apiClient = {
  api: { get: refused, post: refused, patch: refused, put: refused, delete: refused },
  apiRequest: refused,
  authorizedGet: refused,
} as unknown as ApiClient;

/**
 * Leaves out two field kinds; presetWith cycles through the remaining ones, so a kind repeats when
 * the form has more slots than there are kinds.
 */
const SINGLE_FIELDS = OVERLAY_FIELDS.filter((field) => field !== 'gradeColumn' && field !== 'subjectsTable');

/** A form with `count` small fields in a grid; the first one is the one moved. */
function presetWith(count: number): ReportCardPreset {
  // Lays the slots out six to a row, 15 apart across and 9 apart down. Slot 7 stands at x = 17, y
  // = 13, and with 60 slots the last stands at x = 77, y = 85. Slot 0 starts with the same
  // position and size as the box in LoneBox, which keeps the two measurements comparable.
  const slots: ReportCardSlot[] = Array.from({ length: count }, (_, at) => ({
    field: SINGLE_FIELDS[at % SINGLE_FIELDS.length] ?? 'studentName',
    x: (at % 6) * 15 + 2,
    y: Math.floor(at / 6) * 9 + 4,
    width: 12,
    height: 4,
    fontSize: 10,
    align: 'start',
    bold: false,
    border: true,
  }));
  return {
    id: 'cbenchpreset0000000000001',
    name: 'استمارة القياس',
    mode: 'OVERLAY',
    isDefault: false,
    columns: ['ANNUAL'],
    slots,
    rows: [],
    markFailures: false,
    backgroundUrl: null,
    backgroundWidth: null,
    backgroundHeight: null,
  };
}

/** The baseline: one box moved by the same engine, its position the only state. */
function LoneBox() {
  const [box, setBox] = useState({ x: 2, y: 4, width: 12, height: 4 });
  const canvas = useRef<HTMLDivElement>(null);
  // Made anew on each render, so the handlers are given the box as it stands in the current state.
  const handlers = createBoxDragHandlers({
    canvasRef: canvas,
    boxes: [box],
    onChange: (_index, moved) => {
      setBox(moved);
    },
  });
  return (
    <div ref={canvas} dir="rtl" className="relative" style={{ width: 576, aspectRatio: '210 / 297' }}>
      <div
        data-slot="0"
        className="absolute"
        style={{
          insetInlineStart: `${String(box.x)}%`,
          top: `${String(box.y)}%`,
          width: `${String(box.width)}%`,
          height: `${String(box.height)}%`,
        }}
      >
        <div
          role="button"
          tabIndex={0}
          style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
          onPointerDown={(event) => {
            // Only the press is wired up here; following the pointer afterwards is left to
            // createBoxDragHandlers, which reports through onChange.
            handlers.startDrag(0, event);
          }}
        >
          box
        </div>
      </div>
    </div>
  );
}

/** A small picture of the form, picked through the editor's own file field. */
async function pickForm(host: HTMLElement): Promise<void> {
  // 420 × 594 has the same 210:297 proportions as the form in LoneBox.
  const canvas = document.createElement('canvas');
  canvas.width = 420;
  canvas.height = 594;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, 420, 594);
  const blob = await new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((made) => {
      if (made) resolve(made);
      else reject(new Error('no blob'));
    }, 'image/png');
  });
  const input = host.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file field');
  // A script cannot construct a FileList itself, so a DataTransfer supplies one. Setting
  // input.files fires no event, hence the change event dispatched by hand; it must bubble, because
  // React listens at the root and not on the input.
  const files = new DataTransfer();
  files.items.add(new File([blob], 'form.png', { type: 'image/png' }));
  input.files = files.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

let mounted: { root: Root; host: HTMLElement; observer: MutationObserver } | null = null;
/**
 * Written by the pointermove listener and read by the observer in mountMoveBench: a sample is the
 * time between the two.
 */
let moveStart = 0;
let samples: number[] = [];

// Listening on window in the capture phase stamps the time before handlers deeper in the page run,
// so their work is part of the sample. It is registered once, when the script loads, and serves
// every later mount.
window.addEventListener(
  'pointermove',
  () => {
    moveStart = performance.now();
  },
  true,
);

// Clears the previous mount, renders the editor or the lone box, waits for slot 0, starts
// observing it and answers its centre in viewport coordinates, where the caller presses the mouse.
window.mountMoveBench = async (fields) => {
  window.unmountMoveBench();
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // With an infinite staleTime the subjects seeded below count as fresh and are not fetched again;
  // without retries, a refused query fails at once.
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(subjectKeys.all(), []);
  root.render(
    <ApiProvider client={apiClient}>
      <LocaleProvider>
        <QueryClientProvider client={client}>
          <ToastProvider>
            <MemoryRouter>
              {fields === 'lone' ? <LoneBox /> : <ReportCardTemplateEditor preset={presetWith(fields)} />}
            </MemoryRouter>
          </ToastProvider>
        </QueryClientProvider>
      </LocaleProvider>
    </ApiProvider>,
  );
  if (fields !== 'lone') {
    // Polls for up to 200 × 10 ms, about two seconds. If the field has still not appeared,
    // pickForm throws.
    for (let i = 0; i < 200 && host.querySelector('input[type="file"]') === null; i++) await pause(10);
    await pickForm(host);
  }
  let target: HTMLElement | null = null;
  for (let i = 0; i < 300 && target === null; i++) {
    target = host.querySelector<HTMLElement>('[data-slot="0"]');
    if (target === null) await pause(10);
  }
  if (target === null) throw new Error('no field drawn');
  // The callback runs as a microtask after the script that changed the style, before layout and
  // paint, so a sample covers the handlers and React's update only. Several style changes made in
  // one go arrive as a single call and give one sample.
  const observer = new MutationObserver(() => {
    samples.push(performance.now() - moveStart);
  });
  observer.observe(target, { attributes: true, attributeFilter: ['style'] });
  mounted = { root, host, observer };
  // Must come before the rectangle is read: the mouse is driven by viewport coordinates, and
  // scrolling afterwards would make them miss the box.
  target.scrollIntoView({ block: 'center' });
  await pause(50);
  const rect = target.getBoundingClientRect();
  // Drops samples caused by style changes while the page was settling, which belong to no pointer
  // move.
  samples = [];
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
};

// Hands over the collected array and starts a new one, so a second call returns only later moves.
// That is how the bench throws its warm-up away.
window.takeMoveSamples = () => {
  const taken = samples;
  samples = [];
  return taken;
};

// Does nothing when nothing is mounted, so mountMoveBench can call it unconditionally. The
// observer goes first, so tearing the tree down adds no samples.
window.unmountMoveBench = () => {
  if (mounted === null) return;
  mounted.observer.disconnect();
  mounted.root.unmount();
  mounted.host.remove();
  mounted = null;
};
