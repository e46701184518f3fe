// Loaded after the first paint: the animation and layout features weigh more than the toasts.
export { domMax as default } from 'motion/react';
