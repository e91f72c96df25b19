// Refusals of the vendor service: a status, a message and, for rejected inputs, the
// first message of each field under `errors` (as a Laravel back end answers them).

export type HttpError = Error & { status: number; errors?: Record<string, string[]> };

export function httpError(status: number, message: string, errors?: Record<string, string[]>): HttpError {
  return Object.assign(new Error(message), { name: 'HttpError', status }, errors ? { errors } : {});
}

/** 422 with one rejected field. */
export function invalid(field: string, message: string): HttpError {
  return httpError(422, message, { [field]: [message] });
}

export const notFound = (message = 'Not found.') => httpError(404, message);

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof Error && e.name === 'HttpError';
}

// Reading request values loosely, the way a PHP back end coerces them.

export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  if (value === true) return 1;
  return 0;
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
