/*
 * Collects a title, an optional topic and a class for one live session and sends it to the server.
 * The options query feeds three linked selects: the chosen subject decides which grades are
 * listed, and the chosen grade which sections. A submit passes the ready check, then a lock held
 * in a ref, then validation, and only then the write, whose callbacks report the outcome and free
 * the lock. Until options have been read, or when they hold no subject, another view stands in
 * place of the form.
 */
import { BroadcastIcon, CameraIcon, FilePdfIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useRef, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  LIVE_TITLE_MAX,
  LIVE_TOPIC_MAX,
  LiveSessionCreate,
  type LiveMode,
  type LiveSessionCreateInput,
} from '../../../../../shared/records/liveSessions';
import { recordResolver, useFieldErrorText } from '../../../../lib/forms';
import { useLocale } from '../../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../../lib/net';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import { Badge } from '../../../../ui/kit/Badge';
import { Button } from '../../../../ui/kit/Button';
import { EmptyState } from '../../../../ui/kit/EmptyState';
import { ErrorState } from '../../../../ui/kit/ErrorState';
import { Field } from '../../../../ui/kit/Field';
import { Input } from '../../../../ui/kit/Input';
import { Loading } from '../../../../ui/kit/Loading';
import { Select } from '../../../../ui/kit/Select';
import { useToast } from '../../../../ui/toast';
import { liveOptionsQuery, startLiveSessionWrite } from '../../api/liveSessions';
import { canStartLive } from './startRules';
import { ForwardArrow } from './ModeCard';
import '../livePagesCatalogue';

export interface LiveStartFormProps {
  /**
   * Must stay the same while the form is mounted. It is copied into the default values once, so a
   * later change would alter the badge but not the body that is sent.
   */
  mode: LiveMode;
  /** Back to the choice of mode; what was typed is dropped. */
  onBack: () => void;
  /**
   * Called without an argument once the write succeeds, so the parent does not learn here which
   * session began.
   */
  onStarted: () => void;
}

// The form checks what the server checks and sends the kept body: trimmed, blanks as null.
const RESOLVER = recordResolver(LiveSessionCreate);

const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]';

