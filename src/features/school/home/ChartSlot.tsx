import { deferredPart } from '../../../app/routes/deferredPart';

/** The present rate of each day, once the charts' chunk has come after the figures' first paint. */
export const AttendanceTrendSlot = deferredPart(
  () => import('./DashboardCharts').then((module) => module.AttendanceTrendChart),
  260,
);

/** The sections with the most absences. */
export const AbsentSectionsSlot = deferredPart(
  () => import('./DashboardCharts').then((module) => module.AbsentSectionsChart),
  220,
);
