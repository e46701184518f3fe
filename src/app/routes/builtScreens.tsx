import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './pagesNotBuilt';

// The one place where the shell reaches into the feature areas: each page is its own chunk,
// fetched when its route is first shown, or beside the entry when the visit starts on it.
export const BUILT_SCREENS: Partial<Record<ScreenName, ComponentType & { preload?: () => Promise<void> }>> = {
  LoginPage: lazyScreen(() =>
    import('../../features/accounts/signIn/LoginPage').then((module) => module.LoginPage),
  ),
  StudentLoginPage: lazyScreen(() =>
    import('../../features/accounts/signIn/StudentLoginPage').then((module) => module.StudentLoginPage),
  ),
  ParentLoginPage: lazyScreen(() =>
    import('../../features/accounts/signIn/ParentLoginPage').then((module) => module.ParentLoginPage),
  ),
  SubjectsPage: lazyScreen(() =>
    import('../../features/school/subjects/SubjectsPage').then((module) => module.SubjectsPage),
  ),
  GradesPage: lazyScreen(() =>
    import('../../features/school/grades/GradesPage').then((module) => module.GradesPage),
  ),
  TeachersPage: lazyScreen(() =>
    import('../../features/school/teachers/TeachersPage').then((module) => module.TeachersPage),
  ),
  StudentsPage: lazyScreen(() =>
    import('../../features/school/students/StudentsPage').then((module) => module.StudentsPage),
  ),
  SyncPage: lazyScreen(() => import('../sync/SyncPage').then((module) => module.SyncPage)),
};
