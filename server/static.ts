/**
 * Files of the browser build and of the map library. Every path is resolved inside its folder;
 * a path that would leave it is refused, and any other unknown GET outside "/api/" gets the
 * app's index.html so the app can read the address itself.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { sendJson } from './http';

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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string): void {
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Parvel demo service</title></head>
<body><h1>Parvel demo service</h1>
<p>The API runs under <code>/api/v4</code>, but there is no browser build yet.</p>
<p>Run <code>npm run build:web</code> and reload this page.</p></body></html>
`;

export interface StaticOptions {
  staticDir: string;
  leafletDir: string;
}

/** Answers a GET or HEAD outside "/api/". */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string, options: StaticOptions): Promise<void> {
  const vendorPrefix = '/vendor/leaflet/';
  if (urlPath.startsWith(vendorPrefix)) {
    const file = resolveInside(options.leafletDir, urlPath.slice(vendorPrefix.length));
    if (file && (await isFile(file))) sendFile(req, res, file, 'public, max-age=86400');
    else sendJson(res, 404, { detail: 'Not found' });
    return;
  }
  const file = resolveInside(options.staticDir, urlPath);
  if (!file) {
    sendJson(res, 404, { detail: 'Not found' });
    return;
  }
  if (urlPath !== '/' && (await isFile(file))) {
    const hashed = urlPath.startsWith('/_expo/static/');
    sendFile(req, res, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  const index = path.join(options.staticDir, 'index.html');
  if (await isFile(index)) sendFile(req, res, index, 'no-cache');
  else sendText(res, 200, NO_BUILD_PAGE, 'text/html; charset=utf-8');
}
