/**
 * The HTTP plumbing of the demonstration service: a tiny router, body readers with a size limit
 * (JSON, URL-encoded form, multipart) and replies that always carry `detail` on refusal.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { localiseDetail, refusalLanguage } from './refusals';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    /** Extra reply headers, e.g. "Retry-After" on 429. */
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string) => new HttpError(400, detail);
export const unauthorized = (detail: string) => new HttpError(401, detail);
export const notFound = (detail = 'Not found') => new HttpError(404, detail);
export const unprocessable = (detail: string) => new HttpError(422, detail);
export const tooManyRequests = (detail: string, retryAfterSeconds: number) =>
  new HttpError(429, detail, { 'Retry-After': String(retryAfterSeconds) });

/** A reply other than a plain 200 JSON body. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** Largest JSON or form body: every stored record arrives as one, so this bounds a record too. */
export const JSON_LIMIT = 256 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
/** Deepest nesting of arrays and objects a JSON body may have. */
export const MAX_JSON_DEPTH = 64;

export interface Context<S> {
  params: Record<string, string>;
  query: URLSearchParams;
  /** Filled by the authentication step for every route that is not open. */
  session: S;
  /** The network address the request came from, for per-client limits. */
  clientAddress: string;
  json(): Promise<Record<string, unknown>>;
  form(): Promise<URLSearchParams>;
  multipart(): Promise<MultipartPart[]>;
}

export type Handler<S> = (ctx: Context<S>) => unknown;

interface Route<S> {
  method: string;
  segments: string[];
  handler: Handler<S>;
  open: boolean;
}

export interface RouteMatch<S> {
  handler: Handler<S>;
  open: boolean;
  params: Record<string, string>;
}

const splitPath = (path: string) => path.split('/').filter((segment) => segment !== '');

export class Router<S> {
  private readonly routes: Route<S>[] = [];

  add(method: string, pattern: string, handler: Handler<S>, options: { open?: boolean } = {}): this {
    this.routes.push({ method, segments: splitPath(pattern), handler, open: options.open === true });
    return this;
  }

  get(pattern: string, handler: Handler<S>, options?: { open?: boolean }) {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler<S>, options?: { open?: boolean }) {
    return this.add('POST', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler<S>, options?: { open?: boolean }) {
    return this.add('DELETE', pattern, handler, options);
  }

  /**
   * The route for a method and path. Literal segments beat parameters, so "/journeys/tracked"
   * wins over "/journeys/:id". HEAD is answered as GET (without the body). Throws 404 for an
   * unknown path and 405, with the methods the path takes under "Allow", for another method.
   */
  match(method: string, path: string): RouteMatch<S> {
    const segments = splitPath(path);
    const wanted = method === 'HEAD' ? 'GET' : method;
    let best: { route: Route<S>; params: Record<string, string>; literals: number } | null = null;
    const allowed = new Set<string>();
    for (const route of this.routes) {
      if (route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      let ok = true;
      for (let i = 0; i < segments.length && ok; i += 1) {
        const expected = route.segments[i];
        if (expected.startsWith(':')) {
          params[expected.slice(1)] = segments[i];
        } else if (expected === segments[i]) {
          literals += 1;
        } else {
          ok = false;
        }
      }
      if (!ok) continue;
      if (route.method !== wanted) {
        allowed.add(route.method);
        if (route.method === 'GET') allowed.add('HEAD');
        continue;
      }
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    if (best) return { handler: best.route.handler, open: best.route.open, params: best.params };
    if (allowed.size > 0) throw new HttpError(405, 'Method not allowed', { Allow: [...allowed].join(', ') });
    throw notFound();
  }
}

/** Reads the whole request body, refusing more than `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(new HttpError(413, 'Request body too large'));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

/** How deeply the arrays and objects of a JSON text nest (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return deepest;
}

/** Parses a JSON object body; an empty body counts as {}. */
export function parseJsonObject(raw: Buffer): Record<string, unknown> {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw unprocessable(`Request body is nested too deeply (at most ${MAX_JSON_DEPTH} levels)`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw unprocessable('Request body must be valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw unprocessable('Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function boundaryOf(contentType: string, raw: Buffer): string | null {
  const declared = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (declared) return declared[1] ?? declared[2];
  // A client that sets "multipart/form-data" by hand leaves the boundary out of the header; the
  // body's first line still names it.
  const firstLine = raw.subarray(0, Math.min(raw.length, 200)).toString('latin1').split('\r\n')[0];
  return firstLine.startsWith('--') && firstLine.length > 2 ? firstLine.slice(2) : null;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(contentType: string, raw: Buffer): MultipartPart[] {
  const boundary = boundaryOf(contentType, raw);
  if (!boundary) throw badRequest('Expected a multipart/form-data body');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = raw.indexOf(delimiter);
  if (start < 0) throw badRequest('Malformed multipart body');
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString('latin1') === '--') break;
    const next = raw.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    const part = raw.subarray(afterDelimiter + 2, next - 2); // drop the CRLFs around the part
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
          contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? null,
          data: part.subarray(headerEnd + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Sends a refusal: JSON {detail} under "/api/", plain text elsewhere, in the language that the
 * request's Accept-Language asks for. Every refusal of the service goes out through here.
 */
export function sendRefusal(req: IncomingMessage, res: ServerResponse, status: number, detail: string, headers: Record<string, string> = {}): void {
  const text = localiseDetail(detail, refusalLanguage(req.headers['accept-language']));
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if ((req.url ?? '').startsWith('/api/')) {
    sendJson(res, status, { detail: text });
    return;
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? '' : text);
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Content-Length': reply.body.length, 'Cache-Control': 'no-store' });
    res.end(reply.body);
    return;
  }
  sendJson(res, reply.status, reply.body);
}

/** Builds the context of one API request. */
export function makeContext<S>(req: IncomingMessage, query: URLSearchParams, match: RouteMatch<S>, session: S): Context<S> {
  const contentType = String(req.headers['content-type'] ?? '');
  let body: Promise<Buffer> | null = null;
  const raw = (limit: number) => (body ??= readBody(req, limit));
  return {
    params: match.params,
    query,
    session,
    clientAddress: req.socket.remoteAddress ?? 'unknown',
    json: async () => parseJsonObject(await raw(JSON_LIMIT)),
    form: async () => new URLSearchParams((await raw(JSON_LIMIT)).toString('utf8')),
    multipart: async () => parseMultipart(contentType, await raw(UPLOAD_LIMIT)),
  };
}
