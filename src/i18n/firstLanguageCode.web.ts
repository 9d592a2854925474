/**
 * The language code of the browser's first preferred language. The locale library's full list
 * formats numbers in every listed language to fill fields the app never reads, which costs the
 * first screen a noticeable part of its start; only the first entry's language counts here, read
 * the same way (the first of the browser's languages, its language part).
 */
export function firstLanguageCode(): string | null | undefined {
  let tag: string | undefined;
  if (typeof navigator !== 'undefined') tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag && typeof Intl !== 'undefined') tag = Intl.DateTimeFormat().resolvedOptions().locale;
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).language || tag.split('-')[0];
  } catch {
    return tag.split('-')[0];
  }
}
