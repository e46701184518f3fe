// The provider that loads the years stands in src/app/year.
export { ACADEMIC_YEAR_KEY } from './storedYear';
export type { AcademicYear, AcademicYearContextValue } from './types';
export { AcademicYearContext, EMPTY_ACADEMIC_YEAR } from './academicYearContext';
export { useAcademicYear } from './useAcademicYear';
export {
  AcademicYearPicker,
  type AcademicYearPickerProps,
  type AcademicYearPickerVariant,
} from './AcademicYearPicker';
export { shortYearLabel } from './shortYearLabel';
export { PastYearBanner } from './PastYearBanner';
