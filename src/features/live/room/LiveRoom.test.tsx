/*
 * Runs the whole live room on a test rig, first as the teacher and then as a student, and checks
 * the screen, the requests sent and the calls made on the fake meshes and links. A test usually
 * sets rig.state.room and then emits a stream event, in that order, because the event is what
 * makes the room read its state again. Paths given in hold stay unanswered until the test settles
 * them through rig.held, which lets it look at the screen while a request runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../lib/errors';
import { STORED } from '../../../lib/deviceState';
import { ROOM_POLL_MS } from '../api/liveRoom';
import { renderRoom } from './testing/roomRig';
import { GUEST_CHECK_MS } from './useRoomMedia';
import { participant, roomState, teacher, TEACHER_ID } from './testing/roomState';

/**
 * Shared by many tests: this student has a hand up and no floor, the next one cannot receive
 * video. Tests that need the floor granted spread a copy and leave these untouched.
 */
const zainab = participant('p1', 'زينب علي', { handRaisedAt: '2026-12-29T10:01:00.000Z' });
const haidar = participant('p2', 'حيدر كريم', { canReceiveVideo: false });

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
  // Playback is replaced by a promise that resolves, so media elements can be started without a
  // real player behind them.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

afterEach(() => {
  // Some tests switch to fake timers. Restoring the real ones here, and not at the end of the
  // test, also covers a test that fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Makes a new error for each refusal. Its message is later looked for on the screen, as the room
 * shows the server's own words.
 */
const refused = () => new ApiError(409, 'CONFLICT', 'The server said no');

describe('the teacher in the room', () => {
  it('builds the mesh once the ICE servers come, in step with the students already there and every later state', async () => {
    const rig = renderRoom({
      // The count leaves out the teacher and the student who is not there now.
      room: roomState([
        teacher(),
        zainab,
        { ...haidar, micGranted: true },
        participant('p3', 'سارة', { online: false }),
      ]),
      holdIce: true,
    });
    expect(await screen.findByRole('heading', { name: 'مراجعة الكسور' })).toBeInTheDocument();
    expect(screen.getByText('2 attending')).toBeInTheDocument();
    // The room is already on screen here, but without ICE servers no mesh may exist yet.
    expect(rig.meshes).toHaveLength(0);

    rig.releaseIce();
    await waitFor(() => {
      expect(rig.meshes).toHaveLength(1);
    });
    const { mesh } = rig.meshes[0]!;
    await waitFor(() => {
      // The teacher is left out of the mesh's list, while the offline student stays in it, marked
      // as such.
      expect(mesh.sync).toHaveBeenCalledWith([
        { id: 'p1', online: true, canReceiveVideo: true },
        { id: 'p2', online: true, canReceiveVideo: false },
        { id: 'p3', online: false, canReceiveVideo: true },
      ]);
    });
    expect(mesh.setCameraBudget).toHaveBeenLastCalledWith(6000);
    // Only p2 was given the floor in the first state, so that id is the one the mesh must hold.
    expect(mesh.setGranted).toHaveBeenLastCalledWith('p2');
    // Syncing happens again with later states, but starting must not.
    expect(mesh.start).toHaveBeenCalledTimes(1);

    // A student leaves the floor: the next state reaches the mesh, and no second mesh is built.
    rig.state.room = roomState([teacher(), zainab, haidar]);
    // The first message marks the stream as open, and the room then reads its state afresh, which
    // brings in the state set just above.
    act(() => {
      rig.stream()?.emit('ping');
    });
    await waitFor(() => {
      expect(mesh.setGranted).toHaveBeenLastCalledWith(null);
    });
    // A signal from a student goes to the mesh.
    act(() => {
      rig
        .stream()
        ?.emit('live-direct', { kind: 'signal', from: 'p1', signal: { kind: 'answer', sdp: 'v=0' } });
    });
    expect(mesh.onSignal).toHaveBeenCalledWith('p1', { kind: 'answer', sdp: 'v=0' });
    expect(rig.meshes).toHaveLength(1);
    rig.unmount();
    // The mesh belongs to the mounted room, so leaving the screen has to close it.
    expect(mesh.close).toHaveBeenCalled();
  });

  it('polls the room every 15 s only while its stream is not open', async () => {
    // Set before rendering, so that the timers the room starts belong to the fake clock.
    vi.useFakeTimers();
    const rig = renderRoom({ room: roomState([teacher(), zainab]) });
    // The async form also lets promises settle between timers, so the first read of the room is
    // done by the next line.
    await vi.advanceTimersByTimeAsync(100);
    expect(rig.roomGets()).toBe(1);
    await vi.advanceTimersByTimeAsync(ROOM_POLL_MS);
    expect(rig.roomGets()).toBe(2);

    // Open: one fresh state for the opening, then nothing however long it stays open.
    act(() => {
      rig.stream()?.emit('ping');
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(rig.roomGets()).toBe(3);
    // Eight rounds of 5 s make 40 s, more than two polling periods of 15 s, so any polling left
    // running would show up as a further read.
    for (let second = 0; second < 40; second += 5) {
      act(() => {
        rig.stream()?.emit('ping');
      });
      await vi.advanceTimersByTimeAsync(5_000);
    }
    expect(rig.roomGets()).toBe(3);

    // Dropped: polling comes back.
    act(() => {
      rig.stream()?.emit('error');
    });
    await vi.advanceTimersByTimeAsync(ROOM_POLL_MS + 100);
    // Not an exact count, because only the return of polling matters here and not how many reads
    // the drop leads to.
    expect(rig.roomGets()).toBeGreaterThan(3);
  });

  // The energy is a running total, so what counts is whether it grew since the reading before: 5,
  // 10, 15 means sound is arriving, while 15, 15 means silence.
  it("tells on the speaker's tile whether their voice still arrives, from the energy read every 2 s", async () => {
    vi.useFakeTimers();
    let energy = 0;
    // Changed in the middle of the test to steer what the next readings return; null stands for no
    // reading at all.
    let mode: 'rising' | 'flat' | 'none' = 'rising';
    renderRoom({
      room: roomState([teacher(), { ...zainab, micGranted: true }]),
      // The mock is set up as the mesh is made, so that the very first reading already uses it.
      onMesh: ({ mesh }) => {
        mesh.guestAudioEnergy.mockImplementation(() => {
          if (mode === 'rising') energy += 5;
          return Promise.resolve(mode === 'none' ? null : energy);
        });
      },
    });
    /** Lets the 2 s readings run until the text shows, a few at most. */
    const readUntil = async (shown: () => boolean) => {
      // Stops as soon as the text shows, and after five readings, 10 s of fake time, at the
      // latest. If the text is there already, no time passes.
      for (let reading = 0; reading < 5 && !shown(); reading += 1)
        await vi.advanceTimersByTimeAsync(GUEST_CHECK_MS);
      return shown();
    };
    const receiving = () => screen.queryByText('You are receiving their audio') !== null;
    const silent = () => screen.queryByText('No audio arriving — check their microphone') !== null;
    expect(await readUntil(receiving)).toBe(true);
    mode = 'flat';
    expect(await readUntil(silent)).toBe(true);
    // The two texts exclude each other, so the earlier one must be gone once silence is reported.
    expect(receiving()).toBe(false);
    mode = 'none';
    // Without a reading neither claim can be made, so both texts disappear.
    expect(await readUntil(() => !silent() && !receiving())).toBe(true);
    mode = 'rising';
    expect(await readUntil(receiving)).toBe(true);
  });

  it('starts the camera after a reload while it was broadcasting, and tells the server when it cannot', async () => {
    // Only the session's cameraOn asks for the camera here; autoCamera is not passed.
    const rig = renderRoom({ room: roomState([teacher(), zainab], { session: { cameraOn: true } }) });
    await waitFor(() => {
      expect(rig.meshes[0]?.mesh.openCamera).toHaveBeenCalledTimes(1);
    });
    await waitFor(() => {
      expect(rig.posts).toContainEqual({ path: '/live/sessions/clive01/camera', body: { on: true } });
    });
    rig.unmount();

    const failing = renderRoom({
      room: roomState([teacher()]),
      autoCamera: true,
      // The refusal has to be in place when the mesh is made, since the room opens the camera by
      // itself without a click to wait for. NotAllowedError is the name browsers give to a denied
      // permission.
      onMesh: ({ mesh }) => {
        mesh.openCamera.mockRejectedValueOnce(
          Object.assign(new Error('denied'), { name: 'NotAllowedError' }),
        );
      },
    });
    await waitFor(() => {
      // The comparison is exact: one message saying off, and none saying on before it.
      expect(failing.cameraPosts()).toEqual([{ on: false }]);
    });
    // Only the first call is set to reject, so a silent second attempt would be caught by this
    // count.
    expect(failing.meshes[0]?.mesh.openCamera).toHaveBeenCalledTimes(1);
  });

  it('turns the camera off when the device ends its track, and tells the server', async () => {
    const rig = renderRoom({ room: roomState([teacher(), zainab]), autoCamera: true });
    // Waits until the camera is reported as on, so that the lost track below belongs to a running
    // broadcast.
    await waitFor(() => {
      expect(rig.posts).toContainEqual({ path: '/live/sessions/clive01/camera', body: { on: true } });
    });
    const made = rig.meshes[0]!;
    act(() => {
      // Plays the part of the device ending the track, which no button press in the room has asked
      // for.
      made.lose();
    });
    await waitFor(() => {
      expect(rig.posts.at(-1)).toEqual({ path: '/live/sessions/clive01/camera', body: { on: false } });
    });
    expect(made.mesh.closeCamera).toHaveBeenCalled();
  });

  it('keeps the end handler on the track a switch brings, and not on the one it replaced', async () => {
    const user = userEvent.setup();
    const rig = renderRoom({ room: roomState([teacher(), zainab]), autoCamera: true });
    await user.click(await screen.findByRole('button', { name: 'Switch camera' }));
    const made = rig.meshes[0]!;
    expect(made.mesh.switchCamera).toHaveBeenCalledTimes(1);
    // A switch is no change for the server, which still has only the first message.
    expect(rig.cameraPosts()).toEqual([{ on: true }]);
    // Ends the track now in use, the one the switch brought. The exact list below needs one
    // message saying off: none would mean the new track has no handler.
    made.lose();
    await waitFor(() => {
      expect(rig.cameraPosts()).toEqual([{ on: true }, { on: false }]);
    });
    expect(await screen.findByText('Camera is off')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start camera' })).toBeInTheDocument();
  });

  // In each case the second value says whether the old camera opens again, and the third lists all
  // the camera messages the server should get by then.
  it.each([
    ['comes back, and the camera stays on', true, [{ on: true }]],
    ['does not, and the camera is off on screen and at the server', false, [{ on: true }, { on: false }]],
  ])('after a failed switch the old camera %s', async (_case, reopened, told) => {
    const user = userEvent.setup();
    const rig = renderRoom({ room: roomState([teacher(), zainab]), autoCamera: true });
    const button = await screen.findByRole('button', { name: 'Switch camera' });
    // Must come before the click, as it decides how the coming switch ends.
    rig.meshes[0]!.failSwitch(reopened);
    await user.click(button);
    expect(await screen.findByText('The camera is busy in another app')).toBeInTheDocument();
    await waitFor(() => {
      expect(rig.cameraPosts()).toEqual(told);
    });
    // The button's label shows what the room believes: it offers to stop a camera that runs and to
    // start one that does not.
    expect(
      screen.queryByRole('button', { name: reopened ? 'Stop camera' : 'Start camera' }),
    ).toBeInTheDocument();
    // In the other case no camera is left that could end later.
    if (!reopened) return;
    // The camera that came back ends later: that too turns the camera off.
    act(() => {
      rig.meshes[0]!.lose();
    });
    await waitFor(() => {
      expect(rig.cameraPosts()).toEqual([{ on: true }, { on: false }]);
    });
  });

  it('turns pages within the document, telling the server, with nothing to turn before the count is known', async () => {
    const user = userEvent.setup();
    const rig = renderRoom({
      room: roomState([teacher(), zainab], {
        session: { hasDoc: true, docId: 'd1', docPage: 2, docPageCount: 3 },
      }),
    });
    // Starts on page 2 of 3, so one click reaches the last page. There the next button must turn
    // off while the previous one stays usable.
    await user.click(await screen.findByRole('button', { name: 'Next page' }));
    expect(screen.getByText('Page 3 of 3')).toBeInTheDocument();
    expect(rig.posts.at(-1)).toEqual({ path: '/live/sessions/clive01/page', body: { page: 3 } });
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    });
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeEnabled();
    rig.unmount();

    // A count of 0 means the document's length is not known yet, so both buttons are off whatever
    // the page.
    renderRoom({ room: roomState([teacher()], { session: { hasDoc: true, docId: 'd1', docPageCount: 0 } }) });
    expect(await screen.findByText('Loading the page…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  });

  it('says so when a grant is refused, and keeps the removal dialog open and busy until its answer', async () => {
    const user = userEvent.setup();
    const rig = renderRoom({ room: roomState([teacher(), zainab, haidar]), hold: ['/mic', '/kick'] });
    await screen.findByRole('heading', { name: 'On stage' });

    // Zainab's hand is up: the stage offers her the floor, and so does her row.
    const [onStage, inRow] = screen.getAllByRole('button', { name: 'Give the microphone' });
    await user.click(onStage!);
    expect(rig.posts.at(-1)?.path).toBe('/live/sessions/clive01/participants/p1/mic');
    // Both buttons act on the same student, so one running request disables the two of them.
    expect(onStage).toBeDisabled();
    expect(inRow).toBeDisabled();
    act(() => {
      // Takes the oldest held request and refuses it. The checks below want both the room's
      // general title and the server's own message.
      rig.held.shift()?.reject(refused());
    });
    expect(await screen.findByText('That did not go through')).toBeInTheDocument();
    expect(screen.getByText('The server said no')).toBeInTheDocument();

    const row = screen.getByText('حيدر كريم').closest('li')!;
    await user.click(within(row).getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remove the student' });
    // The pattern allows further characters other than spaces right after the name, before the
    // rest of the sentence.
    expect(dialog).toHaveTextContent(/حيدر كريم\S* leaves the session/);
    await user.click(within(dialog).getByRole('button', { name: 'Remove' }));
    expect(rig.posts.at(-1)?.path).toBe('/live/sessions/clive01/participants/p2/kick');
    // The button is marked with aria-disabled and not the plain attribute, which leaves it
    // focusable while the request runs.
    expect(within(dialog).getByRole('button', { name: 'Remove' })).toHaveAttribute('aria-disabled', 'true');
    act(() => {
      rig.held.shift()?.reject(new ApiError(0, 'NETWORK_TIMEOUT', 'No answer from the server'));
    });
    expect(await screen.findByText('No answer from the server')).toBeInTheDocument();
    // A failure must leave the dialog open so that the teacher can try again from it.
    expect(screen.getByRole('dialog', { name: 'Remove the student' })).toBeInTheDocument();

    // Uses the dialog element found before the failure, so this works only if the same dialog
    // stayed mounted.
    await user.click(within(dialog).getByRole('button', { name: 'Remove' }));
    act(() => {
      rig.held.shift()?.resolve({ ok: true });
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Remove the student' })).not.toBeInTheDocument();
    });
  });

  it('ends the session only once the server agreed, saying so when it did not', async () => {
    const user = userEvent.setup();
    const rig = renderRoom({ room: roomState([teacher(), zainab]), hold: ['/end'] });
    await user.click(await screen.findByRole('button', { name: 'End session' }));
    const dialog = await screen.findByRole('dialog', { name: 'End the session' });
    // Looked up within the dialog because the button that opened it has the same label.
    await user.click(within(dialog).getByRole('button', { name: 'End session' }));
    act(() => {
      rig.held.shift()?.reject(refused());
    });
    expect(await screen.findByText('The session was not ended')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'End the session' })).toBeInTheDocument();
    // The page must not be told that the room closed while the server still keeps the session
    // open.
    expect(rig.onClosed).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole('button', { name: 'End session' }));
    act(() => {
      rig.held.shift()?.resolve({ ok: true });
    });
    expect(await screen.findByText('The session has ended')).toBeInTheDocument();
    expect(rig.onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('a student in the room', () => {
  // The room as a student sees it. The viewer's id comes from the participant passed in, so a
  // changed copy of Zainab, such as one with the floor, stays the viewer.
  const asStudent = (me = zainab) => roomState([teacher(), me, haidar], { meId: me.id });

  it('builds a link to the teacher only once a teacher is listed, and passes on what the stream relays', async () => {
    // No teacher is listed yet, so there is nobody to link to although the room itself is shown.
    const rig = renderRoom({ room: roomState([zainab], { meId: 'p1' }) });
    await screen.findByRole('heading', { name: 'مراجعة الكسور' });
    expect(rig.links).toHaveLength(0);
    rig.state.room = asStudent();
    act(() => {
      rig.stream()?.emit('ping');
    });
    await waitFor(() => {
      expect(rig.links).toHaveLength(1);
    });
    expect(rig.linkOptions[0]?.teacherParticipantId).toBe(TEACHER_ID);
    // Comes from another student on purpose. Unlike the teacher's mesh, which gets sender and
    // signal apart, the link is handed the whole message and judges the sender itself.
    const signal = { kind: 'signal', from: 'p2', signal: { kind: 'offer', sdp: 'v=0' } };
    act(() => {
      rig.stream()?.emit('live-direct', signal);
    });
    // The link itself drops what does not come from the teacher.
    expect(rig.links[0]?.onSignalFrom).toHaveBeenCalledWith(signal);
  });

  it('opens the microphone from a state that gives it the floor, as after a reload, and closes it on a revoke', async () => {
    const rig = renderRoom({ room: asStudent({ ...zainab, micGranted: true }) });
    // No microphone event has been sent, so the opening can come only from the floor granted in
    // the first state.
    await waitFor(() => {
      expect(rig.links[0]?.openMic).toHaveBeenCalledTimes(1);
    });
    expect(screen.getByText('Your microphone is open')).toBeInTheDocument();
    // The state is changed along with the event, so that a later read of the room does not give
    // the floor back.
    rig.state.room = asStudent();
    act(() => {
      rig.stream()?.emit('live-direct', { kind: 'mic', granted: false });
    });
    // Checked without waiting: the microphone closes while the event is handled, not after another
    // read of the room.
    expect(rig.links[0]?.closeMic).toHaveBeenCalled();
    // Waits until the screen shows the revoke, so that the grant below is a real change from
    // closed to open.
    await screen.findByText('Your microphone is muted');
    rig.state.room = asStudent({ ...zainab, micGranted: true });
    act(() => {
      rig.stream()?.emit('live-direct', { kind: 'mic', granted: true });
    });
    await waitFor(() => {
      expect(rig.links[0]?.openMic).toHaveBeenCalledTimes(2);
    });
  });

  it("follows the teacher's page, the latest room state winning over an older page event", async () => {
    const withDoc = { session: { hasDoc: true, docId: 'd1', docPage: 6, docPageCount: 10 } };
    const rig = renderRoom({ room: roomState([teacher(), zainab], { meId: 'p1', ...withDoc }) });
    expect(await screen.findByText('Page 6 of 10')).toBeInTheDocument();
    expect(screen.getByText("Following the teacher's page")).toBeInTheDocument();
    // Turning pages is the teacher's alone; a student sees the page count without the buttons.
    expect(screen.queryByRole('button', { name: 'Next page' })).not.toBeInTheDocument();
    act(() => {
      // Moves the screen to page 7 while the state on the server stays at 6, so the two disagree
      // on purpose.
      rig.stream()?.emit('live', { reason: 'page', page: 7 });
    });
    expect(await screen.findByText('Page 7 of 10')).toBeInTheDocument();
    // Counted after the page event, so the expected one extra read belongs to the hand event
    // alone.
    const before = rig.roomGets();
    act(() => {
      rig.stream()?.emit('live', { reason: 'hand' });
    });
    await waitFor(() => {
      expect(rig.roomGets()).toBe(before + 1);
    });
    // The fresh read still says page 6, and being newer than the event it wins.
    expect(await screen.findByText('Page 6 of 10')).toBeInTheDocument();
  });

  it('is told when removed, shows the ended card, leaves the session and hands back to the page', async () => {
    const rig = renderRoom({ room: asStudent() });
    await screen.findByRole('heading', { name: 'مراجعة الكسور' });
    act(() => {
      rig.stream()?.emit('ping');
    });
    act(() => {
      rig.stream()?.emit('live-direct', { kind: 'kicked' });
    });
    expect(await screen.findByText('The teacher removed you from this session')).toBeInTheDocument();
    expect(screen.getByText('The session has ended')).toBeInTheDocument();
    // A removal hands control back to the page, exactly once.
    expect(rig.onClosed).toHaveBeenCalledTimes(1);
    // One leave request and no more, even though it was the teacher who removed the student.
    expect(rig.leaves).toEqual(['https://api.test/api/v1/live/sessions/clive01/leave']);
    expect(rig.stream()?.closed).toBe(true);
  });

  it('shows the ended card when the teacher ends, and polls no more', async () => {
    const rig = renderRoom({ room: asStudent() });
    await screen.findByRole('heading', { name: 'مراجعة الكسور' });
    act(() => {
      rig.stream()?.emit('live', { reason: 'ended' });
    });
    expect(await screen.findByText('The session has ended')).toBeInTheDocument();
    rig.state.roomFails = true;
    expect(screen.queryByText('Could not load the live session')).not.toBeInTheDocument();
    // Unlike a removal, an end by the teacher shows the card without calling back to the page.
    expect(rig.onClosed).not.toHaveBeenCalled();
  });

  it('shows the load error with a retry when the room cannot be read', async () => {
    const user = userEvent.setup();
    const rig = renderRoom({ room: asStudent(), roomFails: true });
    expect(await screen.findByText('Could not load the live session')).toBeInTheDocument();
    // The server has to work again before the click, because Retry reads the room at once.
    rig.state.roomFails = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'مراجعة الكسور' })).toBeInTheDocument();
  });
});
