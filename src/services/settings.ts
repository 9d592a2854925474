export { settings } from './settings.shared';
export type { Settings } from './settings.shared';
