export {
  ACADEMIC_YEARS_STALE_MS,
  AcademicYearProvider,
  type AcademicYearProviderProps,
} from './AcademicYearProvider';
