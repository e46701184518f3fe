/*
 * Builds the adverts the fake starts with, turns a test's slides into adverts, and draws the
 * seeded pictures as SVG text. Both sources of adverts go through one helper that fills in the
 * defaults, so a new field needs its default in one place only. A seeded advert refers to its
 * picture by id, and the drawing function looks up the colours and motif under that same id.
 */
import type { AdsFeedSlide } from '../../shared/records/communication';
import type { AdsStore, FakeAdvert } from '../core/model/ads';

// The ads strip's seeded ads and their pictures.

/** Two colours and a motif per seeded image. */
const IMAGES: Readonly<Record<string, { from: string; to: string; motif: string }>> = {
  cad00000000000000000000001: { from: '#0f766e', to: '#2563eb', motif: 'books' },
  cad00000000000000000000002: { from: '#b45309', to: '#db2777', motif: 'sun' },
};

/**
 * The given fields are spread last and so win over the defaults. A key passed explicitly as
 * undefined would also win, which is why callers omit a field or pass null.
 */
const advert = (fields: Partial<FakeAdvert> & Pick<FakeAdvert, 'id' | 'title'>): FakeAdvert => ({
  body: null,
  linkUrl: null,
  image: null,
  imageVersion: 1,
  audiences: [],
  schoolIds: [],
  isActive: true,
  startsAt: null,
  endsAt: null,
  sortOrder: 0,
  ...fields,
});

/** Slides a test gives, as ads that everybody sees now, in their order. */
export function advertsOfSlides(slides: readonly AdsFeedSlide[]): FakeAdvert[] {
  // Optional slide fields become null, the form the store uses for absence. The index becomes
  // sortOrder, so the third slide gets 2 and the given order survives sorting.
  return slides.map((slide, index) =>
    advert({
      id: slide.id,
      title: slide.title,
      body: slide.body ?? null,
      linkUrl: slide.linkUrl ?? null,
      image: slide.imageUrl === undefined ? null : { path: slide.imageUrl },
      sortOrder: index,
    }),
  );
}

/**
 * Builds new objects on each call, so a change to one store does not reach the next. The id under
 * image.seeded must have an entry in IMAGES, or no picture can be drawn for it.
 */
export function createSeedAds(): AdsStore {
  return {
    display: { enabled: true, aspect: 3, intervalSeconds: 6 },
    adverts: [
      advert({
        id: 'cad00000000000000000000001',
        title: 'مسابقة القراءة الوطنية',
        body: 'سجّلوا طلابكم قبل نهاية الشهر — جوائز للمدارس الثلاث الأولى في كل محافظة.',
        linkUrl: 'https://example.org/reading',
        image: { seeded: 'cad00000000000000000000001' },
        sortOrder: 0,
      }),
      advert({
        id: 'cad00000000000000000000002',
        title: 'عطلة نصف السنة',
        body: 'تبدأ العطلة يوم الأحد وتُستأنف الدراسة بعد أسبوعين.',
        image: { seeded: 'cad00000000000000000000002' },
        sortOrder: 1,
      }),
      advert({
        id: 'cad00000000000000000000003',
        title: 'دورة مجانية للمدرسين: التعليم الإلكتروني',
        linkUrl: 'https://example.org/training',
        sortOrder: 2,
      }),
      advert({
        id: 'cad00000000000000000000004',
        title: 'التسجيل في امتحانات السادس الإعدادي',
        body: 'يفتح باب التسجيل في الأسبوع الأول من الفصل الثاني.',
        audiences: ['SCHOOL_ADMIN', 'STUDENT', 'PARENT'],
        startsAt: '2027-02-01T05:00:00.000Z',
        endsAt: '2027-02-15T21:00:00.000Z',
        sortOrder: 3,
      }),
      advert({
        id: 'cad00000000000000000000005',
        title: 'استبيان رضا أولياء الأمور',
        audiences: ['PARENT'],
        isActive: false,
        sortOrder: 4,
      }),
    ],
  };
}

/**
 * Any name other than 'sun' draws the row of bars.
 */
function motifOf(name: string): string {
  if (name === 'sun') {
    return '<circle cx="900" cy="120" r="90" fill="#fde68a" opacity="0.85"/><circle cx="900" cy="120" r="140" fill="#fde68a" opacity="0.25"/>';
  }
  // Every second bar starts 20 lower and is 20 shorter, so all stand on one baseline: 90 + 230 and
  // 110 + 210 both give 320. The left edges run from 760 to 970 and the opacity rises from 0.3 to
  // 0.66.
  return [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${String(760 + i * 70)}" y="${String(90 + (i % 2) * 20)}" width="56" height="${String(230 - (i % 2) * 20)}" rx="8" fill="#ffffff" opacity="${String(0.3 + i * 0.12)}"/>`,
    )
    .join('');
}

/** A picture of the ad: its colours and a simple motif, 1200 × 400. */
export function adImageSvg(id: string): string | null {
  // An id without an entry, such as that of the third seeded advert, gives null rather than a
  // blank picture.
  const image = IMAGES[id];
  if (!image) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${image.from}"/><stop offset="1" stop-color="${image.to}"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/>${motifOf(image.motif)}</svg>`;
}
