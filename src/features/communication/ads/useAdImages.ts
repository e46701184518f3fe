import { useEffect, useRef, useState } from 'react';
import { useApiClient } from '../../../lib/net';
import type { AdsFeedSlide } from './api/adsFeed';

interface Loaded {
  key: string;
  images: ReadonlyMap<string, string>;
}

const NONE: ReadonlyMap<string, string> = new Map();

/** What a load is keyed by: the slides' image paths in order, so a refetch of the same feed loads nothing. */
export function adImagesKey(slides: readonly AdsFeedSlide[]): string {
  return slides.map((slide) => slide.imageUrl ?? '').join('|');
}

/**
 * The slides' images as object URLs by slide id, fetched with the session's token, all at once. The
 * map appears when every fetch has settled; a slide whose image failed has no entry. Every URL a load
 * made is revoked when the image paths change or the strip goes.
 */
export function useAdImages(slides: readonly AdsFeedSlide[]): ReadonlyMap<string, string> {
  const { authorizedGet } = useApiClient();
  const key = adImagesKey(slides);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const latest = useRef(slides);
  useEffect(() => {
    latest.current = slides;
  });

  useEffect(() => {
    let cancelled = false;
    const made: string[] = [];
    const fetchOne = async (slide: AdsFeedSlide): Promise<[string, string] | null> => {
      if (slide.imageUrl === undefined || slide.imageUrl === '') return null;
      const answer = await authorizedGet(slide.imageUrl);
      if (!answer.ok) return null;
      const url = URL.createObjectURL(answer.body);
      if (cancelled) {
        URL.revokeObjectURL(url);
        return null;
      }
      made.push(url);
      return [slide.id, url];
    };
    void Promise.allSettled(latest.current.map(fetchOne)).then((results) => {
      if (cancelled) return;
      const images = new Map<string, string>();
      for (const result of results) {
        if (result.status === 'fulfilled' && result.value !== null) images.set(...result.value);
      }
      setLoaded({ key, images });
    });
    return () => {
      cancelled = true;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [key, authorizedGet]);

  // The map of an earlier set of paths was revoked with its load.
  return loaded?.key === key ? loaded.images : NONE;
}
