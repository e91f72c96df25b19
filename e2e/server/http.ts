// A small router over node:http: routes by method and path pattern, JSON in and out.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { httpError } from './errors';
import type { State } from './state';

export type Query = Record<string, string>;

export type Ctx = {
  state: State;
  method: string;
  /** The path behind the API base, e.g. "/vendor/tables". */
  path: string;
  /**
   * Values of the ":name" segments, already decoded by matchPath and keyed without the colon.
   */
  params: Record<string, string>;
  query: Query;
  /** The JSON body when it is a record, else an empty record. */
  body: Record<string, unknown>;
  token: string;
  userId: number | null;
};

/**
 * Not exported, so other modules cannot set this key by name. A handler can therefore return plain
 * data with fields such as `status` and `payload` without it being taken for a reply.
 */
const REPLY = Symbol('reply');

export type Reply = {
  [REPLY]: true;
  status: number;
  contentType: string;
  payload: Buffer | string;
};

/** Handlers return a JSON value (sent with status 200) or a reply made here. */
export function reply(status: number, body: unknown): Reply {
  return {
    [REPLY]: true,
    status,
    contentType: 'application/json; charset=utf-8',
    payload: JSON.stringify(body),
  };
}

/**
 * Sends the payload as it is, without the JSON encoding that `reply` applies.
 */
export function fileReply(contentType: string, payload: Buffer | string, status = 200): Reply {
  return { [REPLY]: true, status, contentType, payload };
}

export const isReply = (value: unknown): value is Reply =>
  Boolean(value && typeof value === 'object' && REPLY in value);

export type Handler = (ctx: Ctx) => unknown;

export type Route = { method: string; pattern: string[]; auth: boolean; handler: Handler };

export function route(
  method: string,
  pattern: string,
  handler: Handler,
  options: { auth?: boolean } = {},
): Route {
  // Empty segments are dropped, so leading and trailing slashes make no difference. Routes require
  // a login unless `auth: false` is passed.
  return { method, pattern: pattern.split('/').filter(Boolean), auth: options.auth ?? true, handler };
}

/** Matches "/vendor/orders/17/bill" against "/vendor/orders/:id/bill"; "*" takes any one segment. */
export function matchPath(pattern: string[], path: string): Record<string, string> | null {
  const parts = path.split('/').filter(Boolean);
  if (pattern[pattern.length - 1] === '**') {
    if (parts.length < pattern.length - 1) return null;
  } else if (parts.length !== pattern.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i]!;
    if (p === '**') break;
    const part = parts[i]!;
    // Decoding after the split keeps an encoded slash inside its segment: "a%2Fb" arrives as the
    // one value "a/b". Fixed segments are compared undecoded.
    if (p.startsWith(':')) params[p.slice(1)] = safeDecode(part);
    else if (p !== '*' && p !== part) return null;
  }
  return params;
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; the raw text is used then, so a
 * bad path does not break the matching.
 */
function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * The first route in list order with the right path and method wins, so specific patterns belong
 * before general ones. When none fits, `pathKnown` lets the caller tell a wrong method from an
 * unknown path.
 */
export function findRoute(routes: Route[], method: string, path: string) {
  let pathKnown = false;
  for (const r of routes) {
    const params = matchPath(r.pattern, path);
    if (!params) continue;
    pathKnown = true;
    if (r.method === method) return { route: r, params };
  }
  return { route: undefined, params: {}, pathKnown };
}

/**
 * A repeated key keeps its last value: "?a=1&a=2" gives a = "2".
 */
export function queryOf(search: URLSearchParams): Query {
  const q: Query = {};
  search.forEach((value, key) => {
    q[key] = value;
  });
  return q;
}

const MAX_BODY = 1024 * 1024;

/**
 * The size is checked before a chunk is kept, which bounds the memory used. Decoding waits for the
 * joined bytes, as a multi-byte character may be cut between two chunks.
 */
export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    const b = c as Buffer;
    size += b.length;
    if (size > MAX_BODY) throw httpError(413, 'The request is too large.');
    chunks.push(b);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Parses a JSON body; undefined for an empty one. */
export function parseJson(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw httpError(400, 'The request body is not valid JSON.');
  }
}

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  payload: Buffer | string,
  headers: Record<string, string> = {},
) {
  // Writing headers twice throws in Node, so a response already begun or cut off is left alone.
  if (res.headersSent || res.destroyed) return;
  // The length is counted in bytes, not characters: "₹" takes three. Entries in `headers` come
  // last and replace a default of the same name.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(payload)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(payload);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body), headers);
}

/** Paging of a list: page size rows from the asked page (1 when missing or invalid). */
export function paginate<T>(rows: T[], pageText: unknown, size: number) {
  // "2.7" becomes page 2, while "abc", "0" and a missing value become page 1. A page past the end
  // is kept as asked and yields no rows.
  const asked = Math.floor(Number(pageText));
  const page = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  // An empty list still has one page; 45 rows at 20 a page make 3.
  const lastPage = Math.max(1, Math.ceil(rows.length / size));
  return {
    rows: rows.slice((page - 1) * size, page * size),
    page,
    lastPage,
    hasMore: page * size < rows.length,
    total: rows.length,
  };
}
