// The tour itself stays out of this index so that it keeps its own lazy chunk.
export { OnboardingGate } from './OnboardingGate';
export { ONBOARDING_SEEN_KEY } from './onboardingSeen';
export type { OnboardingTourProps } from './OnboardingTour';
