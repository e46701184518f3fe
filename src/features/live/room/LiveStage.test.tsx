/*
 * Renders the stage with made-up room states and checks what a user would read, tile by tile and
 * in order. The cases cover the order of the queue, the step from queue to speaker, the difference
 * between the teacher's and a student's view, and participants who are offline. Button clicks are
 * checked through mock callbacks, as the stage itself changes no state.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED } from '../../../lib/deviceState';
import { LocaleProvider } from '../../../lib/i18n';
import { LiveStage, type LiveStageProps } from './LiveStage';
import { participant, roomState, teacher } from './testing/roomState';

/**
 * Raised one minute before the hand below, so this student must stand first in the queue.
 */
const early = participant('p1', 'علي حسن', { handRaisedAt: '2026-12-29T10:01:00.000Z' });
const late = participant('p2', 'مريم كاظم', { handRaisedAt: '2026-12-29T10:02:00.000Z' });

/**
 * Renders as the teacher with no audio states unless told otherwise. The props are spread last, so
 * a test can override any default, and the mocks are returned for checking clicks.
 */
function show(props: Partial<LiveStageProps> & Pick<LiveStageProps, 'room'>) {
  const onMic = vi.fn();
  const onLowerHand = vi.fn();
  render(
    <LocaleProvider>
      <LiveStage isTeacher audio={{}} guestHeard={null} onMic={onMic} onLowerHand={onLowerHand} {...props} />
    </LocaleProvider>,
  );
  return { onMic, onLowerHand };
}

/**
 * Text of the tiles in document order, so comparing the whole array checks both their order and
 * their number.
 */
const tiles = () => screen.getAllByRole('listitem').map((tile) => tile.textContent);

beforeEach(() => {
  // Set before each render, because the expected labels are in English.
  localStorage.setItem(STORED.locale.key, 'en');
});

describe('the stage', () => {
  it('queues raised hands by the time they were raised, whatever the list order', async () => {
    // The later hand is passed first, so keeping the list order would fail the test.
    const { onMic, onLowerHand } = show({ room: roomState([teacher(), late, early]) });
    expect(tiles()).toEqual([
      expect.stringMatching(/^علي حسن.*Position 1/),
      expect.stringMatching(/^مريم كاظم.*Position 2/),
      expect.stringMatching(/^سلام مهدي.*Teacher/),
    ]);
    // Searching inside one tile is needed because each queued student has buttons with the same
    // names.
    const first = screen.getAllByRole('listitem')[0]!;
    await userEvent.click(within(first).getByRole('button', { name: 'Give the microphone' }));
    expect(onMic).toHaveBeenCalledWith(early, true);
    await userEvent.click(within(first).getByRole('button', { name: 'Lower hand' }));
    expect(onLowerHand).toHaveBeenCalledWith(early);
    expect(screen.getByLabelText('Raised hands: 2')).toBeInTheDocument();
    expect(screen.queryByText('Nobody is asking to speak')).not.toBeInTheDocument();
  });

  it('puts a granted student on the speaker tile even with the hand still up, and the next one first in line', async () => {
    // `handRaisedAt` stays set on purpose. If the queue did not leave out the speaker, this
    // student would get a second tile and the other one would move to position 2.
    const granted = { ...early, micGranted: true };
    const { onMic } = show({
      room: roomState([teacher(), late, granted]),
      audio: { p1: 'connected', p2: 'failed-final' },
      guestHeard: false,
    });
    expect(tiles()).toEqual([
      expect.stringMatching(/^علي حسن.*Speaking now.*Audio connected.*No audio arriving/),
      expect.stringMatching(/^مريم كاظم.*Position 1.*Audio could not connect/),
      expect.stringMatching(/^سلام مهدي/),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Take the microphone back' }));
    expect(onMic).toHaveBeenCalledWith(granted, false);
  });

  it('shows a student their own tile and the teacher link, without the controls or the hearing line', () => {
    show({
      room: roomState([teacher(), { ...early, micGranted: true }], { meId: 'p1' }),
      isTeacher: false,
      audio: { cpart00000001: 'connecting' },
      guestHeard: true,
    });
    // The patterns are anchored at the end, so any extra text, such as a hearing line for
    // `guestHeard: true`, would fail. The audio state given here appears on the teacher's tile.
    expect(tiles()).toEqual([
      expect.stringMatching(/^علي حسن \(you\)Speaking now$/),
      expect.stringMatching(/^سلام مهديTeacherConnecting audio$/),
    ]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('says nobody asks to speak with neither a speaker nor a queue', () => {
    // The offline teacher keeps a tile, while an offline student without a raised hand gets none.
    show({ room: roomState([teacher({ online: false }), participant('p3', 'زيد', { online: false })]) });
    expect(tiles()).toEqual([expect.stringMatching(/^سلام مهدي/)]);
    expect(screen.getByText('Nobody is asking to speak')).toBeInTheDocument();
  });

  it('keeps a hand in the queue after its student went offline or left', () => {
    // Being offline and having left are both set, so neither may remove a raised hand from the
    // queue.
    const gone = participant('p4', 'هدى', {
      online: false,
      leftAt: '2026-12-29T10:05:00.000Z',
      handRaisedAt: '2026-12-29T10:03:00.000Z',
    });
    show({ room: roomState([teacher(), gone]) });
    expect(tiles()[0]).toMatch(/^هدى.*Position 1/);
  });
});
