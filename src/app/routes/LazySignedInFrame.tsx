import { lazy, Suspense } from 'react';
import { Loading } from '../../ui/kit/Loading';

// The signed-in frame is its own chunk: the sign-in pages do not need it.
const SignedInFrame = lazy(() =>
  import('./SignedInFrame').then((module) => ({ default: module.SignedInFrame })),
);

/** The signed-in frame, with the spinner until its code has come. */
export function LazySignedInFrame() {
  return (
    <Suspense fallback={<Loading />}>
      <SignedInFrame />
    </Suspense>
  );
}
