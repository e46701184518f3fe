// What other areas use of the AI studio's code.
export { AiWorkingNotice } from './jobs/AiWorkingNotice';
export { SendToSchoolButton } from './jobs/SendToSchoolButton';
export { useAiJob, type AiJobState } from './jobs/useAiJob';
