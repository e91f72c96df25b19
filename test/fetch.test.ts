/*
 * Tests the scripted fetch through the global `fetch`, as app code would reach it: which route
 * answers, in what order answers are used, what is recorded, and how failures, aborts and delays
 * end. Each test installs its own server, which has to happen before the request is made. Where
 * time matters, the pending request is wrapped by `track` and the fake clock is moved by
 * `advance`.
 */
import { API_BASE_URL } from '../src/api/config';
import { delayed, fail, hang, json, networkError, scriptFetch, text } from './fetch';
import { advance, flushMicrotasks, track } from './timers';

/**
 * The API base is put in front because routes are matched on the part of the URL behind it.
 */
const get = (path: string, init?: RequestInit) => fetch(`${API_BASE_URL}${path}`, init);

test('a query route wins over the path-only route; "?" alone means no query', async () => {
  const server = scriptFetch()
    .on('GET /vendor/tables', json({ any: true }))
    .on('GET /vendor/tables?b=2&a=1', json({ exact: true }))
    .on('GET /vendor/menu?', json({ bare: true }));
  // Parameters are sorted on both sides, so their order does not matter, and the exact route wins
  // although the general one was scripted first.
  expect(await (await get('/vendor/tables?a=1&b=2')).json()).toEqual({ exact: true });
  expect(await (await get('/vendor/tables?a=1')).json()).toEqual({ any: true });
  expect(await (await get('/vendor/menu')).json()).toEqual({ bare: true });
  // The route with a bare "?" stands for an empty parameter list, which `rev=3` does not equal, so
  // no route is left.
  expect((await get('/vendor/menu?rev=3')).status).toBe(404);
  expect(server.requests.map((r) => r.pathWithQuery)).toEqual([
    '/vendor/tables?a=1&b=2',
    '/vendor/tables?a=1',
    '/vendor/menu',
    '/vendor/menu?rev=3',
  ]);
});

test('answers are used in order, the last repeating; once goes first', async () => {
  const server = scriptFetch().on('GET /vendor/x', json(1), json(2));
  // A one-shot answer does not advance the route's call counter: after 0 the list still starts at
  // 1, then stays on its last entry, 2.
  server.once('GET /vendor/x', json(0));
  const seen = [];
  for (let i = 0; i < 4; i += 1) seen.push(await (await get('/vendor/x')).json());
  expect(seen).toEqual([0, 1, 2, 2]);
});

test('an unscripted request is answered 404 and recorded', async () => {
  const server = scriptFetch();
  const response = await get('/vendor/none?x=1', { method: 'DELETE' });
  expect(response.status).toBe(404);
  expect(await response.json()).toEqual({ message: 'No route for DELETE /vendor/none?x=1' });
  expect(server.unmatched).toHaveLength(1);
  // A request without a route is still recorded in full, so `last()` finds it as well as
  // `unmatched`.
  expect(server.last()).toMatchObject({ method: 'DELETE', path: '/vendor/none', query: { x: '1' } });
});

test('records headers in lower case and parses a JSON body; a function answer sees the request', async () => {
  const server = scriptFetch().on('POST /vendor/echo', (req) => json({ got: req.body }, 201));
  const response = await get('/vendor/echo', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
    body: JSON.stringify({ a: [1] }),
  });
  expect(response.status).toBe(201);
  expect(await response.json()).toEqual({ got: { a: [1] } });
  expect(server.last('POST /vendor/echo')!.headers).toEqual({
    'content-type': 'application/json',
    authorization: 'Bearer t',
  });
});

test('failures: dropped connection and a given error', async () => {
  scriptFetch()
    .on('GET /vendor/a', networkError())
    .on('GET /vendor/b', fail(new RangeError('x')));
  await expect(get('/vendor/a')).rejects.toEqual(new TypeError('Network request failed'));
  await expect(get('/vendor/b')).rejects.toBeInstanceOf(RangeError);
});

test('a hanging request ends only with an abort, as an AbortError', async () => {
  scriptFetch().on('GET /vendor/slow', hang());
  const controller = new AbortController();
  const result = track(get('/vendor/slow', { signal: controller.signal }));
  // `hang()` starts no timer, so even 59,999 ms leave the request pending.
  await advance(60_000 - 1);
  expect(result.settled).toBe(false);
  controller.abort();
  // The rejection travels through several promises, so they must run before the error can be read.
  await flushMicrotasks();
  expect(result.error).toMatchObject({ name: 'AbortError' });
});

test('a delayed answer comes after its fake time', async () => {
  scriptFetch().on('GET /vendor/later', delayed(300, text('done')));
  const result = track(get('/vendor/later').then((r) => r.text()));
  // One millisecond short of the 300, nothing may have settled; the next step brings both the
  // answer and its body text.
  await advance(299);
  expect(result.settled).toBe(false);
  await advance(1);
  expect(result.value).toBe('done');
});

test('the previous fetch comes back with restore', () => {
  const before = global.fetch;
  const server = scriptFetch();
  expect(global.fetch).toBe(server.fetch);
  // The cleanup after the test restores once more, which only sets the same function again.
  server.restore();
  expect(global.fetch).toBe(before);
});
