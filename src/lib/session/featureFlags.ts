import { useMemo } from 'react';
import { useAuthRequirements } from './authRequirements';
import { useAuth } from './useAuth';
import type { FeatureFlags, SessionSchool } from './types';

/**
 * The switches from the requirements as received (unchecked, maybe still missing) and the school:
 * only an exact true turns a switch on, except the camera, which only an exact false turns off.
 */
export function featureFlagsFrom(
  requirements: unknown,
  school: Pick<SessionSchool, 'feesEnabled'> | null | undefined,
): FeatureFlags {
  const published =
    typeof requirements === 'object' && requirements !== null
      ? (requirements as Readonly<Record<string, unknown>>)
      : {};
  return {
    videoLectures: published.videoLectures === true,
    liveSessions: published.liveSessions === true,
    liveCamera: published.liveCamera !== false,
    studentFees: (school?.feesEnabled as unknown) === true,
  };
}

export function useFeatureFlags(): FeatureFlags {
  const { data } = useAuthRequirements();
  const { school } = useAuth();
  return useMemo(() => featureFlagsFrom(data, school), [data, school]);
}
