/**
 * Table-driven request checks for the service layer: each case names a call, the request it must send
 * (method, path with its query in order, JSON body) and, optionally, what the call resolves to for a
 * scripted answer. The answer is served for the case's method and path whatever the query, so a wrong
 * query still reaches the assertion and shows up as a path mismatch.
 */
import { json, scriptFetch } from './fetch';

export type RequestCase = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** The path behind the API base, with its query exactly as it must be sent. */
  path: string;
  /** The JSON body that must be sent; undefined for none. */
  body?: unknown;
  /** The server's answer (an empty record when not given). */
  answer?: unknown;
  /** What the call must resolve to, when given. */
  result?: unknown;
};

export async function checkRequestCase(c: RequestCase): Promise<void> {
  const server = scriptFetch();
  server.on(`${c.method} ${c.path.split('?')[0]}`, json(c.answer ?? {}));
  const result = await c.call();
  expect(server.requests).toHaveLength(1);
  const request = server.requests[0]!;
  expect(`${request.method} ${request.pathWithQuery}`).toBe(`${c.method} ${c.path}`);
  expect(request.body).toEqual(c.body);
  if ('result' in c) expect(result).toEqual(c.result);
}
