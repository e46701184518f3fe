/*
 * Labels the page frame in English: header titles, the academic year picker and the unread count.
 */
import type { layout as ar } from '../ar/layout';
import type { CatalogueOf } from '../types';

/**
 * Account and device wording sits in separate tables that share the layout prefix.
 */
export const layout: CatalogueOf<typeof ar> = {
  'layout.skipToContent': 'Skip to content',
  'layout.header.adminPanel': 'System Administration',
  'layout.header.soloWorkspace': 'Independent teacher workspace',
  'layout.header.platform': 'Qelmora Platform',
  'layout.year.label': 'Academic year',
  'layout.year.pastOnly': 'Past year — view only',
  'layout.year.current': 'Current',
  'layout.notifications.unread': '{count} unread',
};
