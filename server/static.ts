/**
 * Files of the browser build and of the map library. Every path is resolved inside its folder;
 * a path that would leave it is refused. Every address under "/app", and any other address
 * that does not name a file, gets the app's page so the app can read the address itself; a
 * missing file (an address with an extension) gets a plain 404.
 *
 * Text files go out compressed to clients that take brotli or gzip; each is compressed once and
 * kept until the file changes.
 */
import { promises as fs, createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';
import { sendRefusal } from './http';
import { withScriptNonce } from '../src/services/pageNonce';
import { appPagePolicy, inlineScriptHashes, newNonce, type OutsideHosts } from './securityHeaders';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf']);
/** Smaller files are not worth compressing. */
const MIN_COMPRESS_BYTES = 1024;

const HASHED_CACHE = 'public, max-age=31536000, immutable';

const contentTypeOf = (file: string) => CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The file a URL path names inside `root`, or null when the path is unreadable or leaves it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.sep}${decoded.replace(/\\/g, '/')}`);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  return target;
}

async function statFile(file: string) {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

type Encoding = 'br' | 'gzip';

/** Brotli when the client takes it, else gzip, else none ("q=0" refuses an encoding). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
// A middling brotli level: close to the best size at a small part of the time.
const BROTLI_OPTIONS = { params: { [zlib.BROTLI_PARAM_QUALITY]: 6 } };

interface Compressed {
  version: string;
  bodies: Map<Encoding, Promise<Buffer>>;
}

/** Compressed copies of files by path, each made once per version of the file. */
const compressedFiles = new Map<string, Compressed>();

function compressedBody(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  let entry = compressedFiles.get(file);
  if (!entry || entry.version !== version) {
    entry = { version, bodies: new Map() };
    compressedFiles.set(file, entry);
  }
  let body = entry.bodies.get(encoding);
  if (!body) {
    body = fs.readFile(file).then((raw) => (encoding === 'br' ? brotli(raw, BROTLI_OPTIONS) : gzipAsync(raw)));
    // A failed read is not kept: the next request tries again.
    body.catch(() => entry?.bodies.delete(encoding));
    entry.bodies.set(encoding, body);
  }
  return body;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string): Promise<boolean> {
  const stat = await statFile(file);
  if (!stat) return false;
  const headers: Record<string, string | number> = { 'Content-Type': contentTypeOf(file), 'Cache-Control': cache };
  const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase()) && stat.size >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const body = await compressedBody(file, `${stat.mtimeMs}:${stat.size}`, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return true;
}

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Parvel demo service</title></head>
<body><h1>Parvel demo service</h1>
<p>The API runs under <code>/api/v4</code>, but there is no browser build yet.</p>
<p>Run <code>npm run build:web</code> and reload this page.</p></body></html>
`;

interface AppPage {
  version: string;
  html: string;
  hashes: string[];
}

export interface StaticOptions {
  staticDir: string;
  leafletDir: string;
  hosts: OutsideHosts;
}

/** Serves the browser build; one per service, as it keeps the built page it read last. */
export function createStaticFiles(options: StaticOptions) {
  let appPage: AppPage | null = null;

  /** The built index.html and the hashes of its inline scripts, read again when the file changes. */
  async function readAppPage(): Promise<AppPage | null> {
    const file = path.join(options.staticDir, 'index.html');
    const stat = await statFile(file);
    if (!stat) return null;
    const version = `${stat.mtimeMs}:${stat.size}`;
    if (appPage?.version !== version) {
      const html = await fs.readFile(file, 'utf8');
      appPage = { version, html, hashes: inlineScriptHashes(html) };
    }
    return appPage;
  }

  /** The app's page, with a fresh nonce on its scripts and the policy that names it. */
  async function sendAppPage(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const page = await readAppPage();
    const nonce = newNonce();
    const html = page ? withScriptNonce(page.html, nonce) : NO_BUILD_PAGE;
    const raw = Buffer.from(html, 'utf8');
    // The page is small and new each time (its nonce), so it is compressed on the spot.
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const body = encoding === 'br' ? brotliCompressSync(raw, BROTLI_OPTIONS) : encoding === 'gzip' ? gzipSync(raw) : raw;
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': appPagePolicy(nonce, page?.hashes ?? [], options.hosts),
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** Answers a GET or HEAD outside "/api/". */
  async function serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    if (urlPath === '/' || urlPath === '/index.html' || urlPath === '/app' || urlPath.startsWith('/app/')) {
      await sendAppPage(req, res);
      return;
    }
    const vendorPrefix = '/vendor/leaflet/';
    if (urlPath.startsWith(vendorPrefix)) {
      const file = resolveInside(options.leafletDir, urlPath.slice(vendorPrefix.length));
      if (!file || !(await sendFile(req, res, file, 'public, max-age=86400'))) sendRefusal(req, res, 404, 'Not found');
      return;
    }
    const file = resolveInside(options.staticDir, urlPath);
    if (file && (await sendFile(req, res, file, urlPath.startsWith('/_expo/static/') ? HASHED_CACHE : 'no-cache'))) return;
    // An address that names a file which is not there is a missing file, not a page of the app.
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    if (!file || /\.[A-Za-z0-9]+$/.test(lastSegment) || urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/')) {
      sendRefusal(req, res, 404, 'Not found');
      return;
    }
    await sendAppPage(req, res);
  }

  return { serve };
}
