/*
 * Draws a connection's state string as one coloured, translated line of text, by reducing it to a
 * link kind and looking that kind up.
 */
import { useT } from '../../../lib/i18n';
import type { MessageKey } from '../../../i18n/keys';
import { audioLinkKind, type AudioLinkKind } from './audioLinkState';

/**
 * The Record type makes a new kind fail to compile until it has both a text and a colour here.
 */
const LOOK: Readonly<Record<AudioLinkKind, { key: MessageKey; className: string }>> = {
  connected: { key: 'live.audio.connected', className: 'text-emerald-700 dark:text-emerald-300' },
  failed: { key: 'live.audio.failed', className: 'text-red-700 dark:text-red-300' },
  connecting: { key: 'live.audio.connecting', className: 'text-[var(--text-muted)]' },
};

export interface AudioLinkStateProps {
  state: string;
}

/** One line telling how the audio link of a peer connection stands. */
export function AudioLinkState({ state }: AudioLinkStateProps) {
  const t = useT();
  const look = LOOK[audioLinkKind(state)];
  return <p className={`text-xs font-medium ${look.className}`}>{t(look.key)}</p>;
}
