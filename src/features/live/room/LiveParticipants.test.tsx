/*
 * Renders the participants panel alone, with made-up room states, and checks what a teacher and a
 * student see and which handler a click calls. Tests render through show, which returns the mock
 * handlers, and read the list of people present through rows. English is stored as the locale
 * before each test because the queries go by the English labels.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED } from '../../../lib/deviceState';
import { LocaleProvider } from '../../../lib/i18n';
import { LiveParticipants, type LiveParticipantsProps } from './LiveParticipants';
import { participant, roomState, teacher } from './testing/roomState';

/**
 * The panel is a teacher's, with no audio states, unless props say otherwise. Props are spread
 * last, so a test can replace a handler, but the returned object still holds the mocks made here.
 */
function show(props: Partial<LiveParticipantsProps> & Pick<LiveParticipantsProps, 'room'>) {
  const handlers = {
    onMute: vi.fn(),
    onMic: vi.fn(),
    onKick: vi.fn(),
    onHand: vi.fn(),
    onSelfMute: vi.fn(),
  };
  render(
    <LocaleProvider>
      <LiveParticipants isTeacher audio={{}} {...handlers} {...props} />
    </LocaleProvider>,
  );
  return handlers;
}

/**
 * The first list is the one of people present only while at least two are present. With the
 * teacher alone that list is not drawn, and the first would be the list of those who left.
 */
const rows = () => within(screen.getAllByRole('list')[0]!).getAllByRole('listitem');

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

describe('the participants panel', () => {
  it('lists the teacher first even offline, then the floor, hands by time, online, and names', () => {
    show({
      room: roomState([
        participant('p1', 'يوسف', {}),
        participant('p2', 'باسم', { online: false, handRaisedAt: '2026-12-29T10:02:00.000Z' }),
        participant('p3', 'أحمد', {}),
        teacher({ online: false }),
        participant('p4', 'زينب', { micGranted: true }),
        participant('p5', 'حيدر', { handRaisedAt: '2026-12-29T10:01:00.000Z' }),
        participant('p6', 'سارة', { online: false }),
      ]),
    });
    // The pattern cuts a row's text at the first space, bracket or Latin letter, which leaves the
    // first word of the Arabic name without badges or marks. Here p4 holds the floor, p5 raised a
    // hand a minute before p2, who keeps that place although offline, then p3 and p1 go by name,
    // and offline p6 comes last.
    expect(rows().map((row) => row.textContent.match(/^[^\s(A-Za-z]+/)?.[0])).toEqual([
      'سلام',
      'زينب',
      'حيدر',
      'باسم',
      'أحمد',
      'يوسف',
      'سارة',
    ]);
  });

  // The first student is both granted and muted, so both clicks must ask for false. The second is
  // neither, so the same two clicks must ask for true.
  it("gives the teacher each student's controls, asking for the opposite of what holds", async () => {
    const granted = participant('p1', 'زينب', { micGranted: true, muted: true });
    const plain = participant('p2', 'حيدر');
    const handlers = show({ room: roomState([teacher(), granted, plain]) });
    const [, first, second] = rows();
    await userEvent.click(within(first!).getByRole('button', { name: 'Take the microphone back' }));
    expect(handlers.onMic).toHaveBeenLastCalledWith(granted, false);
    await userEvent.click(within(first!).getByRole('button', { name: 'Unmute' }));
    expect(handlers.onMute).toHaveBeenLastCalledWith(granted, false);
    await userEvent.click(within(second!).getByRole('button', { name: 'Give the microphone' }));
    expect(handlers.onMic).toHaveBeenLastCalledWith(plain, true);
    await userEvent.click(within(second!).getByRole('button', { name: 'Mute' }));
    expect(handlers.onMute).toHaveBeenLastCalledWith(plain, true);
    await userEvent.click(within(second!).getByRole('button', { name: 'Remove' }));
    expect(handlers.onKick).toHaveBeenCalledWith(plain);
    // The teacher's own row offers no controls, not even to the teacher.
    expect(within(rows()[0]!).queryByRole('button')).not.toBeInTheDocument();
  });

  // The room passed in never changes here, so the new label after each click can come only from
  // the panel's own state.
  it("flips the teacher's own mute locally and reports each new value", async () => {
    const { onSelfMute } = show({ room: roomState([teacher(), participant('p1', 'زينب')]) });
    await userEvent.click(screen.getByRole('button', { name: 'Your microphone is open' }));
    expect(onSelfMute).toHaveBeenLastCalledWith(true);
    await userEvent.click(screen.getByRole('button', { name: 'Your microphone is muted' }));
    expect(onSelfMute).toHaveBeenLastCalledWith(false);
  });

  // A link that failed for good or was closed warns like a failed one, while one still connecting
  // does not. The last case shows that a failed state is ignored once the student is offline.
  it.each([
    ['failed', true, true],
    ['failed-final', true, true],
    ['closed', true, true],
    ['connecting', true, false],
    ['failed', false, false],
  ])('warns the teacher of a %s link of a student online: %s → %s', (state, online, warned) => {
    show({ room: roomState([teacher(), participant('p1', 'زينب', { online })]), audio: { p1: state } });
    expect(screen.queryAllByRole('img', { name: 'Audio could not connect' })).toHaveLength(warned ? 1 : 0);
  });

  it("gives a student the hand button and their microphone's state, without anyone's controls", async () => {
    const me = participant('p1', 'زينب', { handRaisedAt: '2026-12-29T10:01:00.000Z' });
    const { onHand } = show({
      room: roomState([teacher(), me, participant('p2', 'حيدر')], { meId: 'p1' }),
      isTeacher: false,
    });
    expect(screen.getByText('Your microphone is muted')).toBeInTheDocument();
    expect(rows()[1]).toHaveTextContent('زينب (you)');
    expect(within(rows()[1]!).getByRole('img', { name: 'Hand raised' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Lower hand' }));
    expect(onHand).toHaveBeenCalledWith(false);
    // The single button is the hand button in the header, so no row has any.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows the empty state with the teacher alone, and who left, the latest first', () => {
    show({
      room: roomState([
        teacher(),
        participant('p1', 'زينب', { online: false, leftAt: '2026-12-29T10:05:00.000Z' }),
        participant('p2', 'حيدر', { online: false, leftAt: '2026-12-29T10:09:00.000Z' }),
      ]),
    });
    expect(screen.getByText('Nobody has joined yet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Left (2)' })).toBeInTheDocument();
    // getByRole throws on a second list, so this also proves that the list of people present is
    // not drawn for the teacher alone.
    const departed = within(screen.getByRole('list')).getAllByRole('listitem');
    // Both names are four letters long, so the slice drops the time of leaving that follows them.
    expect(departed.map((row) => row.textContent.slice(0, 4))).toEqual(['حيدر', 'زينب']);
  });
});
