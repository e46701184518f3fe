import { ClipboardTextIcon, GraduationCapIcon, ShieldCheckIcon, type Icon } from '@phosphor-icons/react';
import type { MessageKey } from '../../../lib/i18n';

export interface AuthHighlight {
  Icon: Icon;
  title: MessageKey;
  body: MessageKey;
}

/** What the brand panel of the public pages says about the product, in this order. */
export const AUTH_HIGHLIGHTS: readonly AuthHighlight[] = [
  {
    Icon: GraduationCapIcon,
    title: 'auth.highlight.manage.title',
    body: 'auth.highlight.manage.body',
  },
  {
    Icon: ClipboardTextIcon,
    title: 'auth.highlight.records.title',
    body: 'auth.highlight.records.body',
  },
  {
    Icon: ShieldCheckIcon,
    title: 'auth.highlight.secure.title',
    body: 'auth.highlight.secure.body',
  },
];
