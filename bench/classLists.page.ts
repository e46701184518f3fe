// Runs inside Chromium (bundled by classLists.bench.ts): printed class lists drawn on a canvas as a
// school prints them (a letterhead, a ruled table, a signature footer), photographed badly in a few
// ways, shrunk as the scan dialog shrinks them and read by the same on-device reading.
import { readLocally } from '../src/features/school/scanReading/readLocally';
import { shrinkScanImage } from '../src/features/school/students/scan/shrinkScanImage';
import type { ScanHints } from '../shared/scan/scanRecords';
import type { ClassListSamples, PrintedStudent } from './classLists.types';

/**
 * Each named sheet takes the same path: seeded students are drawn as a table, the canvas becomes a
 * JPEG file, and readLocally reads that file. The students as printed travel back beside the rows
 * read, so the caller can score one against the other. HINTS serves both ends: grades and sections
 * on the paper are picked from it, and the reader is given the same lists.
 */
const HINTS: ScanHints = {
  gradeNames: ['الأول', 'الثاني', 'الثالث', 'الرابع'],
  sectionNames: ['أ', 'ب', 'ج'],
};

const FIRST = [
  'حيدر',
  'زهراء',
  'مرتضى',
  'بتول',
  'سجاد',
  'آيات',
  'كرار',
  'فاطمة',
  'منتظر',
  'رسل',
  'أمير',
  'نبأ',
  'عبد الله',
  'دعاء',
  'علي',
  'تبارك',
  'حسن',
  'زينب',
  'مهدي',
  'غدير',
  'باقر',
  'إسراء',
  'جعفر',
  'هبة',
];
const FATHERS = [
  'كاظم',
  'جبار',
  'ستار',
  'عدنان',
  'فلاح',
  'رحيم',
  'نعيم',
  'صباح',
  'قاسم',
  'سلمان',
  'هادي',
  'ماجد',
  'عبد الحسين',
  'شاكر',
  'وليد',
  'رياض',
  'ناظم',
  'عامر',
  'جاسم',
  'مهند',
];
const MOTHERS = ['سعاد', 'نضال', 'أمل', 'وفاء', 'سناء', 'انتصار', 'ابتسام', 'هناء', 'خلود', 'إيمان'];

/** A small seeded generator, so that every run draws the same sheets. */
function random(seed: number) {
  // The shift by 0 makes the seed an unsigned 32-bit integer, the range the state keeps after each
  // step.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so it is exact in a double and the
    // shift by 0 takes a true remainder modulo 2^32. A much larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so pick never indexes past the end of its list.
    return state / 2 ** 32;
  };
}

/**
 * The cast hides that an empty list would give undefined; the lists passed here all have entries.
 */
const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
/**
 * Arabic-Indic digits follow one another from U+0660, so 7 becomes U+0667. Other characters pass
 * unchanged.
 */
const INDIC = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * The same count and seed give the same students only while the order of draws stays: three names,
 * eight digits, the grade, the phone's third digit, the section. One more draw anywhere shifts
 * everything after it.
 */
function students(count: number, seed: number): PrintedStudent[] {
  const next = random(seed);
  return Array.from({ length: count }, () => {
    const names = [pick(next, FIRST), pick(next, FATHERS), pick(next, FATHERS)];
    let digits = '';
    for (let at = 0; at < 8; at++) digits += String(Math.floor(next() * 10));
    // Gives 0 or 1, so only the first two of the four grade names are ever printed.
    const grade = Math.floor(next() * 2);
    return {
      fullName: names.join(' '),
      guardianPhone: `07${pick(next, ['7', '8', '5'])}${digits}`,
      gradeName: HINTS.gradeNames[grade] ?? '',
      sectionName: pick(next, HINTS.sectionNames),
    };
  });
}

/**
 * The seed fixes the students and the mothers' names. With indicDigits the grade is also printed
 * as a number instead of its name; tight changes the column shares, the side margins and the cell
 * padding.
 */
interface SheetOptions {
  rows: number;
  seed: number;
  indicDigits?: boolean;
  tight?: boolean;
}

