export * from './theme';
export { normalizeHexColor } from './normalizeHexColor';
