/*
 * Builds the starting support conversations as one plain object, with no shared state and nothing
 * written elsewhere. The caller passes two account ids, which become the owners of the threads.
 * Times are counted back from the moment of the call, so the threads look recent whenever the seed
 * is made, while ids and texts stay the same from run to run. One message carries a picture, drawn
 * here as SVG text and stored as base64 in a full and a small size.
 */
import type { FakeSupport, FakeSupportImage } from '../core/model/support';

const HOUR_MS = 3_600_000;

/** A seeded screenshot, drawn as an SVG so that the demo's thread shows a picture. */
function screenshotSvg(width: number, height: number): string {
  // The drawing keeps its own 480 by 300 coordinates in the viewBox, and width and height only
  // scale it. A size of another ratio than 8:5 would leave empty bands beside the picture. The
  // xmlns is needed because browsers don't draw a standalone SVG image without it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" viewBox="0 0 480 300"><rect width="480" height="300" fill="#eef2f9"/><rect width="480" height="44" fill="#023d83"/><rect x="24" y="14" width="140" height="16" rx="8" fill="#ffffff" opacity="0.85"/><rect x="24" y="70" width="432" height="44" rx="10" fill="#ffffff"/><rect x="24" y="128" width="432" height="44" rx="10" fill="#ffffff"/><rect x="24" y="186" width="432" height="44" rx="10" fill="#fde2e2"/><rect x="44" y="201" width="180" height="14" rx="7" fill="#d64545"/><circle cx="420" cy="208" r="10" fill="#d64545"/></svg>`;
}

/**
 * Both sizes come from the same drawing, so the thumbnail can't differ from the picture it stands
 * for.
 */
function seededImage(): FakeSupportImage {
  // The base64 is bare, without a "data:" prefix; the type beside it tells a reader how to decode
  // it.
  const svg = (width: number, height: number) => ({
    type: 'image/svg+xml',
    base64: Buffer.from(screenshotSvg(width, height)).toString('base64'),
  });
  // Width and height describe the full image, not the thumbnail, so change them together with the
  // first call's numbers. Both sizes are 8:5: 1280 / 800 and 480 / 300 are 1.6.
  return { image: svg(1280, 800), thumb: svg(480, 300), width: 1280, height: 800 };
}

/**
 * The demo accounts' threads: the school administration has two open ones with three unanswered
 * replies and a closed one; the teacher has one, read; the private workspace has none yet.
 */
export function createSupportSeed({
  adminId,
  teacherId,
}: {
  /**
   * Owns the first three threads; the id is written as given, without a check that such an account
   * exists.
   */
  adminId: string;
  teacherId: string;
}): FakeSupport {
  // A larger number is further back: at(26) is 26 × 3,600,000 = 93,600,000 ms before now, as a UTC
  // ISO string. A message's readAt therefore needs a smaller number than its createdAt. The clock
  // is read again on each call, so two at(2) values may differ by a millisecond.
  const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * HOUR_MS).toISOString();
  // Each call returns new objects, so changing one seed leaves the next untouched. Keep three
  // things in step when editing: a thread's createdAt has the same hours as its first message,
  // messages run from oldest to newest, and readAt is null only on the support replies meant to
  // count as unread.
  return {
    dailyThreads: 3,
    teamOnline: true,
    threads: [
      {
        id: 'cthread00000000000000000001',
        userId: adminId,
        subject: 'لا تظهر درجات الصف الثاني',
        status: 'OPEN',
        createdAt: at(26),
        messages: [
          {
            id: 'cmessage0000000000000000101',
            author: 'USER',
            body: 'أدخل المدرّسون درجات امتحان الشهر الأول للصف الثاني، لكنها لا تظهر في سجل الدرجات.\nأرفقت صورة الشاشة.',
            attachment: seededImage(),
            createdAt: at(26),
            readAt: at(25),
          },
          {
            id: 'cmessage0000000000000000102',
            author: 'ADMIN',
            body: 'شكراً لكِ، وصلت الصورة. هل اختيرت السنة الدراسية الحالية في أعلى الصفحة؟',
            attachment: null,
            createdAt: at(25),
            readAt: at(24),
          },
          {
            id: 'cmessage0000000000000000103',
            author: 'USER',
            body: 'نعم، السنة الحالية ٢٠٢٦–٢٠٢٧ هي المختارة.',
            attachment: null,
            createdAt: at(24),
            readAt: at(3),
          },
          {
            id: 'cmessage0000000000000000104',
            author: 'ADMIN',
            body: 'وجدنا السبب: الامتحان محفوظ كمسودّة. افتحي صفحة الامتحانات واضغطي «نشر»، وستظهر الدرجات.',
            attachment: null,
            createdAt: at(2),
            readAt: null,
          },
          {
            id: 'cmessage0000000000000000105',
            author: 'ADMIN',
            body: 'أخبرينا إن بقيت المشكلة.',
            attachment: null,
            createdAt: at(2),
            readAt: null,
          },
        ],
      },
      {
        id: 'cthread00000000000000000002',
        userId: adminId,
        subject: 'طباعة بطاقات الحضور بحجم A4',
        status: 'OPEN',
        createdAt: at(50),
        messages: [
          {
            id: 'cmessage0000000000000000201',
            author: 'USER',
            body: 'كيف أطبع بطاقات الحضور لشعبة كاملة على ورق A4؟',
            attachment: null,
            createdAt: at(50),
            readAt: at(49),
          },
          {
            id: 'cmessage0000000000000000202',
            author: 'ADMIN',
            body: 'من صفحة الطلاب اختاري الشعبة ثم «بطاقات الحضور»، وتُطبع كل ثماني بطاقات في صفحة.',
            attachment: null,
            createdAt: at(5),
            readAt: null,
          },
        ],
      },
      {
        id: 'cthread00000000000000000003',
        userId: adminId,
        subject: 'تغيير رقم هاتف المدرسة',
        status: 'CLOSED',
        createdAt: at(240),
        messages: [
          {
            id: 'cmessage0000000000000000301',
            author: 'USER',
            body: 'نريد تغيير رقم الهاتف المسجّل للمدرسة.',
            attachment: null,
            createdAt: at(240),
            readAt: at(239),
          },
          {
            id: 'cmessage0000000000000000302',
            author: 'ADMIN',
            body: 'يمكنكِ تغييره من الإعدادات ← معلومات المدرسة.',
            attachment: null,
            createdAt: at(238),
            readAt: at(237),
          },
          {
            id: 'cmessage0000000000000000303',
            author: 'SYSTEM',
            body: 'أُغلقت المحادثة تلقائياً بعد حلّ الطلب.',
            attachment: null,
            createdAt: at(200),
            readAt: at(199),
          },
        ],
      },
      {
        id: 'cthread00000000000000000004',
        userId: teacherId,
        subject: 'رفع محاضرة مسجّلة',
        status: 'OPEN',
        createdAt: at(30),
        messages: [
          {
            id: 'cmessage0000000000000000401',
            author: 'USER',
            body: 'ما أكبر حجم لملف المحاضرة؟',
            attachment: null,
            createdAt: at(30),
            readAt: at(29),
          },
          {
            id: 'cmessage0000000000000000402',
            author: 'ADMIN',
            body: 'يُضغط الفيديو على جهازك قبل رفعه، فلا تقلق من حجمه.',
            attachment: null,
            createdAt: at(28),
            readAt: at(27),
          },
        ],
      },
    ],
  };
}
