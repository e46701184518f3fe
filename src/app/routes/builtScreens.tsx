import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName } from './pagesNotBuilt';

// The one place where the shell reaches into the feature areas: each page is its own chunk,
// fetched when its route is first shown.
export const BUILT_SCREENS: Partial<Record<ScreenName, LazyExoticComponent<ComponentType>>> = {
  LoginPage: lazy(() =>
    import('../../features/accounts/signIn/LoginPage').then((module) => ({ default: module.LoginPage })),
  ),
  StudentLoginPage: lazy(() =>
    import('../../features/accounts/signIn/StudentLoginPage').then((module) => ({
      default: module.StudentLoginPage,
    })),
  ),
  ParentLoginPage: lazy(() =>
    import('../../features/accounts/signIn/ParentLoginPage').then((module) => ({
      default: module.ParentLoginPage,
    })),
  ),
  SyncPage: lazy(() => import('../sync/SyncPage').then((module) => ({ default: module.SyncPage }))),
};
