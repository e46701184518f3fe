/*
 * Drives the whole studio page as a signed-in teacher and checks what is shown and sent. Reads are
 * answered from a map keyed by path, while deletes reach the fake server, which keeps its own
 * state. The shared setup signs in, fills the map and mounts the page; tests then click from a
 * subject card to its workspace and on to an action or dialog. A test may replace an answer midway
 * to change what the next read returns.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { EffectiveRole } from '../../../lib/session';
import type { MessageKey } from '../../../i18n/keys';
import { ApiError } from '../../../lib/errors/ApiError';
import { translate } from '../../../lib/i18n';
import type { Curriculum, SubjectGradeOption } from '../../../lib/queries/ai';
import { receivedOf } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import { TINY_PDF_DATA_URL } from '../../../../fake-api/seed/ai';
import { SEED_SCHOOL_ID } from '../../../../fake-api/seed';
import { AiStudioPage } from './AiStudioPage';
import { STORED } from '../../../lib/deviceState';

/**
 * Expected texts come from the same catalogue the page uses, so a change of wording does not break
 * the tests.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);

/**
 * Section ids are built from the grade id, as in 'cgrade1-s0' and 'cgrade1-s1' for two sections.
 */
const grade = (gradeId: string, gradeName: string, sections = 1) => ({
  gradeId,
  gradeName,
  sections: Array.from({ length: sections }, (_, index) => ({
    id: `${gradeId}-s${String(index)}`,
    label: 'أ',
  })),
});

const MATHS: SubjectGradeOption = {
  subjectId: 'csubjmaths',
  subjectName: 'الرياضيات',
  color: '#2563eb',
  grades: [grade('cgrade1', 'الأول الابتدائي', 2)],
};
const SCIENCE: SubjectGradeOption = {
  subjectId: 'csubjscience',
  subjectName: 'العلوم',
  color: null,
  grades: [grade('cgrade1', 'الأول الابتدائي')],
};
/**
 * Having no grades, this subject forms no subject and grade pair, which the filter test relies on.
 */
const ART: SubjectGradeOption = { subjectId: 'csubjart', subjectName: 'الفنية', color: null, grades: [] };

/**
 * By default a file belongs to maths in 'cgrade1', the pair most tests open; the overrides are
 * spread last so that they win.
 */
const curriculum = (id: string, slot: 1 | 2, change: Partial<Curriculum> = {}): Curriculum => ({
  id,
  name: `ملف ${id}`,
  slot,
  available: true,
  pageCount: 12,
  hasPageOffsets: true,
  headings: [],
  grade: { id: 'cgrade1' },
  subject: { id: 'csubjmaths' },
  ...change,
});

/** A read that fails as the server's refusal does. */
const refused = (message: string) => ({
  // An object with a then method is treated as a promise when awaited, and this one always
  // rejects. Nothing is rejected until it is read, so there is no unhandled rejection beforehand,
  // and a repeated read fails again.
  then: (_resolve: unknown, reject: (error: unknown) => void) => {
    reject(new ApiError(500, 'INTERNAL', message));
  },
});

/**
 * The order matters: the answers have to be in the map before the page mounts and starts reading.
 * Waiting for the heading shows that the page is up, not that its data has arrived, so tests still
 * wait for cards or slots themselves.
 */
async function showStudio(
  subjects: SubjectGradeOption[],
  curricula: unknown = [],
  role: EffectiveRole = 'TEACHER',
) {
  const page = offlineHooksTestPage({ role });
  await page.rig.signIn(USER_A, { start: false });
  page.answers.set('/ai/subjects', subjects);
  page.answers.set('/ai/curricula', curricula);
  page.answers.set('/ai/plans', null);
  page.mount(<AiStudioPage />);
  await screen.findByRole('heading', { level: 1, name: ar('ai.studio.title') });
  return { ...page, user: userEvent.setup() };
}

/**
 * Only toasts in the open state are read, so one that is closing does not count.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((el) => el.textContent);
/**
 * The query forms return an empty list or null where a find would throw, which lets tests assert
 * that something is absent.
 */
const cards = () => screen.queryAllByTestId('subject-card');
const chipRow = (label: MessageKey) => screen.queryByRole('group', { name: ar(label) });

