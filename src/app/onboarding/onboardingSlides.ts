import type { Locale } from '../../lib/i18n';

export interface OnboardingSlide {
  /** Address of the slide's picture, beside the application. */
  image: string;
  /** The heading drawn in the picture: its text alternative and the spoken title. */
  title: string;
}

/** A horizontal drag shorter than this, in layout pixels, changes nothing. */
export const ONBOARDING_SWIPE_MIN_PX = 60;

// Each language has its own pictures, since the heading is drawn into them.
const TITLES: Readonly<Record<Locale, readonly string[]>> = {
  ar: [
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
  ],
  en: [
    'Qelmora — your school in your pocket',
    'Running the school and its academic years',
    'Managing students',
    'Teachers and the timetable',
    'Exams and grades',
    'Fees and receipts',
    'Recorded lectures and live broadcasts',
    'The student and parent portal',
    'Notifications and technical support',
    'Works without the internet',
    'Everything you need in one platform',
  ],
};

/** The folder of a language's pictures: Arabic's beside the application, the others in their own. */
const FOLDERS: Readonly<Record<Locale, string>> = { ar: 'onboarding/', en: 'onboarding/en/' };

/** The file name of the picture of slide `index` (from 0): "01" to "11". */
export function onboardingSlideFile(index: number): string {
  return `${String(index + 1).padStart(2, '0')}.webp`;
}

/** Where the pictures of a language are kept, below the application's base. */
export function onboardingSlideFolder(locale: Locale): string {
  return FOLDERS[locale];
}

function slidesOf(locale: Locale): readonly OnboardingSlide[] {
  return TITLES[locale].map((title, index) => ({
    image: `${import.meta.env.BASE_URL}${FOLDERS[locale]}${onboardingSlideFile(index)}`,
    title,
  }));
}

/** The eleven slides in each language, in order. */
export const ONBOARDING_SLIDES_BY_LOCALE: Readonly<Record<Locale, readonly OnboardingSlide[]>> = {
  ar: slidesOf('ar'),
  en: slidesOf('en'),
};

/** The Arabic slides; every language has as many. */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = ONBOARDING_SLIDES_BY_LOCALE.ar;
