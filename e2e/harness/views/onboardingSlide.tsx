/*
 * Draws one onboarding slide at a fixed pixel size, chosen by the `slide` and `lang` query
 * parameters. OnboardingSlideView turns them into an index and a locale, and Slide uses that index
 * twice: for the title in the locale's slide list and for the picture in COMPOSITIONS. Artwork
 * then lays the picture out on a Stage, with Scene scaling each illustration to a given width. The
 * root element reports through `data-slide` when the fonts are ready, which a capture has to wait
 * for.
 */
import { useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import {
  BellRingingIcon,
  CloudSlashIcon,
  HeadsetIcon,
  IconContext,
  ReceiptIcon,
  type Icon,
} from '@phosphor-icons/react';
import { ONBOARDING_SLIDES_BY_LOCALE } from '../../../src/app/onboarding/onboardingSlides';
import { LocaleProvider } from '../../../src/lib/i18n';
import {
  AppLogoWhite,
  AppMark,
  AttendanceIllustration,
  BlocksIllustration,
  ExamsIllustration,
  FeesIllustration,
  GradeRecordIllustration,
  LessonFileIllustration,
  LiveBroadcastIllustration,
  ParentsIllustration,
  ReportCardsIllustration,
  ReportsIllustration,
  ScheduleIllustration,
  StudentsIllustration,
  TeachersIllustration,
} from '../../../src/ui/illustrations';
import { IllustrationIconTile } from '../../../src/ui/kit/illustration/IllustrationIconTile';

// The picture of one tour slide, 720 × 1280, drawn from the page illustrations with the slide's
// title: scripts/make-onboarding-slides.mjs photographs it into public/onboarding/.

const WIDTH = 720;
const HEIGHT = 1280;
const LIME = '#a3e635';
const ICON_DEFAULTS = { weight: 'duotone' } as const;

/**
 * Either an illustration component or a plain icon wrapped in an object. The `icon` key is what
 * lets Scene tell the two apart at run time.
 */
type Art = ComponentType | { icon: Icon };

/**
 * A large picture and, if `beside` is given, a smaller one on a card that overlaps its corner.
 */
interface Composition {
  main: Art;
  beside?: Art;
}

/**
 * Matched to the slide titles by position alone, so adding, removing or moving a slide must be
 * done in both lists. 'brand' and 'all' stand for the two layouts that Artwork draws in their own
 * way.
 */
const COMPOSITIONS: readonly (Composition | 'brand' | 'all')[] = [
  'brand',
  { main: BlocksIllustration, beside: ScheduleIllustration },
  { main: StudentsIllustration, beside: AttendanceIllustration },
  { main: TeachersIllustration, beside: ScheduleIllustration },
  { main: ExamsIllustration, beside: GradeRecordIllustration },
  { main: FeesIllustration, beside: { icon: ReceiptIcon } },
  { main: LiveBroadcastIllustration, beside: LessonFileIllustration },
  { main: ParentsIllustration, beside: ReportCardsIllustration },
  { main: { icon: BellRingingIcon }, beside: { icon: HeadsetIcon } },
  { main: { icon: CloudSlashIcon }, beside: AttendanceIllustration },
  'all',
];

/**
 * Six scenes, which the two-column grid of the 'all' layout shows as three rows.
 */
const EVERYTHING: readonly ComponentType[] = [
  StudentsIllustration,
  ScheduleIllustration,
  ExamsIllustration,
  FeesIllustration,
  LiveBroadcastIllustration,
  ReportsIllustration,
];

/** A scene at the given width; the frame's own size gives way to the box. */
function Scene({ art, width }: { art: Art; width: number }) {
  // Needs a capital letter, because JSX reads a lowercase name as an HTML tag. Null means that the
  // art is an icon, which is drawn on a tile instead.
  const Drawn = 'icon' in art ? null : art;
  return (
    <div style={{ width }} className="[&>svg]:block [&>svg]:h-auto [&>svg]:w-full">
      {Drawn === null ? <IllustrationIconTile Icon={(art as { icon: Icon }).icon} /> : <Drawn />}
    </div>
  );
}

/**
 * Shared by the stage, the small overlapping card and the tiles in the phone. Those that spread it
 * put their own values after it, so that theirs win.
 */
const card: CSSProperties = {
  background: 'linear-gradient(165deg, var(--surface) 35%, var(--color-brand-100))',
  borderRadius: 56,
  boxShadow: '0 30px 60px -20px rgb(0 0 0 / 0.45), 0 0 0 10px rgb(255 255 255 / 0.06)',
};

/**
 * A 600-pixel square, which leaves 60 pixels on each side of the 720-pixel slide. The relative
 * position makes it the reference for the overlapping card; it does not clip, so that card may
 * stick out.
 */
function Stage({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ ...card, position: 'relative', width: 600, height: 600 }}
      className="flex items-center justify-center"
    >
      {children}
    </div>
  );
}

