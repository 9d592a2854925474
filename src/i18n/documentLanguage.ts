/** The phone has no page language to keep in step. */
export function showDocumentLanguage(_language: string): void {}
