/*
 * Words the school's view of the questions and plans that teachers have submitted, and also
 * carries the tab and plan-table labels.
 */
import type { aiSchool as ar } from '../../ar/ai/school';
import type { CatalogueOf } from '../../types';

/**
 * The three empty messages are not interchangeable: empty means nothing was sent, pickKind asks
 * for a choice of type, and noneOfKind means the chosen type has no submissions.
 */
export const aiSchool: CatalogueOf<typeof ar> = {
  'ai.school.title': "Teachers' questions",
  'ai.school.subtitle': 'What the teachers sent — to review, not to edit',
  'ai.school.empty': 'Nobody has sent anything yet',
  'ai.school.emptyHint': 'Teachers generate in their own workspace and send whatever they choose.',
  'ai.school.countSent': '{n} sent',
  'ai.school.pickKind': 'Pick a type to see teacher submissions',
  'ai.school.pickKindHint': 'Each card opens what teachers sent of that type.',
  'ai.school.noneOfKind': 'Nothing of this type yet',
  'ai.school.teacher': 'Teacher',
  'ai.school.sentAt': 'Sent',
  'ai.school.open': 'View',
  'ai.tab.yearly': 'Yearly plan',
  'ai.tab.daily': 'Lesson plan',
  'ai.tab.questions': 'Questions',
  'ai.totalPeriods': 'Total periods {n}',
  'ai.plan.month': 'Month',
  'ai.plan.periods': 'Periods',
  'ai.plan.units': 'Units',
};