/** A printed A4 list at about 150 dots per inch. */
function printSheet({ rows, seed, indicDigits = false, tight = false }: SheetOptions) {
  const printed = students(rows, seed);
  // Mothers' names come from a second generator, so drawing them leaves the students' sequence
  // alone. They are not in PrintedStudent and so are not scored.
  const next = random(seed + 7);
  const width = 1240;
  const height = 1754;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D context');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#111';
  g.direction = 'rtl';
  g.textBaseline = 'middle';
  const digits = (text: string) => (indicDigits ? INDIC(text) : text);

  // Letterhead: the ministry on the right, the year on the left, the school in the middle.
  g.font = 'bold 26px "Noto Naskh Arabic"';
  g.textAlign = 'right';
  g.fillText('جمهورية العراق', width - 90, 80);
  g.fillText('وزارة التربية', width - 90, 118);
  g.fillText('المديرية العامة لتربية بغداد', width - 90, 156);
  g.textAlign = 'left';
  g.font = '24px "Noto Naskh Arabic"';
  g.fillText(`العام الدراسي ${digits('2026 - 2027')}`, 90, 80);
  g.fillText(`التاريخ: ${digits('1 / 10 / 2026')}`, 90, 118);
  g.beginPath();
  g.arc(width / 2, 110, 46, 0, Math.PI * 2);
  g.lineWidth = 3;
  g.stroke();
  g.textAlign = 'center';
  g.font = 'bold 34px "Noto Naskh Arabic"';
  g.fillText('مدرسة الرافدين الابتدائية للبنين', width / 2, 215);
  g.font = 'bold 28px "Noto Naskh Arabic"';
  g.fillText('قائمة بأسماء الطلاب', width / 2, 262);

  // The table, right to left: serial, name, mother, grade, section, guardian's phone.
  const headers = ['ت', 'اسم الطالب', 'اسم الأم', 'الصف', 'الشعبة', 'هاتف ولي الأمر'];
  // Each list adds up to 1, so the last edge falls on the table's left side. Their order is that
  // of the headers, from the right.
  const shares = tight ? [0.05, 0.34, 0.15, 0.11, 0.07, 0.28] : [0.06, 0.33, 0.16, 0.12, 0.08, 0.25];
  const left = tight ? 70 : 80;
  const tableWidth = width - 2 * left;
  const top = 310;
  // Leaves 260 px under the table for the footer and caps a row at 62 px. With 12 rows, 1184 / 13
  // gives 91, cut to 62; with 40 rows, 1184 / 41 gives 28, and the text is then 14 px.
  const rowHeight = Math.min(62, Math.floor((height - top - 260) / (rows + 1)));
  const fontSize = Math.round(rowHeight * 0.5);
  // Edges run from right to left, one more than there are columns: column c lies between edges[c]
  // and edges[c + 1]. In the normal layout they start at 1160 and 1095.2.
  const edges = [width - left];
  for (const share of shares) edges.push((edges.at(-1) ?? 0) - share * tableWidth);
  const pad = tight ? 4 : 12;
  // Each call for a student row draws a mother's name, so it must be called once per row and in
  // order to keep the sheet reproducible.
  const cells = (row: number): string[] => {
    if (row === 0) return headers;
    const student = printed[row - 1];
    if (!student) return [];
    // The position in HINTS plus one is the grade's number: the second name is printed as 2 in
    // Arabic-Indic digits, while the expected value stays the name.
    const grade = HINTS.gradeNames.indexOf(student.gradeName) + 1;
    return [
      digits(String(row)),
      student.fullName,
      pick(next, MOTHERS),
      indicDigits ? digits(String(grade)) : student.gradeName,
      student.sectionName,
      digits(student.guardianPhone),
    ];
  };
  g.lineWidth = 2;
  g.strokeStyle = '#222';
  for (let row = 0; row <= rows; row++) {
    const y = top + row * rowHeight;
    if (row === 0) {
      g.fillStyle = '#e6e6e6';
      g.fillRect(left, y, tableWidth, rowHeight);
      g.fillStyle = '#111';
    }
    g.font = `${row === 0 ? 'bold ' : ''}${String(fontSize)}px "Noto Naskh Arabic"`;
    cells(row).forEach((text, column) => {
      const right = edges[column] ?? 0;
      const leftEdge = edges[column + 1] ?? 0;
      // Only the student's name, column 1, is set against the right edge; headers and other cells
      // are centred.
      const centred = row === 0 || column !== 1;
      g.textAlign = centred ? 'center' : 'right';
      // The last argument is a maximum width: text too long for its cell is squeezed to fit rather
      // than running over the rule.
      g.fillText(
        text,
        centred ? (right + leftEdge) / 2 : right - pad,
        y + rowHeight / 2,
        right - leftEdge - 2 * pad,
      );
    });
  }
  // One line more than there are rows, header included, to close the table at the bottom. The
  // rules come after the header's grey fill, which would otherwise cover part of them.
  for (let row = 0; row <= rows + 1; row++) {
    g.beginPath();
    g.moveTo(left, top + row * rowHeight);
    g.lineTo(width - left, top + row * rowHeight);
    g.stroke();
  }
  for (const x of edges) {
    g.beginPath();
    g.moveTo(x, top);
    g.lineTo(x, top + (rows + 1) * rowHeight);
    g.stroke();
  }

  // The signature footer and the page number.
  const foot = top + (rows + 1) * rowHeight + 90;
  g.font = '26px "Noto Naskh Arabic"';
  g.textAlign = 'right';
  g.fillText('توقيع مدير المدرسة', width - 120, foot);
  g.fillText('الاسم: ....................', width - 120, foot + 44);
  g.textAlign = 'left';
  g.fillText('الختم الرسمي', 140, foot);
  g.textAlign = 'center';
  g.font = '22px "Noto Naskh Arabic"';
  g.fillText(`صفحة ${digits('1')} من ${digits('1')}`, width / 2, height - 60);
  return { canvas, printed };
}

