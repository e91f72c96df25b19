/**
 * Scripted fetch: a fake server at the `fetch` boundary.
 *
 *   import { scriptFetch, json, text, networkError, hang } from '../../test/fetch';
 *
 *   const server = scriptFetch();                           // installs itself on global.fetch
 *   server.on('GET /vendor/dashboard', json({ stats: {} }));  // every call answers this
 *   server.on('GET /vendor/tables?order_type=room', json({ tables: [] })); // only this query
 *   server.on('GET /vendor/pos/menu?', json({}));            // only when there is no query at all
 *   server.on('POST /vendor/pos/place-order', networkError(), json({ ok: true })); // 1st call, then the rest
 *   server.on('GET /vendor/kots/active', (req) => json({ page: req.query.page }));
 *   ...
 *   expect(server.last('POST /vendor/pos/place-order')?.body).toEqual({ ... });
 *
 * Routes are "METHOD /path" with the path taken behind the API base (`API_BASE_URL`; pass `base` to change
 * it; a URL outside the base is matched by its full text). A route without "?" matches any query; one with
 * a query matches exactly those parameters (in any order); a trailing "?" alone means "no query". Query
 * routes win over path-only routes; scripting the same route again replaces it. Method "*" matches any.
 *
 * Answers: `json(body, status?, headers?)`, `text(body, status?, headers?)`, `bytes(data, status?, headers?)`,
 * `networkError()` (React Native: TypeError 'Network request failed'), `browserNetworkError()` (TypeError
 * 'Failed to fetch'), `fail(error)`, `hang()` (never answers: only an abort ends it, as a time-out does),
 * `hangBody(status?)` (headers arrive, the body never finishes; `{ ignoreAbort: true }` makes the body read
 * deaf to the abort too), and `delayed(ms, answer)` (answers after `ms` of fake time). Several answers
 * given to `on` are used one per call in order, the last one repeating; `once` puts a one-shot answer in
 * front of a route's others. A function answer gets the recorded request and may be async.
 *
 * Every request is recorded in `server.requests` (method, url, path, query, search, headers with lower-case
 * names, body parsed as JSON when it is JSON text). `calls(route)`, `last(route)` and `count(route)` filter
 * by the same route rules. An unscripted request is answered 404 {"message": "No route for ..."} and also
 * listed in `server.unmatched`. An abort (AbortSignal) rejects with an 'AbortError', while waiting for the
 * answer and while reading a body. The previous fetch comes back after each test (or with `restore()`).
 */
import { API_BASE_URL } from '../src/api/config';

export type RecordedRequest = {
  method: string;
  url: string;
  /** The URL behind the base, query included ("/vendor/tables?order_type=x"). */
  pathWithQuery: string;
  /** The URL behind the base, without its query ("/vendor/tables"). */
  path: string;
  /** The query string with its "?", or "". */
  search: string;
  /** Query parameters; a repeated parameter keeps its last value (`params` has them all). */
  query: Record<string, string>;
  params: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body parsed as JSON when it is JSON text, else the raw body as sent (undefined when none). */
  body: unknown;
  rawBody: unknown;
  signal?: AbortSignal | null;
};

type BodySource = { kind: 'text'; value: string } | { kind: 'bytes'; value: Uint8Array };

export type ScriptedAnswer =
  | {
      kind: 'answer';
      status: number;
      headers: Record<string, string>;
      body: BodySource;
      /** The body never finishes reading; with ignoreAbort an abort does not end the read either. */
      hangBody?: { ignoreAbort: boolean };
    }
  | { kind: 'fail'; error: () => unknown }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number; then: Answer };

export type Answer = ScriptedAnswer | ((request: RecordedRequest) => Answer | Promise<Answer>);

/** A JSON answer (status 200 unless given). */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): ScriptedAnswer {
  return {
    kind: 'answer',
    status,
    headers: { 'content-type': 'application/json', ...headers },
    body: { kind: 'text', value: body === undefined ? '' : JSON.stringify(body) },
  };
}

/** A raw text answer, e.g. an HTML page or an empty body (status 200 unless given). */
export function text(body: string, status = 200, headers: Record<string, string> = {}): ScriptedAnswer {
  return {
    kind: 'answer',
    status,
    headers: { 'content-type': 'text/html', ...headers },
    body: { kind: 'text', value: body },
  };
}

/** A binary answer (an image; status 200 unless given). No Content-Type unless given. */
export function bytes(
  data: Uint8Array | number[],
  status = 200,
  headers: Record<string, string> = {},
): ScriptedAnswer {
  return { kind: 'answer', status, headers, body: { kind: 'bytes', value: Uint8Array.from(data) } };
}

/** The connection could not be made, as React Native's fetch reports it. */
export function networkError(): ScriptedAnswer {
  return { kind: 'fail', error: () => new TypeError('Network request failed') };
}

/** The connection could not be made, as a browser's fetch reports it. */
export function browserNetworkError(): ScriptedAnswer {
  return { kind: 'fail', error: () => new TypeError('Failed to fetch') };
}