/** The title, topic and class of a new session in the chosen mode. */
export function LiveStartForm({ mode, onBack, onStarted }: LiveStartFormProps) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const options = useQuery(liveOptionsQuery(api));
  // The fields hold LiveSessionCreateInput, while handleSubmit passes on LiveSessionCreate, which
  // is what the resolver returns.
  const form = useForm<LiveSessionCreateInput, unknown, LiveSessionCreate>({
    resolver: RESOLVER,
    defaultValues: { title: '', topic: '', subjectId: '', gradeId: '', sectionId: '', mode },
  });
  // Watching these values renders the form again as they change, which keeps the lists and the
  // submit button in step. Topic and section decide nothing here, so they are not watched.
  const [title, subjectId, gradeId] = useWatch({
    control: form.control,
    name: ['title', 'subjectId', 'gradeId'],
  });
  const titleError = useFieldErrorText(form.control, 'title');
  const topicError = useFieldErrorText(form.control, 'topic');
  const subjectError = useFieldErrorText(form.control, 'subjectId');
  const gradeError = useFieldErrorText(form.control, 'gradeId');
  const sectionError = useFieldErrorText(form.control, 'sectionId');
  // A second press before the busy button is drawn must not start two sessions.
  const running = useRef(false);
  const start = useResourceWrite(startLiveSessionWrite, {
    onSuccess: () => {
      onStarted();
    },
    // The form stays mounted with its values, so the same input can be sent again. A failure that
    // gives no message of its own falls back to the general text.
    onError: (failure) => {
      toast.error(apiErrorMessage(failure) ?? t('common.error'));
    },
    // Runs after success and failure alike. Without it a refused write would leave the lock set,
    // and later presses would do nothing.
    onSettled: () => {
      running.current = false;
    },
  });

  // This runs before the loading and error returns below, so missing data has to count as an empty
  // list.
  const subjects = options.data ?? [];
  // An id that matches no option gives an empty list, which in turn empties the list below it.
  // With subject s1 and grade g2 chosen, the grades are those of s1 and the sections those of g2
  // under s1.
  const grades = subjects.find((option) => option.subjectId === subjectId)?.grades ?? [];
  const sections = grades.find((grade) => grade.gradeId === gradeId)?.sections ?? [];
  // A grade id still in the form counts as blank when the subject lists no grades. If a refetch
  // drops the chosen subject while gradeId is 'g1', canStartLive receives '' and the button goes
  // off.
  const ready =
    canStartLive({ title, subjectId, gradeId: grades.length > 0 ? gradeId : '' }) && !start.isPending;

  const submit = (event?: SyntheticEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event?.preventDefault();
    // The value of ready belongs to the last render, so two presses within one render would both
    // pass it. The ref changes at once and stops the second.
    if (!ready || running.current) return;
    // Set before handleSubmit, because validation is asynchronous and a second press could arrive
    // while it runs.
    running.current = true;
    // Each way out frees the lock: a valid body through the write's onSettled, an invalid form
    // through the second callback, and a rejected promise through the catch.
    void form
      .handleSubmit(
        (body) => {
          // The call does not wait for the server, so the promise of handleSubmit may end long
          // before the write does. That is why the lock is not freed here.
          start.mutate(body);
        },
        () => {
          running.current = false;
        },
      )()
      .catch(() => {
        running.current = false;
      });
  };

  // Data is tested before the state of the query, so a later refetch that fails keeps the options
  // already read, and the form with what was typed.
  if (options.data === undefined && options.isPending) return <Loading />;
  if (options.data === undefined) {
    // Options that could not be read are no proof that nothing is assigned.
    return (
      <div className={CARD}>
        <ErrorState
          message={apiErrorMessage(options.error) ?? t('common.error')}
          onRetry={() => void options.refetch()}
        />
      </div>
    );
  }
  // Reached only with a list that was really read, so an empty one means that there is no subject
  // to choose.
  if (subjects.length === 0) {
    return (
      <div className={CARD}>
        <EmptyState
          Icon={BroadcastIcon}
          title={t('live.form.noSubjects')}
          description={t('live.emptyHint')}
        />
      </div>
    );
  }

  // With noValidate the browser shows no messages of its own, and the resolver's errors appear in
  // the fields instead.
  return (
    <form noValidate onSubmit={submit} className={`${CARD} flex flex-col gap-5 p-4 sm:p-5`}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <Badge
          tone="brand"
          icon={
            mode === 'CAMERA' ? (
              <CameraIcon aria-hidden="true" className="size-3.5" />
            ) : (
              <FilePdfIcon aria-hidden="true" className="size-3.5" />
            )
          }
        >
          {t(mode === 'CAMERA' ? 'live.start.cameraTitle' : 'live.start.docTitle')}
        </Badge>
        <Button type="button" variant="ghost" size="sm" icon={<ForwardArrow />} onClick={onBack}>
          {t('live.start.change')}
        </Button>
      </div>
      <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
        <Field label={t('live.form.title')} htmlFor="live-title" required error={titleError}>
          <Input id="live-title" maxLength={LIVE_TITLE_MAX} {...form.register('title')} />
        </Field>
        <Field
          label={t('live.form.topic')}
          htmlFor="live-topic"
          hint={t('live.form.topicHint')}
          error={topicError}
        >
          <Input id="live-topic" maxLength={LIVE_TOPIC_MAX} {...form.register('topic')} />
        </Field>
        <Field label={t('live.form.subject')} htmlFor="live-subject" required error={subjectError}>
          <Select
            id="live-subject"
            {...form.register('subjectId', {
              // The lower choices belong to the old subject. Going from subject s1 with grade g1
              // to s2 blanks grade and section, so the form is not ready until a grade of s2 is
              // chosen; otherwise g1 would be sent along with s2.
              onChange: () => {
                form.setValue('gradeId', '');
                form.setValue('sectionId', '');
              },
            })}
          >
            <option value="">—</option>
            {subjects.map((option) => (
              <option key={option.subjectId} value={option.subjectId}>
                {option.subjectName}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('live.form.grade')} htmlFor="live-grade" required error={gradeError}>
          <Select
            id="live-grade"
            disabled={subjectId === ''}
            {...form.register('gradeId', {
              // A section belongs to one grade, so a new grade falls back to the blank value,
              // which stands for all sections.
              onChange: () => {
                form.setValue('sectionId', '');
              },
            })}
          >
            <option value="">—</option>
            {grades.map((grade) => (
              <option key={grade.gradeId} value={grade.gradeId}>
                {grade.gradeName}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('live.form.section')} htmlFor="live-section" error={sectionError}>
          <Select id="live-section" disabled={gradeId === ''} {...form.register('sectionId')}>
            <option value="">{t('live.form.allSections')}</option>
            {sections.map((section) => (
              <option key={section.id} value={section.id}>
                {section.name}
              </option>
            ))}
          </Select>
        </Field>
      </div>
      <div>
        <Button
          type="submit"
          disabled={!ready}
          loading={start.isPending}
          icon={<BroadcastIcon aria-hidden="true" className="size-4" />}
        >
          {t('live.form.submit')}
        </Button>
      </div>
    </form>
  );
}
