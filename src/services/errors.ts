/**
 * Reading a failed request: the client throws `ApiError` (status and parsed body) for a refused
 * request, and the platform's error for a transport failure or time-out.
 */

interface ErrorWithResponse {
  response?: { status?: unknown; data?: unknown };
  message?: unknown;
}

function asErrorLike(error: unknown): ErrorWithResponse | null {
  return error !== null && typeof error === 'object' ? (error as ErrorWithResponse) : null;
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
 * error as text (nothing for no error at all).
 */
export function errorMessage(error: unknown, fallback?: string): string {
  const message = error instanceof Error ? error.message : asErrorLike(error)?.message;
  if (typeof message === 'string' && message) return message;
  if (fallback !== undefined) return fallback;
  return error == null ? '' : String(error);
}
