import type { AdAudience, AdDisplayConfig } from '../../../shared/records/communication';

/** An ad as the fake keeps it. */
export interface FakeAdvert {
  id: string;
  title: string;
  body: string | null;
  linkUrl: string | null;
  /**
   * A stored picture: the uploaded one as its type and bytes, a seeded drawing by name, or an address
   * a test gave as it is.
   */
  image: { mime: string; bytes: Uint8Array } | { seeded: string } | { path: string } | null;
  /** Grows with each new picture, so that its address changes with it. */
  imageVersion: number;
  audiences: AdAudience[];
  schoolIds: string[];
  isActive: boolean;
  startsAt: string | null;
  endsAt: string | null;
  sortOrder: number;
}

/** The ads strip of the home pages: its look for everyone and the ads behind it. */
export interface AdsStore {
  display: AdDisplayConfig;
  /** In the order they were made; lists and the feed sort them. */
  adverts: FakeAdvert[];
}