/**
 * An empty object still gives a photo: upright, evenly lit, without added noise, at quality 0.9
 * and with the sheet drawn 2000 px high. tilt is in degrees, and positive turns clockwise.
 */
interface Photo {
  tilt?: number;
  keystone?: boolean;
  light?: boolean;
  noise?: boolean;
  quality?: number;
  /** Long side of the photo; the dialog shrinks anything above 1800. */
  longSide?: number;
}

/** The sheet as a camera would give it: turned, drawn in perspective, lit unevenly, noisy, JPEG. */
async function photograph(sheet: HTMLCanvasElement, photo: Photo, seed: number): Promise<File> {
  // longSide is the height of the drawn sheet; the canvas adds 8% in width and 6% in height so
  // that desk shows around the paper. At 2000 the canvas is 1527 x 2120.
  const scale = (photo.longSide ?? 2000) / sheet.height;
  const width = Math.round(sheet.width * scale * 1.08);
  const height = Math.round(sheet.height * scale * 1.06);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D context');
  g.fillStyle = '#6b6259';
  g.fillRect(0, 0, width, height);
  g.save();
  // Moving the origin to the centre makes the sheet turn about its middle, which is why the
  // drawing below uses negative half sizes.
  g.translate(width / 2, height / 2);
  g.rotate(((photo.tilt ?? 0) * Math.PI) / 180);
  const drawnWidth = sheet.width * scale;
  const drawnHeight = sheet.height * scale;
  if (photo.keystone) {
    // The top of the sheet further from the camera: strips narrower towards the top.
    const strips = 200;
    for (let strip = 0; strip < strips; strip++) {
      const share = strip / strips;
      // The width grows evenly from 93% at the top to almost 100% at the bottom; halfway down,
      // share 0.5 gives 0.965. Heights are not shortened.
      const narrow = 0.93 + 0.07 * share;
      const sy = (sheet.height * strip) / strips;
      // The extra pixel, here and in the drawn height, makes neighbouring strips overlap, so
      // rounding leaves no desk-coloured seams between them.
      const sh = sheet.height / strips + 1;
      const dw = drawnWidth * narrow;
      g.drawImage(
        sheet,
        0,
        sy,
        sheet.width,
        sh,
        -dw / 2,
        -drawnHeight / 2 + share * drawnHeight,
        dw,
        drawnHeight / strips + 1,
      );
    }
  } else {
    g.drawImage(sheet, -drawnWidth / 2, -drawnHeight / 2, drawnWidth, drawnHeight);
  }
  // Back to plain pixel coordinates, so the shading below covers the whole photo, desk included,
  // and does not turn with the sheet.
  g.restore();
  if (photo.light) {
    const shade = g.createLinearGradient(0, 0, width, height);
    shade.addColorStop(0, 'rgba(255,240,210,0.10)');
    shade.addColorStop(1, 'rgba(0,0,0,0.35)');
    g.fillStyle = shade;
    g.fillRect(0, 0, width, height);
  }
  if (photo.noise) {
    const next = random(seed);
    const image = g.getImageData(0, 0, width, height);
    for (let at = 0; at < image.data.length; at += 4) {
      // The sum of three draws less 1.5 centres on 0 and gathers there, like a bell curve; times
      // 40 it stays within 60 either way. One value serves red, green and blue, so brightness
      // changes and not hue. The pixel array clamps to 0 to 255, so white paper can only get
      // darker.
      const noise = (next() + next() + next() - 1.5) * 40;
      for (let channel = 0; channel < 3; channel++)
        image.data[at + channel] = (image.data[at + channel] ?? 0) + noise;
    }
    g.putImageData(image, 0, 0);
  }
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/jpeg', photo.quality ?? 0.9);
  });
  // toBlob hands over null when the canvas cannot be encoded.
  if (!blob) throw new Error('no JPEG');
  return shrinkScanImage(new File([blob], 'IMG.jpg', { type: 'image/jpeg' }));
}

