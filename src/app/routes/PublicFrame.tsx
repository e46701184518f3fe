import type { ReactNode } from 'react';
import { AuthLayout } from '../../features/accounts/signIn/AuthLayout';

/** The frame of the pages for visitors who are not signed in. */
export function PublicFrame({ title, children }: { title: string; children: ReactNode }) {
  return <AuthLayout title={title}>{children}</AuthLayout>;
}