/** fetch rejects with this error (a function makes a fresh one per call). */
export function fail(error: unknown): ScriptedAnswer {
  return { kind: 'fail', error: typeof error === 'function' ? (error as () => unknown) : () => error };
}

/** No answer ever comes; only an abort of the request ends it. */
export function hang(): ScriptedAnswer {
  return { kind: 'hang' };
}

/** The status and headers arrive but the body never finishes reading. */
export function hangBody(status = 200, options: { ignoreAbort?: boolean } = {}): ScriptedAnswer {
  return {
    kind: 'answer',
    status,
    headers: { 'content-type': 'application/json' },
    body: { kind: 'text', value: '' },
    hangBody: { ignoreAbort: options.ignoreAbort ?? false },
  };
}

/** The answer comes after `ms` of (fake) time. */
export function delayed(ms: number, then: Answer): ScriptedAnswer {
  return { kind: 'delay', ms, then };
}

type Route = {
  method: string;
  path: string;
  /** undefined: any query; otherwise the exact parameters (an empty list for "no query"). */
  query?: [string, string][];
};

type Script = { route: Route; answers: Answer[]; onceAnswers: Answer[]; calls: number };

export type ScriptedFetch = {
  /** Scripts a route; several answers are used one per call, the last one repeating. */
  on(route: string, ...answers: Answer[]): ScriptedFetch;
  /** Adds a one-shot answer in front of the route's answers. */
  once(route: string, answer: Answer): ScriptedFetch;
  /** Forgets every route and every recorded request. */
  reset(): void;
  requests: RecordedRequest[];
  unmatched: RecordedRequest[];
  calls(route: string): RecordedRequest[];
  last(route?: string): RecordedRequest | undefined;
  count(route: string): number;
  /** Puts the previous fetch back (also done after each test). */
  restore(): void;
  /** The stand-in itself, in case a test wants to pass it somewhere. */
  fetch: typeof fetch;
};

function parseRoute(route: string): Route {
  const match = /^\s*(\S+)\s+(\S+)\s*$/.exec(route);
  if (!match) throw new Error(`Route must read "METHOD /path", got "${route}"`);
  const method = match[1]!.toUpperCase();
  const target = match[2]!;
  const q = target.indexOf('?');
  if (q < 0) return { method, path: target };
  return { method, path: target.slice(0, q), query: sortedParams(new URLSearchParams(target.slice(q + 1))) };
}

function sortedParams(params: URLSearchParams): [string, string][] {
  const list: [string, string][] = [];
  params.forEach((value, key) => list.push([key, value]));
  return list.sort((a, b) => (a[0] === b[0] ? a[1].localeCompare(b[1]) : a[0].localeCompare(b[0])));
}

function sameRoute(a: Route, b: Route): boolean {
  return a.method === b.method && a.path === b.path && JSON.stringify(a.query) === JSON.stringify(b.query);
}

function routeMatches(route: Route, request: RecordedRequest): boolean {
  if (route.method !== '*' && route.method !== request.method) return false;
  if (route.path !== request.path) return false;
  if (route.query === undefined) return true;
  return JSON.stringify(route.query) === JSON.stringify(sortedParams(request.params));
}

function headerRecord(init: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  const h = init as { forEach?: unknown };
  if (typeof h.forEach === 'function' && !Array.isArray(init)) {
    (init as Headers).forEach((value, key) => {
      out[key.toLowerCase()] = value;
    });
    return out;
  }
  const entries = Array.isArray(init)
    ? (init as [string, string][])
    : Object.entries(init as Record<string, string>);
  for (const [key, value] of entries) out[key.toLowerCase()] = String(value);
  return out;
}

function parsedBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function abortError(): Error {
  if (typeof DOMException === 'function') return new DOMException('The operation was aborted.', 'AbortError');
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

/** Resolves with the promise, or rejects with an AbortError once the signal aborts. */
function abortable<T>(promise: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return promise;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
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

const never = <T>() => new Promise<T>(() => undefined);

const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  401: 'Unauthorized',
  404: 'Not Found',
  500: 'Server Error',
};

function makeResponse(
  answer: Extract<ScriptedAnswer, { kind: 'answer' }>,
  url: string,
  signal?: AbortSignal | null,
) {
  let used = false;
  const readBytes = (): Promise<Uint8Array> => {
    if (used) return Promise.reject(new TypeError('Already read'));
    used = true;
    if (answer.hangBody) return answer.hangBody.ignoreAbort ? never() : abortable(never(), signal);
    const b = answer.body;
    const data = b.kind === 'bytes' ? b.value : new TextEncoder().encode(b.value);
    return abortable(Promise.resolve(data), signal);
  };
  const headers = new Headers(answer.headers);
  const response = {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    statusText: STATUS_TEXT[answer.status] ?? '',
    url,
    headers,
    redirected: false,
    type: 'basic',
    get bodyUsed() {
      return used;
    },
    text: () => readBytes().then((data) => new TextDecoder().decode(data)),
    json: () => response.text().then((t) => JSON.parse(t) as unknown),
    arrayBuffer: () =>
      readBytes().then(
        (data) => data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer,
      ),
    clone: () => makeResponse(answer, url, signal),
  };
  return response;
}

const installed: { restore: () => void }[] = [];

afterEach(() => {
  while (installed.length > 0) installed.pop()!.restore();
});

/** Installs the scripted fetch on global.fetch for the current test. */
export function scriptFetch(options: { base?: string } = {}): ScriptedFetch {
  const base = (options.base ?? API_BASE_URL).replace(/\/+$/, '');
  const scripts: Script[] = [];
  const requests: RecordedRequest[] = [];
  const unmatched: RecordedRequest[] = [];

  const record = (input: unknown, init: RequestInit = {}): RecordedRequest => {
    const req = input as
      { url?: string; method?: string; headers?: unknown; signal?: AbortSignal } | string | URL;
    const url = typeof req === 'string' ? req : req instanceof URL ? req.href : String(req.url);
    const fromRequest = typeof req === 'object' && !(req instanceof URL) ? req : undefined;
    const pathWithQuery = url.startsWith(base) ? url.slice(base.length) || '/' : url;
    const q = pathWithQuery.indexOf('?');
    const path = q < 0 ? pathWithQuery : pathWithQuery.slice(0, q);
    const search = q < 0 ? '' : pathWithQuery.slice(q);
    const params = new URLSearchParams(search);
    const query: Record<string, string> = {};
    params.forEach((value, key) => {
      query[key] = value;
    });
    return {
      method: String(init.method ?? fromRequest?.method ?? 'GET').toUpperCase(),
      url,
      pathWithQuery,
      path,
      search,
      query,
      params,
      headers: headerRecord(init.headers ?? fromRequest?.headers),
      body: parsedBody(init.body),
      rawBody: init.body ?? undefined,
      signal: init.signal ?? fromRequest?.signal ?? null,
    };
  };

  const pick = (request: RecordedRequest): Answer | undefined => {
    const candidates = scripts.filter(
      (s) => routeMatches(s.route, request) && (s.onceAnswers.length > 0 || s.answers.length > 0),
    );
    const script = candidates.find((s) => s.route.query !== undefined) ?? candidates[0];
    if (!script) return undefined;
    if (script.onceAnswers.length > 0) return script.onceAnswers.shift();
    const answer = script.answers[Math.min(script.calls, script.answers.length - 1)];
    script.calls += 1;
    return answer;
  };

  const respond = async (answer: Answer, request: RecordedRequest): Promise<unknown> => {
    const signal = request.signal;
    if (typeof answer === 'function')
      return respond(await abortable(Promise.resolve(answer(request)), signal), request);
    switch (answer.kind) {
      case 'fail':
        throw answer.error();
      case 'hang':
        return abortable(never(), signal);
      case 'delay':
        await abortable(new Promise((resolve) => setTimeout(resolve, answer.ms)), signal);
        return respond(answer.then, request);
      case 'answer':
        return makeResponse(answer, request.url, signal);
    }
  };

  const fake = async (input: unknown, init?: RequestInit): Promise<unknown> => {
    const request = record(input, init);
    requests.push(request);
    if (request.signal?.aborted) throw abortError();
    let answer = pick(request);
    if (!answer) {
      unmatched.push(request);
      answer = json({ message: `No route for ${request.method} ${request.pathWithQuery}` }, 404);
    }
    // An answer is never synchronous: the caller sees it after the current turn, as with a real server.
    await Promise.resolve();
    return respond(answer, request);
  };

  const previous = global.fetch;
  const restore = () => {
    global.fetch = previous;
  };
  global.fetch = fake as unknown as typeof fetch;
  installed.push({ restore });

  const server: ScriptedFetch = {
    on(route, ...answers) {
      if (answers.length === 0) throw new Error(`No answer given for ${route}`);
      const parsed = parseRoute(route);
      const existing = scripts.findIndex((s) => sameRoute(s.route, parsed));
      const script: Script = { route: parsed, answers, onceAnswers: [], calls: 0 };
      if (existing >= 0) scripts[existing] = script;
      else scripts.push(script);
      return server;
    },
    once(route, answer) {
      const parsed = parseRoute(route);
      let script = scripts.find((s) => sameRoute(s.route, parsed));
      if (!script) {
        script = { route: parsed, answers: [], onceAnswers: [], calls: 0 };
        scripts.push(script);
      }
      script.onceAnswers.push(answer);
      return server;
    },
    reset() {
      scripts.length = 0;
      requests.length = 0;
      unmatched.length = 0;
    },
    requests,
    unmatched,
    calls: (route) => {
      const parsed = parseRoute(route);
      return requests.filter((r) => routeMatches(parsed, r));
    },
    last: (route) => (route === undefined ? requests[requests.length - 1] : server.calls(route).pop()),
    count: (route) => server.calls(route).length,
    restore,
    fetch: fake as unknown as typeof fetch,
  };
  return server;
}