beforeEach(() => {
  // The language is stored before the page mounts, because the expected texts are Arabic.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('AiStudioPage', () => {
  it('shows one card and no filters for one subject in one grade, marked when a file is there', async () => {
    await showStudio([MATHS], [curriculum('one', 1, { available: false })]);
    await waitFor(() => {
      expect(cards()).toHaveLength(1);
    });
    const card = cards()[0] as HTMLElement;
    expect(card).toHaveTextContent('الرياضيات');
    // Maths has two sections in this grade, and the count is shown in Arabic digits.
    expect(card).toHaveTextContent(ar('ai.subject.sectionsCount', { n: '٢' }));
    // Present but expired still counts as uploaded.
    await waitFor(() => {
      // Files are read separately from subjects, so the card can appear before its mark does;
      // hence the second wait.
      expect(card).toHaveTextContent(ar('ai.subject.hasCurriculum'));
    });
    expect(chipRow('ai.studio.filterSubject')).toBeNull();
  });

  it('filters by subject; a subject without grades has its chip but no card; the chosen chip again clears', async () => {
    const { user } = await showStudio([MATHS, SCIENCE, ART]);
    await waitFor(() => {
      // Three subjects give two cards, because the one without grades has none.
      expect(cards()).toHaveLength(2);
    });
    // Both pairs are in one grade: no grade row.
    expect(chipRow('ai.studio.filterGrade')).toBeNull();
    const subjects = chipRow('ai.studio.filterSubject') as HTMLElement;
    await user.click(within(subjects).getByRole('button', { name: 'العلوم' }));
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('العلوم');
    await user.click(within(subjects).getByRole('button', { name: 'الفنية' }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(ar('ai.studio.filterEmpty'))).toBeInTheDocument();
    // The second press on the chosen chip drops the filter: both cards return and the "all" chip
    // reads as pressed.
    await user.click(within(subjects).getByRole('button', { name: 'الفنية' }));
    expect(cards()).toHaveLength(2);
    expect(within(subjects).getByRole('button', { name: ar('ai.studio.filterAll') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('offers the grade row once two grades occur', async () => {
    // One subject in two grades is enough to bring up the grade row.
    await showStudio([
      { ...MATHS, grades: [grade('cgrade1', 'الأول الابتدائي'), grade('cgrade2', 'الثاني الابتدائي')] },
    ]);
    const grades = await screen.findByRole('group', { name: ar('ai.studio.filterGrade') });
    expect(
      within(grades)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual([ar('ai.studio.filterAll'), 'الأول الابتدائي', 'الثاني الابتدائي']);
  });

  it.each([
    ['TEACHER', 'ai.studio.noSubjectsHint', false],
    ['SOLO_TEACHER', 'ai.studio.noSubjectsSoloHint', true],
  ] as const)('a %s without subjects reads %s', async (role, hint, canAdd) => {
    await showStudio([], [], role);
    expect(await screen.findByText(ar('ai.studio.noSubjects'))).toBeInTheDocument();
    expect(screen.getByText(ar(hint))).toBeInTheDocument();
    // Someone who may add subjects gets two buttons of this name, one in the page header and one
    // with the empty list; a plain teacher gets neither.
    expect(screen.queryAllByRole('button', { name: ar('school.subjects.add') })).toHaveLength(canAdd ? 2 : 0);
  });

  it('shows the workspace slots, the expired file with its hint, and the source choice only with two usable files', async () => {
    // Slot 1 holds an expired file and slot 2 a usable one, so exactly one file can serve as the
    // source.
    const { user, answers } = await showStudio(
      [MATHS],
      [curriculum('one', 1, { available: false }), curriculum('two', 2)],
    );
    await user.click(await screen.findByTestId('subject-card'));
    const slots = await screen.findAllByTestId('curriculum-slot');
    expect(slots[0]).toHaveTextContent('ملف one');
    expect(slots[0]).toHaveTextContent(ar('ai.curriculum.statusExpiredHint'));
    expect(slots[1]).toHaveTextContent(ar('ai.curriculum.pageCount', { n: '١٢' }));
    expect(
      within(slots[0] as HTMLElement).getByRole('button', { name: ar('ai.curriculum.update') }),
    ).toBeInTheDocument();
    const actions = screen.getAllByTestId('studio-action');
    // The texts are matched in part, as the cards hold more than their state, but the number and
    // order of the cards are fixed by the array.
    expect(actions.map((action) => action.textContent)).toEqual([
      expect.stringContaining(ar('ai.action.open')),
      expect.stringContaining(ar('ai.action.notCreated')),
      expect.stringContaining(ar('ai.action.notCreated')),
    ]);
    await user.click(actions[0] as HTMLElement);
    // One usable file: no choice, and it leads even from slot 2.
    expect(screen.queryByRole('group', { name: ar('ai.curriculum.source') })).toBeNull();
    // The breadcrumb naming the action shows that the click left the workspace.
    expect(screen.getByRole('navigation')).toHaveTextContent(ar('ai.action.questions'));
    answers.set('/ai/curricula', [curriculum('one', 1), curriculum('two', 2)]);
    // The breadcrumb's subject and grade button leads back from the action to the workspace.
    await user.click(screen.getByRole('button', { name: 'الرياضيات — الأول الابتدائي' }));
    expect(await screen.findAllByTestId('curriculum-slot')).toHaveLength(2);
  });

  it('says when the files could not be read and reads them again on Retry, instead of showing none', async () => {
    const { user, answers } = await showStudio([MATHS], refused('الخادم لا يجيب'));
    await user.click(await screen.findByTestId('subject-card'));
    expect(await screen.findByText('الخادم لا يجيب')).toBeInTheDocument();
    // A failed read must not look like an empty slot, which would invite an upload over a file
    // that exists.
    expect(screen.queryByText(ar('ai.curriculum.statusMissing'))).toBeNull();
    // The good answer is put in place before the click, because Retry starts the read at once.
    answers.set('/ai/curricula', [curriculum('one', 1)]);
    await user.click(screen.getByRole('button', { name: ar('common.retry') }));
    const slots = await screen.findAllByTestId('curriculum-slot');
    expect(slots[0]).toHaveTextContent('ملف one');
  });

  it.each([
    ['held by the server: deleted, the list read again', true],
    ['unknown to the server: refused, the confirmation stays', false],
  ])('deletes a file %s', async (_case, known) => {
    const { user, rig, answers } = await showStudio([MATHS], [curriculum('cfileone', 1)]);
    // The page lists the file from the canned answer in both cases, but the delete is judged by
    // the fake server's own records. Adding the row there makes it succeed; leaving it out makes
    // it refused.
    if (known) {
      rig.fake.state.data.ai.curricula.push({
        id: 'cfileone',
        schoolId: SEED_SCHOOL_ID,
        userId: USER_A,
        subjectId: 'csubjmaths',
        gradeId: 'cgrade1',
        slot: 1,
        name: 'ملف cfileone',
        file: TINY_PDF_DATA_URL,
        available: true,
        pageCount: 1,
        hasPageOffsets: true,
        headings: [],
        uploadedAt: '2026-01-10T08:00:00.000Z',
      });
    }
    await user.click(await screen.findByTestId('subject-card'));
    const [first] = await screen.findAllByTestId('curriculum-slot');
    await user.click(within(first as HTMLElement).getByRole('button', { name: ar('ai.curriculum.delete') }));
    const confirm = await screen.findByRole('dialog', { name: ar('ai.curriculum.delete') });
    // Emptied before confirming, so that the read following a successful delete already finds no
    // file.
    answers.set('/ai/curricula', []);
    await user.click(within(confirm).getByRole('button', { name: ar('ai.curriculum.delete') }));
    await waitFor(() => {
      expect(toastTexts()).toContainEqual(
        expect.stringContaining(ar(known ? 'ai.curriculum.deleted' : 'ai.curriculum.deleteFailed')),
      );
    });
    // One request goes out whether it is accepted or refused, so a refusal is not retried behind
    // the user's back.
    expect(receivedOf(rig.fake, 'DELETE', '/ai/curricula/cfileone')).toHaveLength(1);
    if (known) {
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
      expect(await screen.findByText(ar('ai.curriculum.statusMissing'))).toBeInTheDocument();
    } else {
      expect(screen.getByRole('dialog', { name: ar('ai.curriculum.delete') })).toBeInTheDocument();
    }
  });

  it('opens the upload for a slot and the delete confirmation naming the file', async () => {
    const { user } = await showStudio([MATHS], [curriculum('one', 1)]);
    await user.click(await screen.findByTestId('subject-card'));
    // The slots come in order: the first holds the file, the second is empty and so offers the
    // upload.
    const [first, second] = await screen.findAllByTestId('curriculum-slot');
    await user.click(within(second as HTMLElement).getByRole('button', { name: ar('ai.curriculum.upload') }));
    expect(
      await screen.findByRole('dialog', {
        name: `${ar('ai.curriculum.upload')} — ${ar('ai.curriculum.slot2')}`,
      }),
    ).toBeInTheDocument();
    // The upload dialog is closed before the next step, which presses a button on the page behind
    // it.
    await user.click(screen.getByRole('button', { name: ar('common.cancel') }));
    await user.click(within(first as HTMLElement).getByRole('button', { name: ar('ai.curriculum.delete') }));
    // The two escapes are Unicode's first strong isolate and its closing mark. They keep a file
    // name of mixed direction from reordering the sentence around it, and the expected text has to
    // include them.
    expect(
      await screen.findByText(ar('ai.curriculum.deleteHint').replace('{name}', '\u2068ملف one\u2069')),
    ).toBeInTheDocument();
  });
});
