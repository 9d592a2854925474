/** A demonstration service on a free port, and small request helpers for the contract tests. */
import { get, type IncomingHttpHeaders } from 'node:http';
import { createDemoServer, type DemoServerOptions } from '../app';

/**
 * startServer gives this password to the service and login sends it by default, so a test that
 * overrides demoPassword must also pass the new one to login.
 */
export const DEMO = { email: 'demo@parvel.se', password: 'test-password-1' };

export interface Reply {
  status: number;
  /**
   * The parsed JSON, or the plain text when the answer isn't JSON.
   */
  body: any;
  contentType: string;
}

/**
 * At most one body is sent. When several are given, json wins over form, form over rawJson and
 * rawJson over multipart.
 */
export interface RequestOptions {
  token?: string | null;
  json?: unknown;
  form?: Record<string, string>;
  multipart?: FormData;
  /** More request headers, e.g. Accept-Language. */
  headers?: Record<string, string>;
  /** A raw body text, sent as JSON. */
  rawJson?: string;
}

export async function startServer(options: DemoServerOptions = {}) {
  const server = createDemoServer({ demoPassword: DEMO.password, log: () => undefined, ...options });
  // Port 0 lets the system pick a free port, so services of several test files can run side by
  // side; the real address comes back in base.
  const base = await server.listen(0, '127.0.0.1');

  async function api(method: string, path: string, request: RequestOptions = {}): Promise<Reply> {
    // A copy, so that the caller's own headers object stays unchanged.
    const headers: Record<string, string> = { ...request.headers };
    let body: string | FormData | undefined;
    if (request.token) headers.Authorization = `Bearer ${request.token}`;
    // Compared with undefined rather than tested for truth, so null, 0 and false are sent as JSON
    // values.
    if (request.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(request.json);
    } else if (request.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(request.form).toString();
    } else if (request.rawJson !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = request.rawJson;
    } else if (request.multipart) {
      // No Content-Type is set here: fetch writes it itself, with the boundary it chose for the
      // form.
      body = request.multipart;
    }
    const response = await fetch(`${base}/api/v4${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed, contentType: response.headers.get('content-type') ?? '' };
  }

  async function login(email = DEMO.email, password = DEMO.password) {
    const reply = await api('POST', '/auth/login', { form: { username: email, password } });
    if (reply.status !== 200) throw new Error(`login failed: ${reply.status} ${JSON.stringify(reply.body)}`);
    return reply.body as { access_token: string; refresh_token: string; token_type: string };
  }

  /** A GET with the path sent exactly as written (fetch would tidy "..", this does not). */
  function rawGet(
    path: string,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; body: string; raw: Buffer; contentType: string; headers: IncomingHttpHeaders }> {
    const url = new URL(base);
    return new Promise((resolve, reject) => {
      // The path goes out without the /api/v4 prefix that api adds, so callers write it in full.
      get({ host: url.hostname, port: url.port, path, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Joined before decoding, because a multi-byte character may be split between two
          // chunks.
          const raw = Buffer.concat(chunks);
          resolve({ status: response.statusCode ?? 0, body: raw.toString('utf8'), raw, contentType: String(response.headers['content-type'] ?? ''), headers: response.headers });
        });
      }).on('error', reject);
    });
  }

  return { server, base, api, login, rawGet, close: () => server.close() };
}

export type DemoService = Awaited<ReturnType<typeof startServer>>;

/** A service with the demo user signed in, and that user's bearer token. */
export async function signedInServer(options: DemoServerOptions = {}): Promise<{ demo: DemoService; token: string }> {
  const demo = await startServer(options);
  try {
    return { demo, token: (await demo.login()).access_token };
  } catch (error) {
    // The caller gets no handle to a service whose login failed, so it has to be closed here or it
    // would keep listening.
    await demo.close();
    throw error;
  }
}

/**
 * Whole seconds and no offset. Only the shape is checked: '2025-13-45T99:99:99' matches as well.
 */
export const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
