/**
 * Reading a failed request: the client throws `ApiError` (status and parsed body) for a refused
 * request, the platform's error for a transport failure or time-out (marked by the client, see
 * `markTransportFailure`), and `UnreadableReplyError` for a reply that holds no answer.
 *
 * `userMessage` is the one reader of what a traveller is shown; the other readers serve the
 * callers' rules and the console lines, which keep the technical text.
 */
import type { TFunction } from 'i18next';

/** The message and `detail` of a refused request whose body held no `detail` text. */
export const FAILED_DETAIL = 'Request failed';

interface ErrorWithResponse {
  response?: { status?: unknown; data?: unknown };
  message?: unknown;
}

function asErrorLike(error: unknown): ErrorWithResponse | null {
  return error !== null && typeof error === 'object' ? (error as ErrorWithResponse) : null;
}

/**
 * A reply that came in whole but holds no answer: not a record of the kind asked for, a record
 * without the fields it cannot do without, or a list whose every entry was unreadable. Callers
 * treat it as any failed request; its message is for the console.
 */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(`Unreadable reply: ${what}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnreadableReplyError';
  }
}

/** How a request failed before any reply was read: no reply at all, or none within its time-out. */
export type TransportFailure = 'offline' | 'timeout';

const transportFailures = new WeakMap<object, TransportFailure>();

/** The client marks the platform's error of a failed send; the error itself goes on unchanged. */
export function markTransportFailure<T>(error: T, kind: TransportFailure): T {
  if (error !== null && typeof error === 'object') transportFailures.set(error, kind);
  return error;
}

/** The transport failure an error stands for, else null (a reply came, or the error is not a request's). */
export function transportFailure(error: unknown): TransportFailure | null {
  if (error === null || typeof error !== 'object') return null;
  const marked = transportFailures.get(error);
  if (marked) return marked;
  // A cancelled request that did not pass through the client's own send (a test's fake, another
  // caller's signal) is still a time-out to the traveller.
  const name = (error as { name?: unknown }).name;
  return name === 'AbortError' || name === 'TimeoutError' ? 'timeout' : null;
}

/** The HTTP status of a refused request, else null (transport failure, time-out, other errors). */
export function errorStatus(error: unknown): number | null {
  const status = asErrorLike(error)?.response?.status;
  return typeof status === 'number' ? status : null;
}

/** The service's `detail` text of a refused request when it is a non-empty text, else the fallback. */
export function errorDetail(error: unknown, fallback: string): string {
  const data = asErrorLike(error)?.response?.data;
  const detail = data !== null && typeof data === 'object' ? (data as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' && detail ? detail : fallback;
}

/**
 * The error's message when it is a non-empty text, else the fallback; without a fallback, the
 * error as text (nothing for no error at all). For logs and callers' rules, not for the traveller.
 */
export function errorMessage(error: unknown, fallback?: string): string {
  const message = error instanceof Error ? error.message : asErrorLike(error)?.message;
  if (typeof message === 'string' && message) return message;
  if (fallback !== undefined) return fallback;
  return error == null ? '' : String(error);
}

/**
 * The text a traveller reads for a failure: the service's own `detail` of a refused request;
 * `common.offline` when no reply came; `common.timeout` when none came in time; for anything
 * else (a reply that was no readable answer, an error page, a failure that is no request's) the
 * caller's own catalog text when it has one, else `common.request_failed`. The platform's
 * texts ("Failed to fetch", a parse error) and the client's "Request failed" are never shown.
 */
export function userMessage(error: unknown, t: TFunction, fallback?: string): string {
  const detail = errorDetail(error, '');
  if (detail && detail !== FAILED_DETAIL) return detail;
  const transport = transportFailure(error);
  if (transport === 'offline') return t('common.offline');
  if (transport === 'timeout') return t('common.timeout');
  return fallback || t('common.request_failed');
}
