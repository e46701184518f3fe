import type { LabelTable } from '../labels';
import { ROLE_LABELS, WORKSPACE_KIND_LABELS } from '../enums';
import type { AdAudience, AdDisplayConfig } from './communication';

// What the ads page offers and shows, apart from the request records so that screens loading those
// records early do not carry these tables.

export const AD_AUDIENCE_LABELS: LabelTable<AdAudience> = {
  ar: {
    SCHOOL_ADMIN: ROLE_LABELS.ar.SCHOOL_ADMIN,
    TEACHER: ROLE_LABELS.ar.TEACHER,
    STUDENT: ROLE_LABELS.ar.STUDENT,
    PARENT: ROLE_LABELS.ar.PARENT,
    SOLO_TEACHER: WORKSPACE_KIND_LABELS.ar.SOLO_TEACHER,
  },
  en: {
    SCHOOL_ADMIN: ROLE_LABELS.en.SCHOOL_ADMIN,
    TEACHER: ROLE_LABELS.en.TEACHER,
    STUDENT: ROLE_LABELS.en.STUDENT,
    PARENT: ROLE_LABELS.en.PARENT,
    SOLO_TEACHER: WORKSPACE_KIND_LABELS.en.SOLO_TEACHER,
  },
};

export interface AdAspect {
  /** Width divided by height. */
  readonly value: number;
  readonly ar: string;
  readonly en: string;
}

/** The shapes of the ads strip offered to the operator. */
export const AD_ASPECTS: readonly AdAspect[] = [
  { value: 5, ar: 'شريط رفيع', en: 'Thin strip' },
  { value: 3, ar: 'عريض', en: 'Wide' },
  { value: 16 / 9, ar: 'بانر', en: 'Banner' },
  { value: 4 / 3, ar: 'مرتفع', en: 'Tall' },
];

export const AD_IMAGE_MAX_BYTES = 1024 * 1024;
/** The longest side of a scaled ad image, in pixels. */
export const AD_IMAGE_MAX_SIDE = 1600;

/** Shown until the server's copy has arrived. */
export const DEFAULT_AD_DISPLAY: Readonly<AdDisplayConfig> = Object.freeze({
  enabled: true,
  aspect: 3,
  intervalSeconds: 6,
});
