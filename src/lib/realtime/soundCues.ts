/** The two notes of the notification chime: frequency in Hz, offset from the start in s. */
export const CHIME_NOTES: readonly { frequency: number; offset: number }[] = [
  { frequency: 880, offset: 0 },
  { frequency: 1318.51, offset: 0.11 },
];

const CHIME_MASTER_GAIN = 0.14;
// Exponential ramps cannot reach 0, so "silent" is this.
const SILENT_GAIN = 0.0001;
const UNLOCK_TONE_S = 0.01;

/** The part of the platform's audio context that the cues use. */
export type AudioOutput = Pick<
  AudioContext,
  'state' | 'currentTime' | 'destination' | 'resume' | 'createOscillator' | 'createGain'
>;

export interface SoundCues {
  /** Inside a user gesture: creates or wakes the audio context, so that later sounds may play. */
  unlockAudio: () => void;
  /** Wakes a suspended audio context. */
  resumeAudio: () => void;
  /** The notification chime; silent unless the context is running. */
  playChime: () => void;
  /** A short falling tone; silent unless the context is running. */
  playErrorTone: () => void;
  /** The page's audio context, or null before the first unlock or without audio. */
  audioContext: () => AudioOutput | null;
}

/** `createContext` gives null, or throws, where the platform has no audio. */
export function createSoundCues(createContext: () => AudioOutput | null): SoundCues {
  let context: AudioOutput | null = null;

  const running = () => (context?.state === 'running' ? context : null);

  const resumeAudio = () => {
    if (context?.state !== 'suspended') return;
    // Refused outside a gesture on some platforms; the next gesture tries again.
    context.resume().catch(() => undefined);
  };

  const unlockAudio = () => {
    if (context === null) {
      try {
        context = createContext();
      } catch {
        context = null;
      }
    }
    if (context === null) return;
    resumeAudio();
    const start = context.currentTime;
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    gain.gain.value = 0;
    oscillator.connect(gain);
    gain.connect(context.destination);
    oscillator.start(start);
    oscillator.stop(start + UNLOCK_TONE_S);
  };

  const playChime = () => {
    const output = running();
    if (output === null) return;
    const now = output.currentTime;
    const master = output.createGain();
    master.gain.value = CHIME_MASTER_GAIN;
    master.connect(output.destination);
    for (const note of CHIME_NOTES) {
      const start = now + note.offset;
      const oscillator = output.createOscillator();
      oscillator.type = 'triangle';
      oscillator.frequency.setValueAtTime(note.frequency, start);
      const gain = output.createGain();
      gain.gain.setValueAtTime(SILENT_GAIN, start);
      gain.gain.exponentialRampToValueAtTime(1, start + 0.012);
      gain.gain.exponentialRampToValueAtTime(SILENT_GAIN, start + 0.22);
      oscillator.connect(gain);
      gain.connect(master);
      oscillator.start(start);
      oscillator.stop(start + 0.25);
    }
  };

  const playErrorTone = () => {
    const output = running();
    if (output === null) return;
    const start = output.currentTime;
    const oscillator = output.createOscillator();
    oscillator.type = 'triangle';
    oscillator.frequency.setValueAtTime(233.08, start);
    oscillator.frequency.exponentialRampToValueAtTime(174.61, start + 0.16);
    const gain = output.createGain();
    gain.gain.setValueAtTime(SILENT_GAIN, start);
    gain.gain.exponentialRampToValueAtTime(0.16, start + 0.012);
    gain.gain.exponentialRampToValueAtTime(SILENT_GAIN, start + 0.18);
    oscillator.connect(gain);
    gain.connect(output.destination);
    oscillator.start(start);
    oscillator.stop(start + 0.2);
  };

  return { unlockAudio, resumeAudio, playChime, playErrorTone, audioContext: () => context };
}

function pageAudioContext(): AudioOutput | null {
  if (typeof window === 'undefined') return null;
  const Context =
    (window.AudioContext as typeof AudioContext | undefined) ??
    (window as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  return Context ? new Context() : null;
}

/** The page's one audio context, shared by the live-update stream, the QR scanner and the settings. */
export const { unlockAudio, resumeAudio, playChime, playErrorTone } = createSoundCues(pageAudioContext);
