/*
 * Reading the nonce from a page and writing it into a map page's HTML are checked apart, with
 * plain objects standing in for the document. Both functions test the same pattern, so a malformed
 * nonce is refused on reading and again on writing.
 */
import { pageScriptNonce, withScriptNonce } from './pageNonce';

const NONCE = 'cGFydmVsLW5vbmNlLTEyMw==';

describe('the page nonce', () => {
  it('is read from the page’s marked script, and nothing that looks wrong counts', () => {
    const page = (nonce: string | null) => ({
      // The attribute reads as empty here, so a nonce found can come from the element's property
      // alone.
      querySelector: () => (nonce === null ? null : ({ nonce, getAttribute: () => '' } as unknown as HTMLScriptElement)),
    });
    expect(pageScriptNonce(page(NONCE) as unknown as Document)).toBe(NONCE);
    for (const bad of [null, '', 'short', '"><script>x</script>']) {
      expect(pageScriptNonce(page(bad) as unknown as Document)).toBeNull();
    }
    expect(pageScriptNonce(undefined)).toBeNull();
  });

  it('goes on every script element of a map page, once', () => {
    // The upper-case tag is matched too and comes out in lower case, while its closing tag stays
    // as it was; the third script keeps its own nonce.
    const html = '<style>a{}</style><script>var A = 1;</script>\n<SCRIPT type="x">2</SCRIPT><script nonce="other">3</script>';
    expect(withScriptNonce(html, NONCE)).toBe(
      `<style>a{}</style><script nonce="${NONCE}">var A = 1;</script>\n<script nonce="${NONCE}" type="x">2</SCRIPT><script nonce="other">3</script>`,
    );
    expect(withScriptNonce(html, null)).toBe(html);
    expect(withScriptNonce(html, '" onload="x')).toBe(html);
  });
});
