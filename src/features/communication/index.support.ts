// The support conversation and the thread list, for the operator's inbox. Apart from index.ts, which
// the home pages load for the ads strip alone.
export { SupportConversation, type SupportConversationProps } from './support/SupportConversation';
export { SupportThreadList, type SupportThreadListProps } from './support/SupportThreadList';
