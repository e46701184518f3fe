// What other areas use of the communication code.
export { AdsCarousel, type AdsCarouselProps } from './ads/AdsCarousel';
