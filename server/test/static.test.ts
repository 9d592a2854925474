import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer } from './helpers';

describe('the browser build and the map library', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'parvel-static-'));
  const dist = path.join(root, 'dist');
  let demo: Awaited<ReturnType<typeof startServer>>;
  before(async () => {
    mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
    demo = await startServer({ staticDir: dist });
  });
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
    const bare = await startServer({ staticDir: path.join(root, 'missing') });
    try {
      const reply = await bare.rawGet('/');
      assert.equal(reply.status, 200);
      assert.match(reply.body, /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});
