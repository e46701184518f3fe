/*
 * Holds the English wording of the school settings page as one flat object from message key to
 * text. The ar object is imported as a type, so the import is erased on compile and loading this
 * module does not load the Arabic one. keys.ts builds MessageKey from the ar side, so adding a key
 * only here does not add it to that type.
 */
import type { schoolSettings as ar } from '../../ar/school/settings';
import type { CatalogueOf } from '../../types';

/**
 * The figures in these texts are plain wording, read from no setting: the 50% in passThresholdHint
 * and the step from 64.5 to 65 in roundAggregatesDesc have to be edited by hand when the behaviour
 * they describe changes. School and workspace have texts of their own, as in schoolInfo and
 * workspaceInfo, so look at both when rewording one. No text here has a placeholder; each is
 * complete as it stands.
 */
export const schoolSettings: CatalogueOf<typeof ar> = {
  'school.settings.subtitleSchool': 'Your school and account details',
  'school.settings.subtitleWorkspace': 'Your workspace and account details',
  'school.settings.workspaceInfo': 'Workspace details',
  'school.settings.workspaceInfoHint': 'Shown in the header and on printed schedules and reports',
  'school.settings.workspaceName': 'Workspace name',
  'school.settings.workspaceLogo': 'Workspace logo',
  'school.settings.subtitleAccount': 'Your account settings',
  'school.settings.schoolInfo': 'School Details',
  'school.settings.schoolInfoHint': 'Shown in the header and on printed schedules',
  'school.settings.name': 'School name',
  'school.settings.type': 'School type',
  'school.settings.stage': 'Stage',
  'school.settings.governorate': 'Governorate',
  'school.settings.address': 'Address',
  'school.settings.principal': 'Principal name',
  'school.settings.phone': 'Registered phone number',
  'school.settings.phoneHint': 'Changed from the security section below',
  'school.settings.logo': 'School logo',
  'school.settings.logoHint': 'Shown in the app header and on printed schedules',
  'school.settings.uploadLogo': 'Upload logo',
  'school.settings.passThreshold': 'Passing score (%)',
  'school.settings.passThresholdHint':
    'Applied to term averages in the grades record and its statistics (default 50%)',
  'school.settings.revert': 'Revert',
  'school.settings.saved': 'School details saved',
  'school.settings.logoSaved': 'Logo saved',
  'school.settings.logoDeleted': 'Logo removed',
  'school.settings.logoFailed': 'Could not save the logo',
  'school.settings.thirdRound': 'Third Round',
  'school.settings.thirdRoundDesc':
    'Enable this only when the Ministry of Education approves a third exam round for this year. Once enabled it becomes an option for teachers when creating exams.',
  'school.settings.thirdRoundEnabled': 'Third round enabled',
  'school.settings.thirdRoundDisabled': 'Third round disabled',
  'school.settings.roundAggregates': 'Round annual and averages',
  'school.settings.roundAggregatesDesc':
    'Rounds .5 and above up to a whole mark (64.5 becomes 65) for the annual score, the overall average and the report card. Rounding of a subject own marks stays with its teacher on the grades record page. Stored marks are never changed, so turning this off restores the decimals.',
  'school.settings.roundAggregatesOn': 'Rounding enabled',
  'school.settings.roundAggregatesOff': 'Rounding disabled',
};
