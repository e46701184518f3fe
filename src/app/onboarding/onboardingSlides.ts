export interface OnboardingSlide {
  /** Address of the slide's picture, beside the application. */
  image: string;
  /** Fixed Arabic in both languages: the picture's text alternative and the spoken title. */
  title: string;
}

/** A horizontal drag shorter than this, in layout pixels, changes nothing. */
export const ONBOARDING_SWIPE_MIN_PX = 60;

const TITLES = [
  'قلمورا — مدرستك في جيبك',
  'إدارة المدرسة والسنوات الدراسية',
  'إدارة الطلاب',
  'المدرّسون والجدول الدراسي',
  'الامتحانات والدرجات',
  'الأقساط والوصولات',
  'المحاضرات المسجّلة والبث المباشر',
  'بوابة الطالب وولي الأمر',
  'الإشعارات والدعم الفني',
  'يعمل بدون إنترنت',
  'كل ما تحتاجه في منصّة واحدة',
] as const;

/** The file name of the picture of slide `index` (from 0): "01" to "11". */
export function onboardingSlideFile(index: number): string {
  return `${String(index + 1).padStart(2, '0')}.webp`;
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = TITLES.map((title, index) => ({
  image: `${import.meta.env.BASE_URL}onboarding/${onboardingSlideFile(index)}`,
  title,
}));
