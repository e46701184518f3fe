// The families the sign-in page reads itself; the full list (queryFamilies.ts) loads after it.
export const SIGN_IN_QUERY_FAMILIES = {
  authRequirements: 'auth-requirements',
} as const;
