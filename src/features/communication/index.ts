// What other areas use of the communication code.
export { AdsCarousel, type AdsCarouselProps } from './ads/AdsCarousel';
export { SupportConversation, type SupportConversationProps } from './support/SupportConversation';
export { SupportMessageBubble, type SupportMessageBubbleProps } from './support/SupportMessageBubble';
export { SupportThreadList, type SupportThreadListProps } from './support/SupportThreadList';
