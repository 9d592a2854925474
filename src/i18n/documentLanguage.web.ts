/** The page's `lang` follows the app's language, so a screen reader reads it in the right voice. */
export function showDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
}
