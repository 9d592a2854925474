/*
 * Writes a tiny web build to a temporary folder, serves it and checks the raw replies: content
 * types, the app page as fallback, path limits, security headers, 404s and compression. The tests
 * share that folder and, except for the one without a build, one server; both are set up before
 * them and removed after. Several expected values, such as the script hash and the number of
 * script tags, follow from the files written here, so fixture and assertions must change together.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { type DemoService, startServer } from './helpers';

/** An inline script of the built page, as the web export may write one. */
const INLINE = 'window.__BUILD__ = 1;';

describe('the browser build and the map library', () => {
  // Made while the suite is being defined, because dist and the tests below need the path; the
  // random suffix keeps parallel runs apart.
  const root = mkdtempSync(path.join(tmpdir(), 'parvel-static-'));
  const dist = path.join(root, 'dist');
  let demo: DemoService;
  before(async () => {
    mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>app</title><script>${INLINE}</script><script src="/_expo/static/js/entry.js" defer></script>`);
    // The padding makes the file about 4,800 bytes of repeated text, enough for the compression
    // test to demand a body under a quarter of that.
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), `console.log(1);\n${'console.log("padding");\n'.repeat(200)}`);
    // Lies one level above the served folder, so its text in a reply would prove that a path had
    // climbed out.
    writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
    demo = await startServer({ staticDir: dist });
  });
  // The server stops before its folder is deleted, so no request can meet a half-removed build.
  after(async () => {
    await demo.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('files by content type, and index.html for any other page of the app', async () => {
    const cases: [string, RegExp, string][] = [
      ['/', /text\/html/, '<title>app</title>'],
      ['/app/journey/12', /text\/html/, '<title>app</title>'],
      ['/_expo/static/js/entry.js', /javascript/, 'console.log(1)'],
      ['/vendor/leaflet/leaflet.css', /text\/css/, '.leaflet'],
    ];
    for (const [urlPath, type, content] of cases) {
      const reply = await demo.rawGet(urlPath);
      assert.equal(reply.status, 200, urlPath);
      assert.match(reply.contentType, type, urlPath);
      assert.ok(reply.body.includes(content), urlPath);
    }
  });

  test('no path leaves the build folder or the map library folder', async () => {
    // Covers plain dots, encoded dots and encoded slashes. An encoded slash becomes a separator
    // only after decoding, so a check made on the undecoded path would not see the climb.
    for (const urlPath of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/vendor/leaflet/..%2f..%2f..%2fpackage.json']) {
      const reply = await demo.rawGet(urlPath);
      assert.ok(!reply.body.includes('outside the build'), urlPath);
      assert.ok(!reply.body.includes('"name"'), urlPath);
    }
    // A refused path outside the API is a plain 404, not API-style JSON.
    const refused = await demo.rawGet('/vendor/leaflet/..%2f..%2fpackage.json');
    assert.deepEqual([refused.status, refused.contentType, refused.body], [404, 'text/plain; charset=utf-8', 'Hittades inte']);
  });

  test('without a build, the start page says how to make one', async () => {
    // This folder is never created, which stands for a checkout where the web build has not been
    // run.
    const bare = await startServer({ staticDir: path.join(root, 'missing') });
    try {
      const reply = await bare.rawGet('/');
      assert.equal(reply.status, 200);
      assert.match(reply.body, /npm run build:web/);
    } finally {
      await bare.close();
    }
  });

  test('the app page carries its policy: own scripts, a fresh nonce on its script tags, the built inline script by hash', async () => {
    const first = await demo.rawGet('/');
    const second = await demo.rawGet('/app');
    const policy = String(first.headers['content-security-policy']);
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    assert.ok(nonce);
    assert.notEqual(nonce, /'nonce-([^']+)'/.exec(String(second.headers['content-security-policy']))?.[1], 'a new nonce each time');
    // A policy hash covers the exact text between the script tags, so even one added space in the
    // served page would give another value.
    const hash = createHash('sha256').update(INLINE).digest('base64');
    // Base64 may contain + and /, and an unescaped + would act as a quantifier; the replacement
    // puts a backslash before each. The pattern also fixes the order: self, nonce, hash.
    assert.match(policy, new RegExp(`script-src 'self' 'nonce-[^']+' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`));
    // Stopping at the semicolon keeps the search inside script-src, so an unsafe source in another
    // directive does not fail this test.
    assert.doesNotMatch(policy, /script-src[^;]*unsafe/);
    for (const directive of ["frame-ancestors 'none'", "object-src 'none'", "base-uri 'none'", 'img-src ' + "'self' data: blob: https://tile.openstreetmap.org", "connect-src 'self' blob:"]) {
      assert.ok(policy.includes(directive), directive);
    }
    // The walk map's tiles come from subdomains of the tile server.
    assert.match(policy, /img-src [^;]*https:\/\/\*\.tile\.openstreetmap\.org/);
    // The fixture page has two script tags, one inline and one with a src, and both must carry the
    // nonce from this same reply's header.
    assert.equal(first.body.match(new RegExp(`<script nonce="${nonce!.replace(/[+/]/g, '\\$&')}"`, 'g'))?.length, 2);
    // Every reply, the API's too, forbids sniffing and framing and keeps paths out of referrers.
    for (const reply of [first, await demo.rawGet('/api/v4/stats/public'), await demo.rawGet('/_expo/static/js/entry.js')]) {
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(reply.headers['x-frame-options'], 'DENY');
    }
  });

  test('every address under /app gets the app page; a missing file elsewhere gets a plain 404', async () => {
    // Comes to 2,013 characters: 13 for the prefix and 400 times 5 for the repeated part.
    const long = `/app/journey/${'%2F..'.repeat(400)}`;
    // Includes an encoded null byte and a broken percent sequence, on which decodeURIComponent
    // throws; under /app both must still give the page. Messages are cut to 40 characters because
    // of the long path.
    for (const urlPath of ['/app', '/app/journey/12%00', '/app/journey/%E0%A4%A', long, '/app/register?x=1', '/profile']) {
      const reply = await demo.rawGet(urlPath);
      assert.deepEqual([reply.status, reply.contentType], [200, 'text/html; charset=utf-8'], urlPath.slice(0, 40));
      assert.ok(reply.body.includes('<title>app</title>'), urlPath.slice(0, 40));
    }
    // The path /assets/nothing has no extension yet gets a 404, while /profile above gets the
    // page, so an extension alone does not decide.
    for (const urlPath of ['/favicon.ico', '/robots.txt', '/_expo/static/js/missing.js', '/assets/nothing', '/%00.png']) {
      const reply = await demo.rawGet(urlPath);
      assert.deepEqual([reply.status, reply.contentType], [404, 'text/plain; charset=utf-8'], urlPath);
    }
    // API-style JSON stays under /api.
    const api = await demo.rawGet('/api/v4/nothing', { 'Accept-Language': 'en' });
    assert.deepEqual([api.status, JSON.parse(api.body)], [404, { detail: 'Not found' }]);
  });

  test('text files go out as brotli or gzip when asked for, the hashed bundle cached for good', async () => {
    const plain = await demo.rawGet('/_expo/static/js/entry.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.headers['cache-control'], 'public, max-age=31536000, immutable');
    // Vary is expected even on the uncompressed reply, so that a shared cache keeps the encodings
    // apart and does not hand brotli to a client that cannot read it.
    assert.equal(plain.headers.vary, 'Accept-Encoding');
    // Brotli wins over gzip although it is listed last in the first case. A q=0 means the client
    // refuses that encoding, so the third case must fall back to gzip.
    const cases: [string, string | undefined, (raw: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
      ['identity', undefined, (raw) => raw],
    ];
    for (const [accept, encoding, decode] of cases) {
      const reply = await demo.rawGet('/_expo/static/js/entry.js', { 'Accept-Encoding': accept });
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      // The length must count the bytes sent, after compression; the larger original size would
      // leave the client waiting for more.
      assert.equal(Number(reply.headers['content-length']), reply.raw.length, accept);
      assert.equal(decode(reply.raw).toString('utf8'), plain.body, accept);
      if (encoding) assert.ok(reply.raw.length < plain.raw.length / 4, accept);
    }
    for (const [accept, decode] of [['gzip', gunzipSync], ['br', brotliDecompressSync]] as const) {
      // The page carries a new nonce on each request, so its decoded text is matched by title
      // instead of compared with an earlier reply.
      const page = await demo.rawGet('/app', { 'Accept-Encoding': accept });
      assert.equal(page.headers['content-encoding'], accept);
      assert.match(decode(page.raw).toString('utf8'), /<title>app<\/title>/);
    }
  });
});
