type MotionFeatures = (typeof import('./motionFeatures'))['default'];

let loaded: MotionFeatures | null = null;

/** The animation features once fetched: the viewport then takes them at once instead of waiting a turn. */
export function loadedMotionFeatures(): MotionFeatures | null {
  return loaded;
}

export function loadMotionFeatures(): Promise<MotionFeatures> {
  return import('./motionFeatures').then((module) => (loaded = module.default));
}
