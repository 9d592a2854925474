// The browser build starts with the Swedish catalog (the fallback, always needed) and fetches the
// English one as a chunk of its own: when English is the start language, or after the first screen
// has drawn (so the switch in the profile finds it loaded), or at the switch itself.
import type { BackendModule, Resource } from 'i18next';
import { sv } from './sv';

export const bundledCatalogs: Resource = { sv: { translation: sv } };

export const laterCatalogs: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    if (language !== 'en') {
      callback(null, {});
      return;
    }
    import('./en').then(
      (module) => callback(null, module.en),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};
