/*
 * Puts an element into full screen and back, with a CSS overlay for when the platform refuses or
 * offers nothing. The toggle tries leaving first, then the element's own request, then the
 * video's, and the overlay last. Platform state changes only when a change event arrives and the
 * document is read again; overlay state is set directly, since the document knows nothing of it.
 * Refs mirror both so that callbacks kept across renders see current values.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The overlay used where no platform full screen can be had. */
export const FULLSCREEN_FALLBACK_CLASS = 'fixed inset-0 z-50 flex items-center justify-center bg-black p-2';

// Older WebKit only speaks the prefixed names.
interface PrefixedDocument {
  fullscreenElement?: Element | null;
  webkitFullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void>;
  webkitExitFullscreen?: () => void;
}

interface PrefixedElement {
  requestFullscreen?: () => Promise<void>;
  webkitRequestFullscreen?: () => Promise<void> | undefined;
}

interface PrefixedVideo {
  webkitEnterFullscreen?: () => void;
}

const CHANGE_EVENTS = ['fullscreenchange', 'webkitfullscreenchange'] as const;

/** The document's current full-screen element, standard or prefixed. */
export function fullscreenElement(doc: Document = document): Element | null {
  const prefixed = doc as unknown as PrefixedDocument;
  return prefixed.fullscreenElement ?? prefixed.webkitFullscreenElement ?? null;
}

export interface FullscreenOptions {
  /** A video inside the element, for phones that can only put a video into full screen. */
  video?: RefObject<HTMLVideoElement | null>;
  onChange?: (active: boolean) => void;
}

export interface Fullscreen {
  active: boolean;
  fallback: boolean;
  toggle: () => void;
}

export function useFullscreen(
  target: RefObject<HTMLElement | null>,
  options: FullscreenOptions = {},
): Fullscreen {
  const [platform, setPlatform] = useState(false);
  const [fallback, setFallback] = useState(false);
  const platformRef = useRef(false);
  const fallbackRef = useRef(false);
  const optionsRef = useRef(options);
  // The caller may pass a new options object at each render; the ref lets the listeners and the
  // toggle reach the newest one without being made again.
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  useEffect(() => {
    const onFullscreenChange = () => {
      // Without the null check, an unmounted target and a document with nothing in full screen
      // would be null on both sides and count as active.
      const now = target.current !== null && fullscreenElement() === target.current;
      setPlatform(now);
      // Change events also fire for other elements, so onChange is called only when the answer for
      // this target flips.
      if (now !== platformRef.current) {
        platformRef.current = now;
        optionsRef.current.onChange?.(now);
      }
    };
    for (const type of CHANGE_EVENTS) document.addEventListener(type, onFullscreenChange);
    return () => {
      for (const type of CHANGE_EVENTS) document.removeEventListener(type, onFullscreenChange);
    };
  }, [target]);

  const setOverlay = useCallback((on: boolean) => {
    fallbackRef.current = on;
    setFallback(on);
    optionsRef.current.onChange?.(on);
  }, []);

  const toggle = useCallback(() => {
    const element = target.current;
    if (!element) return;
    if (fallbackRef.current) {
      setOverlay(false);
      return;
    }
    // Leaves full screen whichever element holds it, not just the target.
    if (fullscreenElement() !== null) {
      const doc = document as unknown as PrefixedDocument;
      if (doc.exitFullscreen) void doc.exitFullscreen().catch(() => undefined);
      else doc.webkitExitFullscreen?.();
      return;
    }
    const prefixed = element as unknown as PrefixedElement;
    const request = prefixed.requestFullscreen ?? prefixed.webkitRequestFullscreen;
    if (request) {
      const refused = () => {
        setOverlay(true);
      };
      try {
        // A DOM method taken off its element needs it back as the receiver. The prefixed form may
        // return nothing, and then there is no promise to catch.
        const pending = request.call(element);
        if (pending) pending.catch(refused);
      } catch {
        refused();
      }
      return;
    }
    const video = optionsRef.current.video?.current as PrefixedVideo | null | undefined;
    if (video?.webkitEnterFullscreen) {
      try {
        video.webkitEnterFullscreen();
        return;
      } catch {
        // A video that refuses its own full screen still gets the overlay below.
      }
    }
    setOverlay(true);
  }, [target, setOverlay]);

  return { active: platform || fallback, fallback, toggle };
}
