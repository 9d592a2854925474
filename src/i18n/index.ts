import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { bundledCatalogs, laterCatalogs } from './catalogs';
import { firstLanguageCode } from './firstLanguageCode';
import type { Language } from './types';
import { showDocumentLanguage } from './documentLanguage';

/** Only the device's first preferred language counts: English when it is English, else Swedish. */
export function deviceLanguage(): Language {
  let code: string | null | undefined;
  try {
    code = firstLanguageCode();
  } catch {
    code = undefined;
  }
  return code === 'en' ? 'en' : 'sv';
}

const i18n = i18next.createInstance();

if (laterCatalogs) i18n.use(laterCatalogs);
i18n.use(initReactI18next).init({
  resources: bundledCatalogs,
  // A catalog that comes later (the browser build's English one) is fetched by the backend above.
  partialBundledLanguages: laterCatalogs !== null,
  // Until a later catalog is in, screens draw with the Swedish texts instead of waiting.
  react: { useSuspense: false },
  lng: deviceLanguage(),
  fallbackLng: 'sv',
  supportedLngs: ['sv', 'en'],
  nsSeparator: false,
  keySeparator: '.',
  returnNull: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

showDocumentLanguage(i18n.language);
i18n.on('languageChanged', showDocumentLanguage);

/** Fetches the catalogs that did not come with the first bundle (none on the phone). */
export function preloadCatalogs(): Promise<unknown> {
  return laterCatalogs ? i18n.loadLanguages(['sv', 'en']).catch(() => undefined) : Promise.resolve();
}

export { i18n };
export default i18n;
