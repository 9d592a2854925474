/*
 * Checks which language the i18n instance starts in, how it looks texts up, and whether the two
 * catalogs agree. The first two groups load a fresh instance through loadWithLocales, since the
 * language is chosen while the module runs; the last group compares the sv and en objects
 * directly.
 */
import { getLocales } from 'expo-localization';
import { sv } from './sv';
import { en } from './en';

/**
 * The cast only satisfies the type checker: getLocales has to be a Jest mock already, or
 * mockReturnValue does not exist.
 */
const mockedLocales = getLocales as jest.Mock;

function loadWithLocales(locales: Array<{ languageCode: string | null }>) {
  // Set before the require below, because index reads the device language as it loads.
  mockedLocales.mockReturnValue(locales);
  let loaded!: typeof import('./index');
  // An isolated registry makes index run again for this call; a cached module would keep the
  // language of an earlier test.
  jest.isolateModules(() => {
    loaded = require('./index');
  });
  return loaded.i18n;
}

describe('language at start', () => {
  // Only the first entry counts, so Finnish followed by English gives 'sv' and not 'en'.
  it.each([
    { label: 'English (United Kingdom) first', locales: [{ languageCode: 'en' }], expected: 'en' },
    { label: 'Swedish first', locales: [{ languageCode: 'sv' }], expected: 'sv' },
    { label: 'Finnish first, English second', locales: [{ languageCode: 'fi' }, { languageCode: 'en' }], expected: 'sv' },
    { label: 'German first', locales: [{ languageCode: 'de' }], expected: 'sv' },
    { label: 'no preferred languages', locales: [], expected: 'sv' },
    { label: 'a locale without a language code', locales: [{ languageCode: null }], expected: 'sv' },
  ])('$label gives $expected', ({ locales, expected }) => {
    expect(loadWithLocales(locales).language).toBe(expected);
  });
});

describe('lookup', () => {
  it('fills placeholders without escaping and follows the language switch', async () => {
    const i18n = loadWithLocales([{ languageCode: 'sv' }]);
    expect(i18n.t('common.price_sek', { price: 450 })).toBe('450 kr');
    // With escaping on, & and < would come out as HTML entities.
    expect(i18n.t('header.greeting', { name: 'Ann & <Bo>' })).toBe('Hej, Ann & <Bo>!');
    // Text from the service may look like catalog syntax; it still goes in as it stands.
    expect(i18n.t('common.price_sek', { price: '$t(common.error) {{price}}' })).toBe('$t(common.error) {{price}} kr');
    await i18n.changeLanguage('en');
    expect(i18n.language).toBe('en');
    expect(i18n.t('common.price_sek', { price: 450 })).toBe('450 SEK');
    // A count makes i18next try plural forms of the key first and then the plain key, which has to
    // serve for any number.
    expect(i18n.t('common.transfer', { count: 3 })).toBe('3 transfer(s)');
  });

  it('shows the Swedish text for a key the English catalog lacks', async () => {
    const i18n = loadWithLocales([{ languageCode: 'en' }]);
    const swedishOnly = Object.entries(sv).flatMap(([ns, keys]) =>
      Object.keys(keys)
        .filter((key) => !(key in (en as Record<string, Record<string, string>>)[ns]))
        .map((key) => [ns, key] as const),
    );
    for (const [ns, key] of swedishOnly) {
      // The key is put together at run time, so it is outside the literal keys that the typed t
      // accepts; hence the cast.
      expect(i18n.t(`${ns}.${key}` as never)).toBe((sv as Record<string, Record<string, string>>)[ns][key]);
    }
  });
});

describe('catalogs', () => {
  const namespaces = Object.keys(sv);

  it('hold the same namespaces in both languages, and English no key of its own', () => {
    // Array equality also compares order, so both catalogs must list their namespaces in the same
    // sequence.
    expect(Object.keys(en)).toEqual(namespaces);
    for (const ns of namespaces) {
      const svKeys = Object.keys((sv as Record<string, object>)[ns]);
      for (const key of Object.keys((en as Record<string, object>)[ns])) expect(svKeys).toContain(key);
    }
  });

  it('have no empty text, no text with blanks at its ends, and the same placeholders in both languages', () => {
    // Sorted because word order may differ between languages; repeats are kept, so a placeholder
    // used twice must appear twice in both. A text without any gives an empty list.
    const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();
    for (const ns of namespaces) {
      const svNs = (sv as Record<string, Record<string, string>>)[ns];
      const enNs = (en as Record<string, Record<string, string | undefined>>)[ns];
      for (const [key, text] of Object.entries(svNs)) {
        expect(text.trim()).toBe(text);
        expect(text.length).toBeGreaterThan(0);
        const english = enNs[key];
        // English may leave a key out, and then there is nothing to compare.
        if (english !== undefined) {
          expect(english.trim()).toBe(english);
          expect(placeholders(english)).toEqual(placeholders(text));
        }
      }
    }
  });
});
