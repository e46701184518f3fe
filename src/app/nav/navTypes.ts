import type { Icon } from '@phosphor-icons/react';
import type { MessageKey } from '../../lib/i18n';
import type { FeatureFlags } from '../../lib/session';

/** The switches a menu entry may depend on. */
export type NavFeature = Extract<keyof FeatureFlags, 'videoLectures' | 'liveSessions' | 'studentFees'>;

/** The live counts a menu entry may carry. */
export type NavBadge = 'support' | 'risk';

/** One menu entry. */
export interface NavItem {
  /** A path of the route table. */
  to: string;
  /** Catalogue key of the entry's text. */
  label: MessageKey;
  Icon: Icon;
  /** Active only on exactly `to`; otherwise also on every path below it, by whole segments. */
  end: boolean;
  /** Shown only while this switch is exactly on. */
  feature?: NavFeature;
  badge?: NavBadge;
}

export interface NavGroup {
  /** Catalogue key of the group's heading. */
  title: MessageKey;
  items: readonly NavItem[];
}
