/*
 * Covers the English wording around a generation job: progress, sending the result to the school
 * or withdrawing it, and the shared wizard steps.
 */
import type { aiJobs as ar } from '../../ar/ai/jobs';
import type { CatalogueOf } from '../../types';

/**
 * The ai.step keys are split, with the details step here and the range step in the wizard
 * catalogue. In workingSeconds, {n} is elapsed time, not time remaining.
 */
export const aiJobs: CatalogueOf<typeof ar> = {
  'ai.working': 'Generating…',
  'ai.workingSeconds': '{n} seconds so far — you can keep working and come back',
  'ai.send.action': 'Send to school',
  'ai.send.withdraw': 'Withdraw',
  'ai.send.badge': 'Sent',
  'ai.send.done': 'Sent to the school administration',
  'ai.send.withdrawn': 'Withdrawn from the school administration',
  'ai.send.failed': 'Could not send',
  'ai.wizard.needCurriculum': 'Upload the curriculum first',
  'ai.wizard.needCurriculumHint':
    'This action generates from an uploaded curriculum excerpt — upload it from the workspace and come back.',
  'ai.wizard.back': 'Back',
  'ai.wizard.next': 'Next',
  'ai.wizard.stepsLabel': 'Wizard steps',
  'ai.step.details': 'Details',
  'ai.step.detailsTip': 'Describe what you want precisely — the clearer you are, the closer the result.',
};
