import { createRef } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CameraStats } from '../../../../shared/records/live';
import type { MessageKey } from '../../../i18n/keys';
import { LocaleProvider, translate } from '../../../lib/i18n';
import { LiveCameraPanel, type LiveCameraPanelProps } from './LiveCameraPanel';
import { ViewTab } from './ViewTab';

const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);

const STATS: CameraStats = { kbps: 850, fps: 15, height: 720, limited: 'none', peers: 2 };

function panel(overrides: Partial<LiveCameraPanelProps> = {}) {
  const videoRef = createRef<HTMLVideoElement>();
  const props: LiveCameraPanelProps = {
    videoRef,
    isTeacher: true,
    cameraOn: false,
    hasTrack: false,
    link: 'connected',
    error: null,
    stats: null,
    busy: false,
    canSwitch: false,
    onStart: vi.fn(),
    onStop: vi.fn(),
    onSwitch: vi.fn(),
    ...overrides,
  };
  const view = render(
    <LocaleProvider>
      <LiveCameraPanel {...props} />
    </LocaleProvider>,
  );
  const rerender = (next: Partial<LiveCameraPanelProps>) => {
    Object.assign(props, next);
    view.rerender(
      <LocaleProvider>
        <LiveCameraPanel {...props} />
      </LocaleProvider>,
    );
  };
  return { props, videoRef, view, rerender, user: userEvent.setup() };
}

// jsdom has no media playback; the panel only asks for it.
let play: MockInstance<HTMLMediaElement['play']>;
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

const notice = () => screen.queryByRole('status');
const video = () => screen.getByTestId('live-camera-frame').querySelector('video');

describe('LiveCameraPanel notice', () => {
  it.each<{
    name: string;
    props: Partial<LiveCameraPanelProps>;
    title: MessageKey | null;
    hint?: MessageKey;
  }>([
    {
      name: 'teacher, camera closed',
      props: { isTeacher: true, cameraOn: true },
      title: 'live.camera.off',
      hint: 'live.camera.hidden',
    },
    {
      name: 'teacher, camera open',
      props: { isTeacher: true, hasTrack: true, link: 'connecting' },
      title: null,
    },
    {
      name: 'student, camera off',
      props: { isTeacher: false, hasTrack: true },
      title: 'live.camera.off',
      hint: 'live.camera.offHint',
    },
    {
      name: 'student, link failed',
      props: { isTeacher: false, cameraOn: true, hasTrack: true, link: 'failed' },
      title: 'live.camera.failed',
      hint: 'live.camera.failedHint',
    },
    {
      name: 'student, no picture yet',
      props: { isTeacher: false, cameraOn: true, hasTrack: false, link: 'connected' },
      title: 'live.camera.connecting',
      hint: 'live.camera.connecting',
    },
    {
      name: 'student, picture but link still connecting',
      props: { isTeacher: false, cameraOn: true, hasTrack: true, link: 'connecting' },
      title: 'live.camera.connecting',
      hint: 'live.camera.connecting',
    },
    {
      name: 'student, picture arriving',
      props: { isTeacher: false, cameraOn: true, hasTrack: true },
      title: null,
    },
  ])('$name', ({ props, title, hint }) => {
    panel(props);
    if (title === null) {
      expect(notice()).toBeNull();
      expect(video()).not.toHaveClass('invisible');
      expect(screen.getByRole('button', { name: ar('live.camera.expand') })).toBeInTheDocument();
      return;
    }
    const shown = notice();
    expect(shown).not.toBeNull();
    const lines = within(shown!)
      .getAllByText(/./)
      .map((line) => line.textContent);
    expect(lines).toEqual([ar(title), ar(hint!)]);
    // The video keeps its place while hidden, and there is nothing to enlarge.
    expect(video()).toHaveClass('invisible');
    expect(screen.queryByRole('button', { name: ar('live.camera.expand') })).toBeNull();
  });

  it('shows a student nothing but the frame: no controls, preview pill or callouts', () => {
    panel({
      isTeacher: false,
      cameraOn: true,
      hasTrack: true,
      error: 'NotAllowedError',
      stats: { ...STATS, limited: 'cpu' },
    });
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      ar('live.camera.expand'),
    ]);
    expect(screen.queryByText(ar('live.camera.preview'))).toBeNull();
    expect(screen.queryByText(ar('live.camera.blocked'))).toBeNull();
    expect(screen.queryByText(ar('live.camera.qualityCpu'))).toBeNull();
  });
});

