// Runs inside Chromium (bundled by reportCards.bench.ts): the preview grid of the report cards page,
// 15 cards on the school's photographed form, beside 15 plain boxes of the same picture; and the
// print copy of 40 cards on either template, beside 40 blank A4 boxes.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { CardSubject, ReportCard } from '../shared/reportCard';
import { BUILTIN_PRESET } from '../src/features/assessment/reportCards/cards/cardCells';
import { ReportCardView } from '../src/features/assessment/reportCards/cards/ReportCardView';
import type { ReportCardPreset, ReportCardSlot } from '../src/features/assessment/reportCards/templateFormat';
import { FitToWidth } from '../src/features/school';
import { LocaleProvider } from '../src/lib/i18n';
import type { ReportCardsSamples } from './reportCards.types';

const SUBJECTS = [
  'التربية الإسلامية',
  'اللغة العربية',
  'اللغة الإنكليزية',
  'الرياضيات',
  'العلوم',
  'الاجتماعيات',
];
const GIVEN = ['علي', 'حسين', 'زينب', 'فاطمة', 'مريم', 'أحمد', 'كرار', 'نور', 'يوسف', 'رقية'];

/**
 * Builds the card for one index from arithmetic alone, so the same index gives the same card on
 * any run. The scores vary by index and subject, while overallPercent, status and
 * passThresholdPercent are constants and are not worked out from the subjects.
 */
function cardOf(at: number): ReportCard {
  const subjects: CardSubject[] = SUBJECTS.map((subjectName, s) => {
    // Stays between 40 and 99: the remainder is 0 to 59, then 40 is added. For card 0 and the
    // first subject the terms are 5, 10 and 15 plus 40, so 45, 50 and 55; annual is 50, and the
    // status is FAIL because it looks at the first term, 45.
    const score = (n: number) => ((at * 7 + s * 11 + n * 5) % 60) + 40;
    // The padded subjectId is built the same way as in FORM.rows, which is how a row of the form
    // names its subject. Change the two together.
    return {
      subjectId: `cbenchsubject${String(s).padStart(12, '0')}`,
      subjectName,
      termScores: { FIRST_TERM: score(1), MIDYEAR: score(2), SECOND_TERM: score(3) },
      termMaxes: { FIRST_TERM: 100, MIDYEAR: 100, SECOND_TERM: 100 },
      annual: (score(1) + score(2) + score(3)) / 3,
      annualMax: 100,
      status: score(1) < 50 ? 'FAIL' : 'PASS',
    };
  });
  return {
    student: {
      id: `cbenchstudent${String(at).padStart(12, '0')}`,
      fullName: `${GIVEN[at % GIVEN.length] ?? ''} كاظم جواد ${String(at + 1)}`,
      motherName: 'خديجة حسن',
      sectionLabel: 'الخامس الابتدائي - أ',
      gradeName: 'الخامس الابتدائي',
    },
    school: {
      name: 'مدرسة الرافدين الابتدائية',
      logoUrl: null,
      governorate: 'بغداد',
      principalName: 'سعاد كريم',
    },
    academicYear: { label: '2025-2026' },
    subjects,
    overallPercent: 71.5,
    status: 'PASS',
    passThresholdPercent: 50,
    isComplete: true,
  };
}

/**
 * The spread comes last, so whatever a caller passes replaces the default; a slot that names just
 * its field and y keeps x 10, width 40 and height 4.
 */
const slot = (change: Partial<ReportCardSlot>): ReportCardSlot => ({
  field: 'studentName',
  x: 10,
  y: 10,
  width: 40,
  height: 4,
  fontSize: 11,
  align: 'start',
  bold: false,
  border: true,
  ...change,
});

/** A form of the kind schools photograph: eight single fields and four strips over six subject lines. */
const FORM: ReportCardPreset = {
  ...BUILTIN_PRESET,
  id: 'cbenchform',
  name: 'استمارة',
  mode: 'OVERLAY',
  markFailures: true,
  slots: [
    slot({ field: 'schoolName', y: 5, bold: true }),
    slot({ field: 'academicYear', x: 60, y: 5 }),
    slot({ field: 'studentName', y: 15 }),
    slot({ field: 'motherName', x: 55, y: 15 }),
    slot({ field: 'sectionLabel', y: 20 }),
    slot({ field: 'issueDate', x: 55, y: 20 }),
    slot({ field: 'subjectNames', x: 5, y: 30, width: 35, height: 36 }),
    slot({ field: 'gradeColumn', column: 'FIRST_TERM', x: 40, y: 30, width: 12, height: 36 }),
    slot({ field: 'gradeColumn', column: 'MIDYEAR', x: 52, y: 30, width: 12, height: 36 }),
    slot({ field: 'gradeColumn', column: 'ANNUAL', x: 64, y: 30, width: 12, height: 36 }),
    slot({ field: 'overallPercent', y: 75 }),
    slot({ field: 'overallResult', x: 55, y: 75, bold: true }),
  ],
  rows: SUBJECTS.map((label, s) => ({
    subjectId: `cbenchsubject${String(s).padStart(12, '0')}`,
    label,
    span: 1,
  })),
};

