/*
 * Posts one exam-paper request and follows the job it starts until there is a result or an error.
 * The id in the answer goes into state, `useAiJob` picks it up from there, and the notice, error,
 * question count and send button are drawn from what that hook returns. The API client comes from
 * the `ApiProvider` at the root of the page.
 */
import { useState } from 'react';
import { AiWorkingNotice, SendToSchoolButton, useAiJob } from '../../../src/features/ai';
import '../../../src/features/ai/aiCatalogue';
import { useApi } from '../../../src/lib/net';
import { AuthProvider } from '../../../src/lib/session';
import { Button } from '../../../src/ui/kit/Button';
import { ErrorState } from '../../../src/ui/kit/ErrorState';
import { KitFrame } from '../kitFrame';

// A job started from the signed-in user's curriculum ("?curriculum=<id>") and followed here with the
// studio's own hook, notice and send button, as the generation screens that host them will.
export default function AiJobView() {
  return (
    <AuthProvider>
      <KitFrame>
        <JobPage />
      </KitFrame>
    </AuthProvider>
  );
}

function JobPage() {
  const api = useApi();
  const curriculumId = new URLSearchParams(location.search).get('curriculum') ?? '';
  // Null until the first answer arrives; a later start replaces the id, and the hook then gets the
  // new job.
  const [jobId, setJobId] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  const job = useAiJob(jobId);
  const start = async () => {
    setStarting(true);
    try {
      const answer = await api.post<{ id: string }>('/ai/exam-paper', {
        curriculumId,
        extraCurriculumId: null,
        range: { kind: 'ALL' },
        extraRange: { kind: 'ALL' },
        language: 'ar',
        paperKind: 'MONTHLY',
        durationMinutes: 60,
        brief: 'أربعة أسئلة لكل سؤال خمس وعشرون درجة',
        difficulties: [],
      });
      setJobId(answer.id);
    } finally {
      // Runs after a failed post too, so the button's loading state then depends on `job.pending`
      // alone.
      setStarting(false);
    }
  };
  // The cast checks nothing at run time. A null result, or one without `questions`, gives
  // undefined and no count; an empty array still shows 0.
  const questions = (job.result as { questions?: unknown[] } | null)?.questions;
  return (
    <main className="flex flex-col gap-4">
      <Button loading={starting || job.pending} onClick={() => void start()}>
        start
      </Button>
      {job.pending && <AiWorkingNotice seconds={job.elapsed} />}
      {job.error !== null && <ErrorState message={job.error} />}
      {questions && <p data-testid="job-result">{questions.length}</p>}
      {job.result !== null && <SendToSchoolButton jobId={jobId} />}
    </main>
  );
}