describe('LiveCameraPanel teacher controls', () => {
  it('starts a closed camera, then offers stop and switch, each holding presses while busy', async () => {
    const { props, rerender, user } = panel({ canSwitch: true });
    expect(screen.queryByRole('button', { name: ar('live.camera.switch') })).toBeNull();
    await user.click(screen.getByRole('button', { name: ar('live.camera.start') }));
    expect(props.onStart).toHaveBeenCalledTimes(1);

    rerender({ hasTrack: true });
    expect(screen.getByText(ar('live.camera.preview'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: ar('live.camera.start') })).toBeNull();
    await user.click(screen.getByRole('button', { name: ar('live.camera.switch') }));
    await user.click(screen.getByRole('button', { name: ar('live.camera.stop') }));
    expect(props.onSwitch).toHaveBeenCalledTimes(1);
    expect(props.onStop).toHaveBeenCalledTimes(1);

    rerender({ busy: true });
    expect(screen.getByRole('button', { name: ar('live.camera.switch') })).toBeDisabled();
    const stop = screen.getByRole('button', { name: ar('live.camera.stop') });
    expect(stop).toHaveAttribute('aria-busy', 'true');
    await user.click(stop);
    expect(props.onStop).toHaveBeenCalledTimes(1);
  });

  it('offers no switch with a single camera', () => {
    panel({ hasTrack: true, canSwitch: false });
    expect(screen.queryByRole('button', { name: ar('live.camera.switch') })).toBeNull();
  });

  it.each<{ limited: CameraStats['limited']; tone: string; warning: MessageKey | null }>([
    { limited: 'none', tone: 'emerald', warning: null },
    { limited: 'cpu', tone: 'amber', warning: 'live.camera.qualityCpu' },
    { limited: 'bandwidth', tone: 'amber', warning: 'live.camera.qualityBandwidth' },
    { limited: 'other', tone: 'amber', warning: 'live.camera.qualityBandwidth' },
  ])('reads limited "$limited" as its badge tone and warning', ({ limited, tone, warning }) => {
    panel({ hasTrack: true, stats: { ...STATS, kbps: 1250, limited } });
    const badge = screen.getByText(ar('live.camera.quality', { kbps: '١٬٢٥٠', fps: '١٥' }));
    expect(badge.className).toContain(tone);
    expect(screen.queryByText(ar('live.camera.noViewers'))).toBeNull();
    for (const key of ['live.camera.qualityCpu', 'live.camera.qualityBandwidth'] as const) {
      if (key === warning) expect(screen.getByText(ar(key))).toBeInTheDocument();
      else expect(screen.queryByText(ar(key))).toBeNull();
    }
  });

  it('says nobody watches an open camera while no viewer receives it', () => {
    const { rerender } = panel({ hasTrack: true });
    expect(screen.getByText(ar('live.camera.noViewers'))).toBeInTheDocument();
    rerender({ hasTrack: false });
    expect(screen.queryByText(ar('live.camera.noViewers'))).toBeNull();
  });

  it.each<{ error: string; title: MessageKey; text: string }>([
    { error: 'NotAllowedError', title: 'live.camera.blocked', text: ar('live.camera.blockedHint') },
    { error: 'SecurityError', title: 'live.camera.blocked', text: ar('live.camera.blockedHint') },
    { error: 'NotReadableError', title: 'live.camera.inUse', text: 'NotReadableError' },
    { error: 'NotFoundError', title: 'live.camera.notFound', text: 'NotFoundError' },
    { error: 'live-ended', title: 'live.camera.failed', text: 'live-ended' },
    { error: 'toString', title: 'live.camera.failed', text: 'toString' },
  ])('turns the error "$error" into its message', ({ error, title, text }) => {
    panel({ error });
    expect(screen.getByText(ar(title))).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('LiveCameraPanel full screen', () => {
  it('falls back to the overlay without a platform full screen and leaves it on the second press', async () => {
    const { user } = panel({ hasTrack: true });
    const frame = screen.getByTestId('live-camera-frame');
    play.mockRejectedValue(new Error('refused'));
    await user.click(screen.getByRole('button', { name: ar('live.camera.expand') }));
    expect(frame).toHaveClass('fixed', 'inset-0');
    expect(video()).not.toHaveClass('aspect-video');
    // Each change tells the video to play again; a refusal is of no consequence.
    expect(play).toHaveBeenCalledTimes(1);

    const collapse = screen.getByRole('button', { name: ar('live.camera.collapse') });
    expect(collapse).toHaveAttribute('title', ar('live.camera.collapse'));
    await user.click(collapse);
    expect(frame).not.toHaveClass('fixed');
    expect(video()).toHaveClass('aspect-video');
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('asks the platform for full screen of the frame where it can', async () => {
    const { user } = panel({ hasTrack: true });
    const frame = screen.getByTestId('live-camera-frame');
    const request = vi.fn(() => Promise.resolve());
    Object.assign(frame, { requestFullscreen: request });
    await user.click(screen.getByRole('button', { name: ar('live.camera.expand') }));
    expect(request).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, 'fullscreenElement', { value: frame, configurable: true });
    act(() => {
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    expect(screen.getByRole('button', { name: ar('live.camera.collapse') })).toBeInTheDocument();
    expect(frame).not.toHaveClass('fixed');
    Reflect.deleteProperty(document, 'fullscreenElement');
  });
});

describe('ViewTab', () => {
  it('reports its pressed state and calls back', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<ViewTab active={false} icon={<svg />} label="Camera" onClick={onClick} />);
    const tab = screen.getByRole('button', { name: 'Camera' });
    expect(tab).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(tab);
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<ViewTab active icon={<svg />} label="Camera" onClick={onClick} />);
    expect(tab).toHaveAttribute('aria-pressed', 'true');
  });
});
