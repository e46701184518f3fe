/*
 * Serves the two signed-in steps of a scan: extract answers uploaded photos with rows, and preview
 * checks the rows the user sends back. Extract keeps no state; it checks the number, size and type
 * of the files and picks fixture sheets by position. Preview runs its rows through checkRows and
 * stores the outcome with stageImport. The two are not linked on the server: preview works from
 * the rows in its own request, whatever extract gave.
 */
import { Hono } from 'hono';
import { MAX_SCAN_IMAGE_BYTES, MAX_SCAN_IMAGES, ScanPreviewRequest } from '../../shared/records/schools';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import { checkRows, isUploadedFile, stageImport, yearOrCurrent } from '../core/studentRows';

// The reading of photographed class lists. The fake reads no picture: the n-th photo of a scan
// answers the n-th fixture sheet, as a reader would, with its doubtful lines, a line it declared
// but did not give back, and a warning. The check stages the edited rows for the import's confirm.

type Confidence = 'high' | 'medium' | 'low';

interface FixtureRow {
  fullName: string;
  guardianPhone: string | null;
  phone?: string | null;
  gradeName?: string | null;
  sectionName?: string | null;
  confidence: Confidence;
}

/**
 * The declared count is written by hand and not derived from rows, so the two can differ, as on
 * the first sheet.
 */
interface FixtureSheet {
  rows: FixtureRow[];
  /** Lines the reader counted on the sheet. */
  declared: number;
  warnings: string[];
}

/**
 * The sheets mix plain phones with one in Arabic digits, one of seven digits and one null, so the
 * preview can meet good and bad rows. The tests pin the declared total of the first two sheets at
 * 10, so changing either count breaks them.
 */
export const SCAN_FIXTURE_SHEETS: readonly FixtureSheet[] = [
  {
    rows: [
      { fullName: 'علي حسين كاظم الربيعي', guardianPhone: '07701234501', confidence: 'high' },
      { fullName: 'فاطمة جواد عبد الله', guardianPhone: '٠٧٧٠١٢٣٤٥٠٢', confidence: 'high' },
      { fullName: 'مرتضى سلمان جاسم', guardianPhone: '0770123', confidence: 'medium' },
      { fullName: 'زهراء ناصر', guardianPhone: '07801234504', confidence: 'low' },
      { fullName: 'يوسف فاضل رحيم', guardianPhone: '07501234505', phone: '07511234505', confidence: 'high' },
    ],
    declared: 6,
    warnings: [],
  },
  {
    rows: [
      { fullName: 'رقية عادل صباح', guardianPhone: '07701234506', confidence: 'high' },
      { fullName: 'حيدر كريم هادي', guardianPhone: '07701234507', confidence: 'medium' },
      { fullName: 'سارة مهدي علي', guardianPhone: '07701234508', confidence: 'high' },
      { fullName: 'كرار ستار نعمة', guardianPhone: null, confidence: 'low' },
    ],
    declared: 4,
    warnings: ['الورقة الثانية: السطر الأخير قريبٌ من حافة الصورة — تأكّد من رقم هاتفه'],
  },
  {
    rows: [
      { fullName: 'بتول حميد جبار', guardianPhone: '07701234509', confidence: 'high' },
      { fullName: 'سجاد عبد الأمير حسن', guardianPhone: '07701234510', confidence: 'high' },
    ],
    declared: 2,
    warnings: [],
  },
];

export function studentScanRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  routes.post('/students/scan/extract', signedIn, async (c) => {
    // With all set, repeated images fields arrive as an array instead of the last one winning. A
    // body that cannot be parsed becomes null and ends in the same answer as no photos.
    const body = await c.req.parseBody({ all: true }).catch(() => null);
    const given = body?.images;
    // A single upload comes as a bare value, so it is wrapped to give one list; text sent under
    // the same name is dropped.
    const images = (Array.isArray(given) ? given : given === undefined ? [] : [given]).filter(
      (value): value is File => isUploadedFile(value),
    );
    if (images.length === 0)
      return sendError(c, 400, 'VALIDATION_FAILED', 'No images', null, { images: ['validation.required'] });
    if (images.length > MAX_SCAN_IMAGES)
      return sendError(c, 400, 'VALIDATION_FAILED', 'Too many images', null, {
        images: ['validation.tooManyItems'],
      });
    // One oversized or non-image file refuses the whole scan, so no partial result is returned.
    if (images.some((image) => image.size > MAX_SCAN_IMAGE_BYTES || !image.type.startsWith('image/')))
      return sendError(c, 400, 'SCAN_FAILED', 'Not a readable photo', {
        reason: 'صورة أكبر من ٨ ميغابايت أو ليست صورة',
      });
    // The three sheets repeat, so a fourth photo gets the first sheet again. The remainder stays
    // within the list, and the empty fallback serves the type of an indexed read.
    const sheets = images.map(
      (_, at) =>
        SCAN_FIXTURE_SHEETS[at % SCAN_FIXTURE_SHEETS.length] ?? { rows: [], declared: 0, warnings: [] },
    );
    // Optional fields are filled with null so that each row has the same keys.
    return c.json({
      rows: sheets.flatMap((sheet) =>
        sheet.rows.map((row) => ({
          fullName: row.fullName,
          guardianPhone: row.guardianPhone,
          phone: row.phone ?? null,
          gradeName: row.gradeName ?? null,
          sectionName: row.sectionName ?? null,
          confidence: row.confidence,
        })),
      ),
      engine: 'VISION',
      providerLabel: 'fake-vision',
      declaredRowCount: sheets.reduce((sum, sheet) => sum + sheet.declared, 0),
      warnings: sheets.flatMap((sheet) => sheet.warnings),
    });
  });

  routes.post('/students/scan/preview', signedIn, async (c) => {
    const checked = await readBody(c, ScanPreviewRequest);
    if (!checked.ok) return checked.response;
    const { schoolId } = c.get('signedIn');
    // A session may have no school, and a staged import must belong to one; this also narrows
    // schoolId for the calls below.
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const { rows, defaultSectionId, replaceImportId } = checked.value;
    const academicYearId = yearOrCurrent(state, schoolId, checked.value.academicYearId);
    // Rows are numbered from 1 in the order sent. Confidence is not passed on, so it has no effect
    // on the check.
    const staged = checkRows(
      state,
      rows.map((row, at) => ({
        rowNumber: at + 1,
        fullName: row.fullName,
        motherName: null,
        phone: row.phone ?? null,
        guardianPhone: row.guardianPhone ?? null,
        gradeName: row.gradeName ?? null,
        sectionName: row.sectionName ?? null,
      })),
      { schoolId, academicYearId, defaultSectionId: defaultSectionId ?? null },
    );
    // Passing replaceImportId drops the earlier staged import, so checking edited rows again does
    // not leave the old one confirmable.
    const counts = stageImport(state, staged, {
      schoolId,
      academicYearId,
      replaceImportId: replaceImportId ?? null,
    });
    // The row results carry no number or name, so the client has to match them to its rows by
    // position.
    return c.json({
      ...counts,
      rows: staged.map(({ errors, duplicateOf }) => ({ errors, duplicateOf })),
    });
  });

  return routes;
}
