// The REST client: every exchange with the vendor service goes through here. It sends JSON with the
// signed-in user's bearer token, turns each answer into its parsed body or an ApiError whose message can be
// shown as it is, retries a failed read once, and tells the session when the server rejects the token.
import { base64FromBytes } from './base64';
import { API_BASE_URL, API_HOST_HEADER, API_TIMEOUT_MS } from './config';
import { apiError, isApiError, type ApiError } from './errors';
import { idText } from './read';

export const API_MESSAGES = {
  service: 'Service is temporarily unavailable. Please try again in a moment.',
  connection: 'Unable to connect. Please try again in a moment.',
  webPage: 'Server sent a web page instead of data. Check SERVER_URL and try login again.',
  request: 'Request failed. Please try again.',
  rate: 'Too many requests. Wait a minute and try again.',
  login: 'Invalid email or password.',
  expired: 'Session expired. Please login again.',
  image: 'Image not found.',
} as const;

/** Pause before the one retry of a GET that met a time-out or no network. */
export const API_RETRY_DELAY_MS = 900;

export type ApiRequestOptions = {
  method?: string;
  /** A record or list, sent as JSON. */
  body?: unknown;
  /** When non-empty, used instead of the held token for this request and its retry. */
  token?: string | null;
};

export type UnauthorizedHandler = () => unknown;

let heldToken: string | null = null;
let unauthorizedHandler: UnauthorizedHandler | null = null;

function nonEmptyToken(token: unknown): string | null {
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

export function setApiToken(token: string | null | undefined): void {
  heldToken = nonEmptyToken(token);
}

export function getApiToken(): string | null {
  return heldToken;
}

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null | undefined): void {
  unauthorizedHandler = handler ?? null;
}

/** Request headers: "Host" first when one is configured, then `extra` (which wins on a name clash). */
export function apiHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = {};
  const host = API_HOST_HEADER.trim();
  if (host !== '') headers.Host = host;
  for (const [name, value] of Object.entries(extra)) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

// Server texts that name the database, its driver or its connection. They never reach a user: the service
// text stands in their place.
const DATABASE_PATTERNS: readonly RegExp[] = [
  /SQLSTATE/i,
  /SQL Server/i,
  /sqlsrv/i,
  /QueryException/i,
  /PDOException/i,
  /pdo_mysql/i,
  /mysqli_/i,
  /Connection: mysql/i,
  /(?:^|[^A-Za-z0-9_])SQL:/i,
  /Can't connect to MySQL/i,
  /Cannot connect to MySQL/i,
  /Unknown database/i,
  /Access denied for user/i,
  /server has gone away/i,
  /Too many connections/i,
  /No connection could be made because the target machine actively refused it/i,
  /php_network_getaddresses/i,
  /getaddrinfo[^\r\n]*mysql/i,
  /Connection refused[^\r\n]*mysql/i,
  /SQLSTATE\[HY000\]/i,
];

export function looksLikeDatabaseError(text: unknown): boolean {
  if (text === null || text === undefined) return false;
  const value = String(text);
  if (value === '') return false;
  return DATABASE_PATTERNS.some((pattern) => pattern.test(value));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function memberText(body: unknown, name: string): string {
  return isRecord(body) ? idText(body[name]).trim() : '';
}

/** Keeps database texts away from the user. */
function shownText(text: string): string {
  return looksLikeDatabaseError(text) ? API_MESSAGES.service : text;
}

/** The ApiError of an answer that is neither 2xx, 401 nor 429. */
export function requestError(body: unknown, status: number): ApiError {
  const fields: Record<string, string> = {};
  const errors = isRecord(body) ? body.errors : undefined;
  if (isRecord(errors)) {
    for (const [name, value] of Object.entries(errors)) {
      // Field messages are shown beside the form's inputs, so they pass the same filter as the message.
      fields[name] = shownText(idText(Array.isArray(value) ? value[0] : value));
    }
  }
  // The first non-empty text wins even when it is only white space; trimmed to nothing, it gives the
  // request text rather than a later member.
  const members = ['message', 'error', 'exception'].map((name) => (isRecord(body) ? idText(body[name]) : ''));
  const candidate = [Object.values(fields)[0] ?? '', ...members].find((t) => t !== '') ?? '';
  const message = looksLikeDatabaseError(candidate)
    ? API_MESSAGES.service
    : candidate.trim() || API_MESSAGES.request;
  return apiError(message, { status, fields });
}

/** Reads an answer's body: {} when empty, the parsed JSON, else an ApiError without status. */
export async function parseBody(answer: { text(): Promise<string> }): Promise<unknown> {
  const raw = await answer.text();
  if (raw.trim() === '') return {};
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw apiError(looksLikeDatabaseError(raw) ? API_MESSAGES.service : API_MESSAGES.webPage);
  }
}

