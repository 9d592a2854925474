/**
 * The script nonce of the app's page in the browser build. The service marks the page's own
 * scripts with a fresh nonce and allows no other inline script; a map frame made from `srcdoc`
 * keeps the page's policy, so its inline scripts carry the same nonce.
 */
const NONCE = /^[A-Za-z0-9+/=_-]{16,}$/;

/** The nonce the page was served with, or null (no browser page, or no policy). */
export function pageScriptNonce(doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document): string | null {
  const script = doc?.querySelector<HTMLScriptElement>('script[nonce]');
  // Browsers hide the attribute's value from the page; the element's property keeps it.
  const nonce = script?.nonce || script?.getAttribute('nonce') || '';
  return NONCE.test(nonce) ? nonce : null;
}

/** The page with the nonce on every script element that has none. */
export function withScriptNonce(html: string, nonce: string | null): string {
  if (nonce === null || !NONCE.test(nonce)) return html;
  return html.replace(/<script\b(?![^>]*\bnonce=)/gi, `<script nonce="${nonce}"`);
}
