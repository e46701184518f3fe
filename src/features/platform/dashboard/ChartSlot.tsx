import { deferredPart } from '../../../app/routes/deferredPart';

const HEIGHT = 240;

/** The schools registered each month, once the charts' chunk has come after the figures' first paint. */
export const GrowthSlot = deferredPart(
  () => import('./PlatformCharts').then((module) => module.GrowthChart),
  HEIGHT,
);

/** The governorates with the most schools. */
export const GovernoratesSlot = deferredPart(
  () => import('./PlatformCharts').then((module) => module.GovernorateChart),
  HEIGHT,
);
