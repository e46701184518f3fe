import { createContext } from 'react';
import { playChime, unlockAudio } from '../../../lib/realtime';

/** The page's tones; tests hand in their own to see what a tap played. */
export interface SettingsSoundCues {
  unlockAudio: () => void;
  playChime: () => void;
}

export const SoundCuesContext = createContext<SettingsSoundCues>({ unlockAudio, playChime });
