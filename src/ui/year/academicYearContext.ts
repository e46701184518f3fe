import { createContext } from 'react';
import type { AcademicYearContextValue } from './types';

const doNothing = () => undefined;

/** What pages outside the signed-in layout see: no years and nothing selected. */
export const EMPTY_ACADEMIC_YEAR: AcademicYearContextValue = Object.freeze({
  years: Object.freeze([]),
  selectedYearId: null,
  selectedYear: null,
  currentYear: null,
  isViewingPast: false,
  setSelectedYearId: doNothing,
  isLoading: false,
});

export const AcademicYearContext = createContext<AcademicYearContextValue>(EMPTY_ACADEMIC_YEAR);
