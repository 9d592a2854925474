/**
 * The browser build's first screen: the time from navigation start to the sign-in screen's text in
 * headless chromium, as the median of several cold loads (each in a fresh browser context, so
 * nothing is cached), with the main thread's script time of each load. A blank Expo app with React
 * Navigation (bench/blank-app), exported by the same tools from the same node_modules, is loaded
 * in turn with the app in the same run, so the two can be compared as a ratio on any machine.
 * Also prints the size of each build's JavaScript, raw and gzip: the entry script that the page
 * loads first, and all of it (the chunks that load later included); and all of it as the service
 * sends it, to a browser (which takes brotli too) and to a client that takes gzip alone, with the
 * encoding the service chose ("identity" when it sent the files uncompressed).
 * Prints its figures; asserts nothing.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { createDemoServer } from '../server/app';
import { distDir, repoRoot, startSession } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const FIRST_TEXT = 'Welcome to Parvel';
const BLANK_APP = path.join(__dirname, 'blank-app');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return javascriptFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

interface Sizes {
  files: number;
  firstRaw: number;
  firstGzip: number;
  totalRaw: number;
  totalGzip: number;
}

/** Sizes of a build's JavaScript; the first chunk is the script that index.html names. */
function buildSizes(dir: string): Sizes {
  const files = javascriptFiles(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
  const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
  const sum = (list: string[], size: (file: string) => number) => list.reduce((total, file) => total + size(file), 0);
  const raw = (file: string) => statSync(file).size;
  return {
    files: files.length,
    firstRaw: sum(entries, raw),
    firstGzip: sum(entries, gz),
    totalRaw: sum(files, raw),
    totalGzip: sum(files, gz),
  };
}

function printSizes(label: string, sizes: Sizes) {
  console.log(
    `${label}: first chunk ${kb(sizes.firstRaw)} raw, ${kb(sizes.firstGzip)} gzip; ` +
      `all ${sizes.files} files ${kb(sizes.totalRaw)} raw, ${kb(sizes.totalGzip)} gzip`,
  );
}

/** The bytes the service puts on the wire for one file, for a client that accepts `accept`. */
function servedSize(url: string, accept: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: { 'Accept-Encoding': accept } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on('end', () => resolve({ bytes, encoding: String(response.headers['content-encoding'] ?? 'identity') }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

/** All of the build's JavaScript as the service sends it, for each `Accept-Encoding` asked. */
async function servedSizes(baseUrl: string, accepts: string[]): Promise<Array<{ accept: string; bytes: number; encodings: string[] }>> {
  const files = javascriptFiles(distDir);
  const totals = [];
  for (const accept of accepts) {
    let bytes = 0;
    const encodings = new Set<string>();
    for (const file of files) {
      const urlPath = path.relative(distDir, file).split(path.sep).join('/');
      const size = await servedSize(new URL(`/${urlPath}`, baseUrl).toString(), accept);
      bytes += size.bytes;
      encodings.add(size.encoding);
    }
    totals.push({ accept, bytes, encodings: [...encodings] });
  }
  return totals;
}

/** Exports the blank app into a temporary folder; null when it cannot be built here. */
function buildBlankApp(): string | null {
  if (!existsSync(path.join(BLANK_APP, 'index.js'))) return null;
  const out = mkdtempSync(path.join(os.tmpdir(), 'parvel-blank-web-'));
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', out], {
    cwd: BLANK_APP,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !existsSync(path.join(out, 'index.html'))) {
    console.log(`the blank app did not build (exit ${result.status ?? result.signal}):\n${(result.stderr ?? '').slice(-2000)}`);
    rmSync(out, { recursive: true, force: true });
    return null;
  }
  return out;
}

interface Load {
  firstTextMs: number;
  scriptMs: number;
}

/** One cold load in a fresh context: navigation start to the text, and the script time until then. */
async function coldLoad(browser: Browser, baseUrl: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'sv-SE' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Checked in the page on every frame (the text may be in the document before it shows),
    // stamped from navigation start. A plain script: the page has none of this file's helpers.
    await page.addInitScript(`(() => {
      const check = () => {
        if (document.body && document.body.innerText.includes(${JSON.stringify(FIRST_TEXT)})) window.__firstTextAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    await page.goto(new URL('/', baseUrl).toString(), { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => (window as unknown as Record<string, number | undefined>).__firstTextAt !== undefined, null, {
      timeout: 30000,
    });
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    const firstTextMs = await page.evaluate(() => (window as unknown as Record<string, number>).__firstTextAt);
    const scriptS = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN;
    return { firstTextMs, scriptMs: scriptS * 1000 };
  } finally {
    await context.close();
  }
}

async function main() {
  const appSizes = buildSizes(distDir);
  const blankDir = buildBlankApp();
  const blankSizes = blankDir ? buildSizes(blankDir) : null;

  const session = await startSession();
  const blankServer = blankDir ? createDemoServer({ staticDir: blankDir, log: () => undefined }) : null;
  const blankUrl = blankServer ? await blankServer.listen(0, '127.0.0.1') : null;
  const app: Load[] = [];
  const blank: Load[] = [];
  let served: Awaited<ReturnType<typeof servedSizes>> = [];
  try {
    served = await servedSizes(session.baseUrl, ['gzip, deflate, br', 'gzip']);
    // One warm-up load of each, left out of the figures (the first launch pays for the disk).
    await coldLoad(session.browser, session.baseUrl);
    if (blankUrl) await coldLoad(session.browser, blankUrl);
    for (let run = 0; run < RUNS; run++) {
      const a = await coldLoad(session.browser, session.baseUrl);
      app.push(a);
      let line = `load ${run + 1}: app ${a.firstTextMs.toFixed(1)} ms (script ${a.scriptMs.toFixed(0)} ms)`;
      if (blankUrl) {
        const b = await coldLoad(session.browser, blankUrl);
        blank.push(b);
        line += `, blank app ${b.firstTextMs.toFixed(1)} ms (script ${b.scriptMs.toFixed(0)} ms)`;
      }
      console.log(line);
    }
  } finally {
    await session.close();
    await blankServer?.close();
    if (blankDir) rmSync(blankDir, { recursive: true, force: true });
  }

  const appText = median(app.map((l) => l.firstTextMs));
  const appScript = median(app.map((l) => l.scriptMs));
  console.log(`first screen, ${RUNS} cold loads: median ${appText.toFixed(1)} ms, script ${appScript.toFixed(0)} ms`);
  if (blank.length > 0) {
    const blankText = median(blank.map((l) => l.firstTextMs));
    const blankScript = median(blank.map((l) => l.scriptMs));
    console.log(`blank Expo app, same run:        median ${blankText.toFixed(1)} ms, script ${blankScript.toFixed(0)} ms`);
    console.log(`ratio app / blank: first text ${(appText / blankText).toFixed(2)}x, script ${(appScript / blankScript).toFixed(2)}x`);
  } else {
    console.log('no blank app to compare with: absolute figures only');
  }
  printSizes('JavaScript of the browser build', appSizes);
  for (const total of served) {
    console.log(`JavaScript as served to "Accept-Encoding: ${total.accept}": ${kb(total.bytes)} (${total.encodings.join(', ')})`);
  }
  if (blankSizes) {
    printSizes('JavaScript of the blank app     ', blankSizes);
    console.log(`gzip ratio app / blank: first chunk ${(appSizes.firstGzip / blankSizes.firstGzip).toFixed(2)}x, all ${(appSizes.totalGzip / blankSizes.totalGzip).toFixed(2)}x`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