/**
 * The keys are the names the caller asks for, so renaming one here means renaming it in
 * classLists.bench.ts too. Each sheet has its own seed and thus its own students.
 */
const SHEETS: Record<string, { sheet: SheetOptions; photo: Photo }> = {
  'straight 12': { sheet: { rows: 12, seed: 11 }, photo: {} },
  'straight 40': { sheet: { rows: 40, seed: 12 }, photo: {} },
  'tilted 1.5° 12': { sheet: { rows: 12, seed: 13 }, photo: { tilt: 1.5 } },
  'tilted 3° 12': { sheet: { rows: 12, seed: 14 }, photo: { tilt: -3 } },
  'phone 12': {
    sheet: { rows: 12, seed: 15 },
    photo: { tilt: 1, keystone: true, light: true, noise: true, quality: 0.7, longSide: 4000 },
  },
  'phone 40': {
    sheet: { rows: 40, seed: 16 },
    photo: { tilt: -1, keystone: true, light: true, noise: true, quality: 0.7, longSide: 4000 },
  },
  'indic digits 12': { sheet: { rows: 12, seed: 17, indicDigits: true }, photo: {} },
  'tight columns 12': { sheet: { rows: 12, seed: 18, tight: true }, photo: {} },
};

export const BENCH_SHEETS = Object.keys(SHEETS);

// The caller waits until this is a function before calling it. Arguments and result cross between
// Node and the page by serialisation, so they hold plain data only.
window.runClassListBench = async ({ sheets }) => {
  // Canvas text does not wait for a web font that is still loading and would be drawn in a
  // fallback, so this comes before the first sheet.
  await document.fonts.load('28px "Noto Naskh Arabic"');
  const readings: ClassListSamples['sheets'] = [];
  for (const name of sheets) {
    const made = SHEETS[name];
    if (!made) throw new Error(`no sheet ${name}`);
    const { canvas, printed } = printSheet(made.sheet);
    const photo = await photograph(canvas, made.photo, made.sheet.seed);
    // Started after drawing, encoding and shrinking, so ms covers the reading alone. Sheets are
    // read one after another and do not compete for the processor.
    const started = performance.now();
    const result = await readLocally([photo], HINTS);
    readings.push({
      sheet: name,
      printed,
      rows: result.rows,
      declaredRowCount: result.declaredRowCount,
      ms: performance.now() - started,
    });
  }
  return { hints: HINTS, sheets: readings };
};
