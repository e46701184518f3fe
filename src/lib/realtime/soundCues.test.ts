/*
 * Checks the sound cues against a fake audio context that writes node connections and scheduled
 * values to a log. Tests compare the log line by line, so the order of calls counts as well as the
 * numbers. The context's time stands still at 5, so a logged time minus 5 is the offset within the
 * cue. Gains and oscillators share one counter and the silent unlock uses 1 and 2, which is why
 * the cues after it start at 3.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSoundCues, type AudioOutput } from './soundCues';

/**
 * Rounds to four decimals, so that a floating-point sum such as 5.11 + 0.012 is logged as 5.122.
 */
const num = (value: number) => String(Math.round(value * 10_000) / 10_000);

/** An audio context that writes down what the cues build, one line per call. */
function fakeAudio(state: AudioContextState = 'running', currentTime = 5) {
  const log: string[] = [];
  let nodes = 0;
  const destination = { label: 'out' };
  // Logs what happens to one audio parameter: "=" for a value set directly, "@" for the time of a
  // scheduled one and "~>" for an exponential ramp towards a value.
  const param = (owner: string) => ({
    set value(value: number) {
      log.push(`${owner} = ${num(value)}`);
    },
    setValueAtTime: (value: number, at: number) => log.push(`${owner} ${num(value)} @${num(at)}`),
    exponentialRampToValueAtTime: (value: number, at: number) =>
      log.push(`${owner} ~> ${num(value)} @${num(at)}`),
  });
  const node = (kind: string) => {
    nodes += 1;
    const label = `${kind}${String(nodes)}`;
    return {
      label,
      connect: (target: { label: string }) => log.push(`${label} -> ${target.label}`),
    };
  };
  const context = {
    state,
    currentTime,
    destination,
    resume: vi.fn(() => {
      // The state changes at once, before the promise settles, so a cue played right after an
      // unlock finds a running context.
      context.state = 'running';
      return Promise.resolve();
    }),
    createGain: () => {
      const gain = node('gain');
      return { ...gain, gain: param(`${gain.label}.gain`) };
    },
    createOscillator: () => {
      const oscillator = node('osc');
      return {
        ...oscillator,
        set type(type: string) {
          log.push(`${oscillator.label} ${type}`);
        },
        frequency: param(`${oscillator.label}.hz`),
        start: (at: number) => log.push(`${oscillator.label} start @${num(at)}`),
        stop: (at: number) => log.push(`${oscillator.label} stop @${num(at)}`),
      };
    },
  };
  // The nodes write to this same array, so tests empty it with length = 0 instead of replacing it.
  return { context, log, output: context as unknown as AudioOutput };
}

describe('sound cues', () => {
  it('plays nothing before the first unlock, and creates the context only then, once', () => {
    const audio = fakeAudio();
    const create = vi.fn(() => audio.output);
    const cues = createSoundCues(create);
    cues.playChime();
    cues.playErrorTone();
    cues.resumeAudio();
    expect(create).not.toHaveBeenCalled();
    cues.unlockAudio();
    cues.unlockAudio();
    expect(create).toHaveBeenCalledTimes(1);
    expect(cues.audioContext()).toBe(audio.output);
  });

  it.each([
    { name: 'gives none', create: () => null },
    {
      name: 'throws',
      create: () => {
        throw new Error('no audio');
      },
    },
  ])('does nothing where the platform $name', ({ create }) => {
    // The factory runs inside unlockAudio, so its error has to be caught there; the cues then find
    // no context and return.
    const cues = createSoundCues(create);
    expect(() => {
      cues.unlockAudio();
      cues.playChime();
      cues.playErrorTone();
    }).not.toThrow();
    expect(cues.audioContext()).toBeNull();
  });

  it('unlocks by resuming a suspended context and playing 10 ms of silence', () => {
    const audio = fakeAudio('suspended');
    const cues = createSoundCues(() => audio.output);
    cues.unlockAudio();
    expect(audio.context.resume).toHaveBeenCalledTimes(1);
    // No wave type or frequency is logged: with a gain of 0 neither would be heard. The tone runs
    // from 5 to 5.01, which is the 10 ms.
    expect(audio.log).toEqual([
      'gain2.gain = 0',
      'osc1 -> gain2',
      'gain2 -> out',
      'osc1 start @5',
      'osc1 stop @5.01',
    ]);
  });

  it('stays silent while the context is suspended, and plays again once resumed', () => {
    const audio = fakeAudio('suspended');
    // This resume leaves the state suspended, so the unlock alone does not make the context ready
    // to play.
    audio.context.resume.mockImplementation(() => Promise.resolve());
    const cues = createSoundCues(() => audio.output);
    cues.unlockAudio();
    audio.log.length = 0;
    cues.playChime();
    cues.playErrorTone();
    expect(audio.log).toEqual([]);
    // Forgets the call made by the unlock but keeps the replaced behaviour, so the next count
    // starts at zero.
    audio.context.resume.mockClear();
    cues.resumeAudio();
    expect(audio.context.resume).toHaveBeenCalledTimes(1);
    audio.context.state = 'running';
    cues.resumeAudio();
    // Still one call, because a running context is not resumed again.
    expect(audio.context.resume).toHaveBeenCalledTimes(1);
    cues.playErrorTone();
    expect(audio.log).not.toEqual([]);
  });

  it('chimes two triangle notes through a master gain of 0.14', () => {
    const audio = fakeAudio();
    const cues = createSoundCues(() => audio.output);
    cues.unlockAudio();
    audio.log.length = 0;
    cues.playChime();
    // The second note starts 110 ms after the first. Each rises to full gain in 12 ms, fades until
    // 220 ms and stops at 250 ms, once the fade is over. The gain starts and ends at 0.0001
    // because an exponential ramp cannot start from or reach 0.
    expect(audio.log).toEqual([
      'gain3.gain = 0.14',
      'gain3 -> out',
      'osc4 triangle',
      'osc4.hz 880 @5',
      'gain5.gain 0.0001 @5',
      'gain5.gain ~> 1 @5.012',
      'gain5.gain ~> 0.0001 @5.22',
      'osc4 -> gain5',
      'gain5 -> gain3',
      'osc4 start @5',
      'osc4 stop @5.25',
      'osc6 triangle',
      'osc6.hz 1318.51 @5.11',
      'gain7.gain 0.0001 @5.11',
      'gain7.gain ~> 1 @5.122',
      'gain7.gain ~> 0.0001 @5.33',
      'osc6 -> gain7',
      'gain7 -> gain3',
      'osc6 start @5.11',
      'osc6 stop @5.36',
    ]);
  });

  it('plays the error tone straight to the output, falling from 233.08 to 174.61 Hz', () => {
    const audio = fakeAudio();
    const cues = createSoundCues(() => audio.output);
    cues.unlockAudio();
    audio.log.length = 0;
    cues.playErrorTone();
    // One note that glides down over 160 ms. Its own gain peaks at 0.16 after 12 ms and fades
    // until 180 ms, and the oscillator stops at 200 ms.
    expect(audio.log).toEqual([
      'osc3 triangle',
      'osc3.hz 233.08 @5',
      'osc3.hz ~> 174.61 @5.16',
      'gain4.gain 0.0001 @5',
      'gain4.gain ~> 0.16 @5.012',
      'gain4.gain ~> 0.0001 @5.18',
      'osc3 -> gain4',
      'gain4 -> out',
      'osc3 start @5',
      'osc3 stop @5.2',
    ]);
  });
});
