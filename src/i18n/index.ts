import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getLocales } from 'expo-localization';
import { sv } from './sv';
import { en } from './en';
import type { Language } from './types';
import { showDocumentLanguage } from './documentLanguage';

/** Only the device's first preferred language counts: English when it is English, else Swedish. */
export function deviceLanguage(): Language {
  let code: string | null | undefined;
  try {
    code = getLocales()[0]?.languageCode;
  } catch {
    code = undefined;
  }
  return code === 'en' ? 'en' : 'sv';
}

const i18n = i18next.createInstance();

i18n.use(initReactI18next).init({
  resources: { sv: { translation: sv }, en: { translation: en } },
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

export { i18n };
export default i18n;
