// The one error type of the service layer: a plain Error named 'ApiError' with the HTTP status where there
// was one and, for a rejected form, the first message for each field. Callers test it with isApiError,
// never with instanceof.
export type ApiErrorExtra = { status?: number; fields?: Record<string, string> };

export type ApiError = Error & ApiErrorExtra;

export function apiError(message: string, extra: ApiErrorExtra = {}): ApiError {
  const error: ApiError = Object.assign(new Error(message), { name: 'ApiError' });
  if (extra.status !== undefined) error.status = extra.status;
  if (extra.fields !== undefined) error.fields = extra.fields;
  return error;
}

export const isApiError = (e: unknown): e is ApiError => e instanceof Error && e.name === 'ApiError';

/** The failure's own message when it has a non-empty one, else the caller's fixed default. */
export function messageOf(e: unknown, fallback: string): string {
  const message = e !== null && typeof e === 'object' ? (e as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}
