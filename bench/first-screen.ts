/**
 * The browser build's first screen: the time from navigation start to the sign-in screen's text in
 * headless chromium, as the median of several cold loads (each in a fresh browser context, so
 * nothing is cached), and the size of the build's JavaScript, raw and gzip.
 * Prints its figures; asserts nothing.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, startSession } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const FIRST_TEXT = 'Welcome to Parvel';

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

async function main() {
  const files = javascriptFiles(distDir);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

  const session = await startSession();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await session.browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'sv-SE' });
      try {
        const page = await context.newPage();
        // Checked in the page on every frame (the text may be in the document before it shows),
        // stamped from navigation start. A plain script: the page has none of this file's helpers.
        await page.addInitScript(`(() => {
          const check = () => {
            if (document.body && document.body.innerText.includes(${JSON.stringify(FIRST_TEXT)})) window.__firstTextAt = performance.now();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        })();`);
        await page.goto(new URL('/', session.baseUrl).toString(), { waitUntil: 'domcontentloaded' });
        await page.waitForFunction(() => (window as unknown as Record<string, number | undefined>).__firstTextAt !== undefined, null, {
          timeout: 30000,
        });
        const ms = await page.evaluate(() => (window as unknown as Record<string, number>).__firstTextAt);
        times.push(ms);
        console.log(`load ${run + 1}: first screen after ${ms.toFixed(1)} ms`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await session.close();
  }

  console.log(`first screen, ${RUNS} cold loads: median ${median(times).toFixed(1)} ms`);
  console.log(`JavaScript of the browser build (${files.length} files): ${kb(raw)} raw, ${kb(gzip)} gzip`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
