import { LocationProbe } from '../../../../app/nav/navTestViews';
import { createPageRig } from '../../../../app/testing/renderPage';
import { StudentFilePage } from './StudentFilePage';

// The student file against the in-process fake: the real session and offline providers over one
// tab's outbox, a memory router holding the file and the list it goes back to.

export function createStudentFileRig() {
  const page = createPageRig();
  const { fake, rig, queryClient } = page;

  const open = (path: string) =>
    page.mount(path, {
      page: (
        <>
          <StudentFilePage />
          <LocationProbe />
        </>
      ),
      pattern: '/students/:studentId',
      routes: [
        {
          path: '/students',
          element: (
            <>
              <p>students list</p>
              <LocationProbe />
            </>
          ),
        },
      ],
    });

  return {
    fake,
    rig,
    queryClient,
    open,
    /** Signs in on the fake without starting the drain, so that queued writes stay queued. */
    signIn: async (userId: string) => {
      await page.signIn(userId);
    },
    /** Stores a queued write as an earlier visit would have left it. */
    put: page.putOutboxItem,
    /** The next such request is refused by the server. */
    refuse: page.refuse,
    requests: page.requests,
    student: (id: string) => {
      const record = fake.state.data.records.collections.students.find((entry) => entry.id === id);
      if (!record) throw new Error(`no student ${id}`);
      return record;
    },
  };
}

export type StudentFileRig = ReturnType<typeof createStudentFileRig>;
