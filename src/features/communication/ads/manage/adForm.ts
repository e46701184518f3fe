import type { AdAudience, Advert } from '../../../../../shared/records/communication';
import { isoToLocalInput, localInputToIso } from './adDates';

/** The picture of the form: absent keeps the stored one, a data URL replaces it, null removes it. */
export type AdFormImage = { kind: 'absent' } | { kind: 'new'; dataUrl: string } | { kind: 'removed' };

/** The dialog's editable copy of an ad. */
export interface AdForm {
  title: string;
  body: string;
  linkUrl: string;
  /** In the order the chips were switched on. */
  audiences: AdAudience[];
  /** In the order picked. */
  schools: { id: string; name: string }[];
  isActive: boolean;
  /** "YYYY-MM-DDTHH:MM" on the device's clock, or empty. */
  startsAt: string;
  endsAt: string;
  sortOrder: string;
  image: AdFormImage;
}

export const EMPTY_AD_FORM: Readonly<AdForm> = Object.freeze<AdForm>({
  title: '',
  body: '',
  linkUrl: '',
  audiences: [],
  schools: [],
  isActive: true,
  startsAt: '',
  endsAt: '',
  sortOrder: '0',
  image: { kind: 'absent' },
});

/** A stored ad opened for editing; its picture stays as it is until another is picked. */
export function adFormOf(ad: Advert): AdForm {
  return {
    title: ad.title,
    body: ad.body ?? '',
    linkUrl: ad.linkUrl ?? '',
    audiences: [...ad.audiences],
    schools: ad.schools.map(({ id, name }) => ({ id, name })),
    isActive: ad.isActive,
    startsAt: isoToLocalInput(ad.startsAt),
    endsAt: isoToLocalInput(ad.endsAt),
    sortOrder: String(ad.sortOrder),
    image: { kind: 'absent' },
  };
}

/** The order box as a number: empty or not a whole number counts as 0. */
export function sortOrderOf(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** Why the form cannot be sent yet, by field; empty when it can. */
export function adFormProblems(form: AdForm): {
  title?: 'ads.titleRequired';
  linkUrl?: 'validation.invalidLink';
} {
  const problems: { title?: 'ads.titleRequired'; linkUrl?: 'validation.invalidLink' } = {};
  if (form.title.trim().length < 2) problems.title = 'ads.titleRequired';
  const link = form.linkUrl.trim();
  if (link !== '' && !isWebLink(link)) problems.linkUrl = 'validation.invalidLink';
  return problems;
}

/** Only an absolute http or https address opens from an ad. */
export function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

interface AdFields {
  title: string;
  audiences: AdAudience[];
  schoolIds: string[];
  isActive: boolean;
  startsAt: string | null;
  endsAt: string | null;
  sortOrder: number;
}

function fieldsOf(form: AdForm): AdFields {
  return {
    title: form.title.trim(),
    audiences: [...form.audiences],
    schoolIds: form.schools.map((school) => school.id),
    isActive: form.isActive,
    startsAt: localInputToIso(form.startsAt),
    endsAt: localInputToIso(form.endsAt),
    sortOrder: sortOrderOf(form.sortOrder),
  };
}

export type AdCreateBody = AdFields & { body?: string; linkUrl?: string; image?: string };
export type AdUpdateBody = AdFields & { body: string | null; linkUrl: string | null; image?: string | null };

/** A new ad: an empty body or link is left out, and the picture goes only when one was picked. */
export function adCreateBody(form: AdForm): AdCreateBody {
  const body = form.body.trim();
  const linkUrl = form.linkUrl.trim();
  return {
    ...fieldsOf(form),
    ...(body === '' ? {} : { body }),
    ...(linkUrl === '' ? {} : { linkUrl }),
    ...(form.image.kind === 'new' ? { image: form.image.dataUrl } : {}),
  };
}

/** An edit: an emptied body, link or window side is cleared with null; the picture only when changed. */
export function adUpdateBody(form: AdForm): AdUpdateBody {
  const body = form.body.trim();
  const linkUrl = form.linkUrl.trim();
  return {
    ...fieldsOf(form),
    body: body === '' ? null : body,
    linkUrl: linkUrl === '' ? null : linkUrl,
    ...(form.image.kind === 'new'
      ? { image: form.image.dataUrl }
      : form.image.kind === 'removed'
        ? { image: null }
        : {}),
  };
}
