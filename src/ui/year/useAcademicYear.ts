import { useContext } from 'react';
import { AcademicYearContext } from './academicYearContext';
import type { AcademicYearContextValue } from './types';

/** The years and the selection; outside a provider the empty value, so public pages work too. */
export function useAcademicYear(): AcademicYearContextValue {
  return useContext(AcademicYearContext);
}
