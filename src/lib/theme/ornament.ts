/** The platform's ornament as published to every device. */
export interface PublishedOrnament {
  enabled: boolean;
  background: string;
  imageUrl: string | null;
  tileWidth: number;
}

export const DEFAULT_ORNAMENT: Readonly<PublishedOrnament> = Object.freeze({
  enabled: false,
  background: '#f5f6fb',
  imageUrl: null,
  tileWidth: 0,
});