// Failures that mean the attempt never got an answer (time-out or no connection): the only ones retried.
const connectionFailures = new WeakSet<object>();

function connectionFailure(): ApiError {
  const error = apiError(API_MESSAGES.connection);
  connectionFailures.add(error);
  return error;
}

/**
 * Whether a request failed without an answer (a time-out or a dropped connection): for a request that
 * records something, the server may or may not have taken it.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof Object && connectionFailures.has(error);
}

/** Time-out, or the HTTP client could not reach the server. */
function transportFailure(error: unknown, signal: AbortSignal): unknown {
  if (signal.aborted) return connectionFailure();
  // React Native's fetch says "Network request failed", a browser's "Failed to fetch" (and others their
  // own words); all of them throw a TypeError when no connection could be made.
  if (error instanceof TypeError) return connectionFailure();
  if (error instanceof Error && error.message === 'Network request failed') return connectionFailure();
  return error;
}

/** The promise, or a rejection as soon as the signal aborts (a body read may ignore the abort). */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('Aborted'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('Aborted'));
    signal.addEventListener('abort', onAbort);
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function callUnauthorizedHandler(): void {
  const handler = unauthorizedHandler;
  if (!handler) return;
  try {
    const outcome = handler();
    if (outcome instanceof Promise) outcome.catch(() => undefined);
  } catch {
    // The caller must still see the 401 itself.
  }
}

function isRateText(message: string): boolean {
  return /^too many attempts\.?$/i.test(message.trim());
}

async function attempt(path: string, method: string, options: ApiRequestOptions): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), API_TIMEOUT_MS);
  try {
    const bearer = nonEmptyToken(options.token) ?? heldToken;
    const headers = apiHeaders({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    });
    // Serialised before the exchange, so a body that is no JSON fails as itself, not as a lost connection.
    const payload =
      options.body === undefined || options.body === null ? undefined : JSON.stringify(options.body);
    let body: unknown;
    let status: number;
    try {
      const response = await fetch(API_BASE_URL + path, {
        method,
        headers,
        body: payload,
        signal: controller.signal,
      });
      status = response.status;
      body = await untilAborted(parseBody(response), controller.signal);
    } catch (error) {
      throw isApiError(error) ? error : transportFailure(error, controller.signal);
    }

    if (status === 401) {
      const login = path.includes('/auth/login');
      if (!login && !path.includes('/auth/logout')) callUnauthorizedHandler();
      const message = memberText(body, 'message');
      throw apiError(
        looksLikeDatabaseError(message)
          ? API_MESSAGES.service
          : message || (login ? API_MESSAGES.login : API_MESSAGES.expired),
        { status: 401 },
      );
    }
    if (status === 429) {
      const message = isRecord(body) ? idText(body.message) : '';
      throw apiError(message.trim() === '' || isRateText(message) ? API_MESSAGES.rate : shownText(message));
    }
    if (status >= 200 && status < 300) return body;
    throw requestError(body, status);
  } finally {
    clearTimeout(timer);
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function run(
  path: string,
  method: string,
  options: ApiRequestOptions,
  isRetry: boolean,
): Promise<unknown> {
  try {
    return await attempt(path, method, options);
  } catch (error) {
    if (isConnectionFailure(error) && method === 'GET' && !isRetry) {
      await wait(API_RETRY_DELAY_MS);
      return run(path, method, options, true);
    }
    const message = error instanceof Error ? error.message : '';
    if (looksLikeDatabaseError(message)) throw apiError(API_MESSAGES.service);
    throw error;
  }
}

/**
 * Sends one request to API_BASE_URL + path ("/vendor/...", query already built) and resolves with the
 * parsed JSON body of a 2xx answer ({} for an empty body); any failure is an ApiError fit to show.
 */
export function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const method = (options.method ?? 'GET').toUpperCase();
  return run(path, method, options, false) as Promise<T>;
}

/** Fetches an image with the held token and resolves with it as a data URL. */
export async function apiBinary(path: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), API_TIMEOUT_MS);
  try {
    const headers = apiHeaders({
      Accept: 'image/*',
      ...(heldToken ? { Authorization: `Bearer ${heldToken}` } : {}),
    });
    const response = await fetch(API_BASE_URL + path, { method: 'GET', headers, signal: controller.signal });
    if (response.status < 200 || response.status >= 300) throw apiError(API_MESSAGES.image);
    const buffer = await untilAborted(response.arrayBuffer(), controller.signal);
    const mediaType = (response.headers?.get('content-type') ?? '').split(';')[0]!.trim() || 'image/jpeg';
    return `data:${mediaType};base64,${base64FromBytes(new Uint8Array(buffer))}`;
  } catch (error) {
    if (controller.signal.aborted) throw apiError(API_MESSAGES.connection);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
