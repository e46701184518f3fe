import { lazy, Suspense, useCallback, useState, type ComponentType } from 'react';
import { useAuth } from '../../lib/session';
import { readOnboardingSeen, writeOnboardingSeen } from './onboardingSeen';
import type { OnboardingTourProps } from './OnboardingTour';

function NoTour() {
  return null;
}

// Its own chunk, fetched the first time the gate shows the tour. Code that cannot be loaded means
// no tour for this page, never a broken application.
const OnboardingTour = lazy<ComponentType<OnboardingTourProps>>(() =>
  import('./OnboardingTour').then(
    (module) => ({ default: module.OnboardingTour }),
    () => ({ default: NoTour }),
  ),
);

/** Shows the first-run tour over the pages to a visitor who is not signed in and has not seen it. */
export function OnboardingGate() {
  const { user, loading } = useAuth();
  const [seen, setSeen] = useState(readOnboardingSeen);
  const done = useCallback(() => {
    writeOnboardingSeen();
    setSeen(true);
  }, []);

  if (seen || loading || user !== null) return null;
  return (
    <Suspense fallback={null}>
      <OnboardingTour onDone={done} />
    </Suspense>
  );
}
