export {
  ACCENTS,
  CUBE_PALETTES,
  ILLUSTRATION_INK,
  ILLUSTRATION_PAPER,
  SCENE_CLASS,
  type CubeTone,
} from './palette';
export { IllustrationCube, type IllustrationCubeProps } from './IllustrationCube';
export { IllustrationCoin, type IllustrationCoinProps } from './IllustrationCoin';
export { StudentsIllustration } from './StudentsIllustration';
export { ParentsIllustration } from './ParentsIllustration';
export { ScheduleIllustration } from './ScheduleIllustration';
export { AttendanceIllustration } from './AttendanceIllustration';
export { ReportsIllustration } from './ReportsIllustration';
export { ExamsIllustration } from './ExamsIllustration';
export { GradeRecordIllustration } from './GradeRecordIllustration';
export { ReportCardsIllustration } from './ReportCardsIllustration';
export { TeachersIllustration } from './TeachersIllustration';
export { FeesIllustration } from './FeesIllustration';
export { SoloHomeIllustration } from './SoloHomeIllustration';
export { LessonFileIllustration } from './LessonFileIllustration';
export { LiveBroadcastIllustration } from './LiveBroadcastIllustration';
export { BooksIllustration } from './BooksIllustration';
export { BlocksIllustration } from './BlocksIllustration';
export { AppMark, type AppMarkProps } from './brand/AppMark';
export { AppMarkBox, type AppMarkBoxProps } from './brand/AppMarkBox';
export { AppLogoWhite, type AppLogoWhiteProps } from './brand/AppLogoWhite';
export { BrandLockup, type BrandLockupProps } from './brand/BrandLockup';