/** A photographed form of the size the editor stores (1654 × 2339), as an object URL. */
async function formPicture(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 1654;
  canvas.height = 2339;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#f6f2e8';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.strokeStyle = '#333';
  // Draws seven ruled boxes, their tops at 700, 840 and so on to 1540, the last top below 1550.
  for (let y = 700; y < 1550; y += 140) context.strokeRect(80, y, 1490, 140);
  // The pixel data is a copy, so the grain shows on the canvas only after putImageData below.
  const noise = context.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < noise.data.length; i += 4) {
    // One value between -10 and 10 goes to red, green and blue alike, so the grain changes
    // brightness and leaves alpha alone. The array clamps what it stores: red starts at 246, and a
    // sum above 255 is kept as 255.
    const grain = (Math.random() - 0.5) * 20;
    noise.data[i] = (noise.data[i] ?? 0) + grain;
    noise.data[i + 1] = (noise.data[i + 1] ?? 0) + grain;
    noise.data[i + 2] = (noise.data[i + 2] ?? 0) + grain;
  }
  context.putImageData(noise, 0, 0);
  // toBlob answers through a callback and passes null when it can't encode; wrapping it turns that
  // null into a rejection that stops the bench.
  const blob = await new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (made) => {
        if (made) resolve(made);
        else reject(new Error('no blob'));
      },
      'image/jpeg',
      0.85,
    );
  });
  return URL.createObjectURL(blob);
}

/**
 * The one container for whatever is mounted. timedMount empties and refills it, settled looks for
 * pictures inside it, and root is the React root now on it, or null when there is none.
 */
const host = document.createElement('div');
document.body.append(host);
let root: Root | null = null;

/**
 * Waiting for the animation frame callback adds up to about a frame to a measured time, on the
 * card side and the plain side alike.
 */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      resolve();
    }),
  );

/** Every picture under the host decoded, the layout done and a frame painted. */
async function settled() {
  // A picture that fails to decode is ignored rather than ending the run, and with no img under
  // the host this resolves at once. It sees img elements only, so a CSS background is not waited
  // for.
  await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  // Reading a layout size makes the browser lay the page out now.
  if (host.offsetHeight < 0) throw new Error('no layout');
  await nextFrame();
}

/**
 * Mounts a node from nothing and returns the milliseconds until settled resolves. The old tree is
 * taken down before the clock starts, so its cleanup is not counted, and the new tree is left in
 * place afterwards.
 */
async function timedMount(node: React.ReactNode): Promise<number> {
  root?.unmount();
  host.replaceChildren();
  root = createRoot(host);
  const start = performance.now();
  // Without flushSync the render would merely be scheduled, and settled could search the host
  // before its pictures exist.
  flushSync(() => {
    root?.render(<LocaleProvider>{node}</LocaleProvider>);
  });
  await settled();
  return performance.now() - start;
}

/**
 * Shared by the previews, the plain boxes and the form print copy; it has to be filled before any
 * of them is built, since the URL is read when their elements are created.
 */
let picture = '';

function grid(cards: number, cell: (at: number) => React.ReactNode) {
  return (
    <ul style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 240px)', gap: 16 }}>
      {Array.from({ length: cards }, (_, at) => (
        <li key={at}>{cell(at)}</li>
      ))}
    </ul>
  );
}

/**
 * Made once up front, so building the card data stays out of the timings. printCopy slices this
 * list, so a count above 40 still gives 40 cards.
 */
const CARDS = Array.from({ length: 40 }, (_, at) => cardOf(at));

function printCopy(kind: 'builtin' | 'form' | 'plain', count: number) {
  return (
    <div>
      {CARDS.slice(0, count).map((card) =>
        kind === 'plain' ? (
          <div key={card.student.id} style={{ width: '210mm', minHeight: '297mm', padding: '12mm' }}>
            <p>{card.student.fullName}</p>
          </div>
        ) : (
          <ReportCardView
            key={card.student.id}
            card={card}
            preset={kind === 'form' ? FORM : BUILTIN_PRESET}
            backgroundSrc={kind === 'form' ? picture : undefined}
          />
        ),
      )}
    </div>
  );
}

// Makes a fresh picture, then mounts the five variants one after another in each round. The loop
// runs runs + 1 times: with 7 runs there are 8 rounds, and each list ends with 7 times.
window.runReportCardsBench = async (runs) => {
  picture = await formPicture();
  const samples: ReportCardsSamples = {
    previewsMs: [],
    picturesMs: [],
    printBuiltinMs: [],
    printFormMs: [],
    printPlainMs: [],
  };
  // A first round of each warms the code up and is not counted.
  for (let run = 0; run <= runs; run++) {
    const previews = await timedMount(
      grid(15, (at) => (
        <FitToWidth>
          <ReportCardView card={CARDS[at] ?? cardOf(at)} preset={FORM} backgroundSrc={picture} />
        </FitToWidth>
      )),
    );
    const pictures = await timedMount(
      grid(15, () => <img src={picture} alt="" style={{ width: 240, aspectRatio: '210 / 297' }} />),
    );
    const builtin = await timedMount(printCopy('builtin', 40));
    const form = await timedMount(printCopy('form', 40));
    const plain = await timedMount(printCopy('plain', 40));
    // The warm-up round does the same five mounts and drops its times here.
    if (run === 0) continue;
    samples.previewsMs.push(previews);
    samples.picturesMs.push(pictures);
    samples.printBuiltinMs.push(builtin);
    samples.printFormMs.push(form);
    samples.printPlainMs.push(plain);
  }
  // Takes down the last print copy; clearing root keeps the next timedMount from unmounting it a
  // second time.
  root?.unmount();
  root = null;
  return samples;
};

window.mountPrintCopy = async (kind, cards) => {
  // A picture left by an earlier call is used again, so repeated mounts don't draw and encode a
  // new one.
  if (picture === '') picture = await formPicture();
  await timedMount(printCopy(kind, cards));
};

// With nothing mounted the optional call is skipped and just the host is emptied, so it can be
// called twice.
window.unmountPrintCopy = () => {
  root?.unmount();
  root = null;
  host.replaceChildren();
};
