export { ACADEMIC_YEAR_KEY } from './storedYear';
export type { AcademicYear, AcademicYearContextValue } from './types';
export { EMPTY_ACADEMIC_YEAR } from './academicYearContext';
export { useAcademicYear } from './useAcademicYear';
export {
  ACADEMIC_YEARS_STALE_MS,
  AcademicYearProvider,
  type AcademicYearProviderProps,
} from './AcademicYearProvider';
export {
  AcademicYearPicker,
  type AcademicYearPickerProps,
  type AcademicYearPickerVariant,
} from './AcademicYearPicker';
export { shortYearLabel } from './shortYearLabel';
export { PastYearBanner } from './PastYearBanner';
