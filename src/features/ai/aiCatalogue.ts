/*
 * Registers the Arabic and English texts that the AI pages look up through `t`. It exports
 * nothing: the work happens once, when the module is first loaded, so a page pulls it in with a
 * bare import, as the exam paper archive does. Without such an import, a page depends on some
 * other module having registered the same keys.
 */
import { aiArchive as archiveAr } from '../../i18n/ar/ai/archive';
import { aiJobs as jobsAr } from '../../i18n/ar/ai/jobs';
import { aiPlans as plansAr } from '../../i18n/ar/ai/plans';
import { aiSchool as schoolAr } from '../../i18n/ar/ai/school';
import { aiStudio as studioAr } from '../../i18n/ar/ai/studio';
import { offline as offlineAr } from '../../i18n/ar/offline';
import { routes as routesAr } from '../../i18n/ar/routes';
import { schoolSubjects as subjectsAr } from '../../i18n/ar/school/subjects';
import { aiArchive as archiveEn } from '../../i18n/en/ai/archive';
import { aiJobs as jobsEn } from '../../i18n/en/ai/jobs';
import { aiPlans as plansEn } from '../../i18n/en/ai/plans';
import { aiSchool as schoolEn } from '../../i18n/en/ai/school';
import { aiStudio as studioEn } from '../../i18n/en/ai/studio';
import { offline as offlineEn } from '../../i18n/en/offline';
import { routes as routesEn } from '../../i18n/en/routes';
import { schoolSubjects as subjectsEn } from '../../i18n/en/school/subjects';
import { registerCatalogue } from '../../lib/i18n';

// Arabic goes first and English second; a new pair has to keep that order.
registerCatalogue(studioAr, studioEn);
registerCatalogue(jobsAr, jobsEn);
registerCatalogue(plansAr, plansEn);
registerCatalogue(schoolAr, schoolEn);
registerCatalogue(archiveAr, archiveEn);
registerCatalogue(subjectsAr, subjectsEn);
registerCatalogue(routesAr, routesEn);
// A plan's delete is labelled with the entity's own name on the pending-upload page.
registerCatalogue(offlineAr, offlineEn);
