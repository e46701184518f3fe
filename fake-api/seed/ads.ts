import type { AdsFeed } from '../../shared/records/communication';

// The ads strip's seeded ads and their pictures.

/** Two colours and a motif per seeded image. */
const IMAGES: Readonly<Record<string, { from: string; to: string; motif: string }>> = {
  cad00000000000000000000001: { from: '#0f766e', to: '#2563eb', motif: 'books' },
  cad00000000000000000000002: { from: '#b45309', to: '#db2777', motif: 'sun' },
};

export function createSeedAds(): AdsFeed {
  return {
    display: { enabled: true, aspect: 3, intervalSeconds: 6 },
    slides: [
      {
        id: 'cad00000000000000000000001',
        title: 'مسابقة القراءة الوطنية',
        body: 'سجّلوا طلابكم قبل نهاية الشهر — جوائز للمدارس الثلاث الأولى في كل محافظة.',
        linkUrl: 'https://example.org/reading',
        imageUrl: '/ads/cad00000000000000000000001/image',
      },
      {
        id: 'cad00000000000000000000002',
        title: 'عطلة نصف السنة',
        body: 'تبدأ العطلة يوم الأحد وتُستأنف الدراسة بعد أسبوعين.',
        imageUrl: '/ads/cad00000000000000000000002/image',
      },
      {
        id: 'cad00000000000000000000003',
        title: 'دورة مجانية للمدرسين: التعليم الإلكتروني',
        linkUrl: 'https://example.org/training',
      },
    ],
  };
}

function motifOf(name: string): string {
  if (name === 'sun') {
    return '<circle cx="900" cy="120" r="90" fill="#fde68a" opacity="0.85"/><circle cx="900" cy="120" r="140" fill="#fde68a" opacity="0.25"/>';
  }
  return [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${String(760 + i * 70)}" y="${String(90 + (i % 2) * 20)}" width="56" height="${String(230 - (i % 2) * 20)}" rx="8" fill="#ffffff" opacity="${String(0.3 + i * 0.12)}"/>`,
    )
    .join('');
}

/** A picture of the ad: its colours and a simple motif, 1200 × 400. */
export function adImageSvg(id: string): string | null {
  const image = IMAGES[id];
  if (!image) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${image.from}"/><stop offset="1" stop-color="${image.to}"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/>${motifOf(image.motif)}</svg>`;
}
