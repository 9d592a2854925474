/*
 * Types t's keys from the Swedish catalog; the separators must match the init options.
 */
import 'i18next';
import type { SwedishCatalog } from './types';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: SwedishCatalog };
    nsSeparator: false;
    keySeparator: '.';
    returnNull: false;
  }
}