function Artwork({ composition }: { composition: Composition | 'brand' | 'all' }) {
  // A phone outline with the app mark above four small scenes, two to a row.
  if (composition === 'brand') {
    return (
      <Stage>
        <div
          className="flex flex-col items-center justify-center gap-8"
          style={{
            width: 310,
            height: 520,
            borderRadius: 48,
            border: '12px solid var(--color-brand-950)',
            background: 'var(--app-bg)',
          }}
        >
          <AppMark className="size-28" />
          <div className="grid grid-cols-2 gap-3">
            {[StudentsIllustration, ScheduleIllustration, ExamsIllustration, FeesIllustration].map(
              (Drawn, index) => (
                <div key={index} style={{ ...card, borderRadius: 20, boxShadow: 'none', padding: 6 }}>
                  <Scene art={Drawn} width={100} />
                </div>
              ),
            )}
          </div>
        </div>
      </Stage>
    );
  }
  if (composition === 'all') {
    return (
      <Stage>
        <div className="grid grid-cols-2 gap-x-6 gap-y-4">
          {EVERYTHING.map((Drawn, index) => (
            <Scene key={index} art={Drawn} width={200} />
          ))}
        </div>
      </Stage>
    );
  }
  // The bottom padding is part of the centred box, so 80 pixels of it lift the main picture by 40
  // and make room for the card. The card hangs 60 pixels below the stage and 28 past its inline
  // start edge, which is the right side in Arabic and the left in English. It still ends 32 pixels
  // inside the slide, 60 less 28.
  return (
    <Stage>
      <div style={{ paddingBottom: composition.beside === undefined ? 0 : 80 }}>
        <Scene art={composition.main} width={440} />
      </div>
      {composition.beside !== undefined && (
        <div
          style={{ ...card, position: 'absolute', bottom: -60, insetInlineStart: -28, padding: 18 }}
          className="flex items-center justify-center"
        >
          <Scene art={composition.beside} width={190} />
        </div>
      )}
    </Stage>
  );
}

/**
 * Takes the locale as a prop and sets `lang` and `dir` on its own root, so the query string
 * decides the language and direction of the slide.
 */
function Slide({ index, locale }: { index: number; locale: 'ar' | 'en' }) {
  const slide = ONBOARDING_SLIDES_BY_LOCALE[locale][index];
  const composition = COMPOSITIONS[index];
  const [ready, setReady] = useState(false);
  // Until the web fonts have loaded, the title may be drawn in a fallback font with other line
  // breaks. `ready` changes only the `data-slide` attribute, not the drawing.
  useEffect(() => {
    void document.fonts.ready.then(() => {
      setReady(true);
    });
  }, []);
  // Both lists must have the index. The message adds 1 again to show the number that was asked
  // for.
  if (slide === undefined || composition === undefined) return <p>no slide {index + 1}</p>;
  return (
    <div
      data-slide={ready ? 'ready' : 'loading'}
      lang={locale}
      dir={locale === 'ar' ? 'rtl' : 'ltr'}
      style={{
        width: WIDTH,
        height: HEIGHT,
        background:
          'radial-gradient(60% 42% at 50% 36%, #2f6a4b 0%, rgb(47 106 75 / 0) 100%), radial-gradient(50% 30% at 100% 100%, #24503a 0%, rgb(36 80 58 / 0) 100%), #1C3B2C',
      }}
      className="relative flex flex-col items-center overflow-hidden text-white"
    >
      <div style={{ marginTop: 84, fontSize: 36 }}>
        <AppLogoWhite />
      </div>
      <div style={{ marginTop: 80 }}>
        <Artwork composition={composition} />
      </div>
      <h1
        style={{
          marginTop: composition === 'brand' || composition === 'all' ? 96 : 128,
          width: 620,
          fontSize: 54,
          lineHeight: 1.5,
          textWrap: 'balance',
        }}
        className="text-center font-bold"
      >
        {slide.title}
      </h1>
      <span style={{ marginTop: 28, width: 96, height: 10, borderRadius: 5, background: LIME }} />
    </div>
  );
}

/**
 * Slides are numbered from 1 in the address and from 0 in the lists: `slide=3` gives index 2, the
 * students picture with attendance beside it. `slide=12` gives index 11, past the eleven
 * compositions, and shows 'no slide 12'. Text that is not a number becomes NaN and finds no slide
 * either. Any `lang` other than 'en' means Arabic.
 */
export default function OnboardingSlideView() {
  const search = new URLSearchParams(location.search);
  const number = Number(search.get('slide') ?? '1');
  const locale = search.get('lang') === 'en' ? 'en' : 'ar';
  return (
    <LocaleProvider>
      <IconContext value={ICON_DEFAULTS}>
        <Slide index={number - 1} locale={locale} />
      </IconContext>
    </LocaleProvider>
  );
}
