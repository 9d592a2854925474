/**
 * Browser-test harness: the demonstration service on a free loopback port serving the browser
 * build from dist/ (run `npm run build:web` first), and headless Debian chromium driven by
 * playwright-core. Nothing here downloads a browser.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createDemoServer } from '../server/app';

export const repoRoot = path.resolve(__dirname, '..');
/** The browser build to serve: PARVEL_DIST when set (so parallel builds need not share dist/). */
export const distDir = process.env.PARVEL_DIST ? path.resolve(process.env.PARVEL_DIST) : path.join(repoRoot, 'dist');

export type DemoServer = ReturnType<typeof createDemoServer>;
export type DemoOptions = Parameters<typeof createDemoServer>[0];
export type ContextOptions = Parameters<Browser['newContext']>[0];

/** Finds chromium: the CHROMIUM_PATH setting, else the first chromium on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Session {
  baseUrl: string;
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close: () => Promise<void>;
}

/** Starts a fresh service and browser; every test file gets its own, so tests never share state. */
export async function startSession(options: DemoOptions = {}, contextOptions: ContextOptions = {}): Promise<Session> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build:web` before the browser tests');
  }
  const server = createDemoServer({ staticDir: distDir, ...options });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Playwright gives every launch a fresh profile and adds --no-sandbox itself; these flags
    // keep chromium off the outside network.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'sv-SE', ...contextOptions });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.error('[browser pageerror]', error.message);
  });
  return {
    baseUrl,
    server,
    browser,
    context,
    page,
    close: async () => {
      await browser.close().catch(() => undefined);
      await server.close().catch(() => undefined);
    },
  };
}

/** Opens a path of the app and waits for the first screen to draw. */
export async function openApp(session: Session, appPath = '/'): Promise<Page> {
  await session.page.goto(new URL(appPath, session.baseUrl).toString(), { waitUntil: 'domcontentloaded' });
  return session.page;
}

/** Map tiles come from an outside host; the tests stay off the network. */
export async function blockMapTiles(session: Session): Promise<void> {
  await session.context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
}
