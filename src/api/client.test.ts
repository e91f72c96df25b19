/*
 * Drives the REST client against a scripted fetch and a clock the tests move by hand. A typical
 * test scripts answers under a "METHOD path" key, starts the call through `track`, lets microtasks
 * or time pass, and then reads the settled result and the recorded requests. The client keeps its
 * token and its unauthorized handler in module state, so both are reset around the tests. Timing
 * tests depend on order: the first attempt must have failed before the clock moves, or the retry
 * pause would be measured from the wrong moment.
 */
import { randomBytes } from 'crypto';

import {
  browserNetworkError,
  bytes,
  fail,
  hang,
  hangBody,
  json,
  networkError,
  scriptFetch,
  text,
  type Answer,
} from '../../test/fetch';
import { advance, flushMicrotasks, track } from '../../test/timers';
import {
  API_MESSAGES,
  apiBinary,
  apiHeaders,
  apiRequest,
  getApiToken,
  isConnectionFailure,
  looksLikeDatabaseError,
  setApiToken,
  setUnauthorizedHandler,
} from './client';
import { API_BASE_URL } from './config';
import { isApiError } from './errors';

/**
 * Not JSON and free of database wording, so `parseBody` answers it with the web-page text whatever
 * the status is.
 */
const HTML = '<!doctype html><html><body>Welcome</body></html>';

/**
 * Replaced by a fresh mock before each test, so call counts start at zero.
 */
let handler: jest.Mock;

beforeEach(() => {
  // The token outlives a test because it sits in a module variable. Without this reset, a token
  // held by one test would add an Authorization header to the requests of the next.
  setApiToken(null);
  handler = jest.fn();
  setUnauthorizedHandler(handler);
});

afterEach(() => {
  setUnauthorizedHandler(null);
});

/** Runs a request to completion (time moves on as far as it needs) and returns its outcome. */
async function outcome(path: string, options: Parameters<typeof apiRequest>[1] = {}) {
  const result = track(apiRequest(path, options));
  // Stops as soon as the request settles. The slowest case is a GET that times out twice: 20,000 +
  // 900 + 20,000 ms, which is 41 steps of one second, so 60 are enough. A request that never
  // settles ends the loop and fails the expectation below instead of hanging.
  for (let i = 0; i < 60 && !result.settled; i += 1) await advance(1000);
  expect(result.settled).toBe(true);
  return result;
}

describe('apiRequest answers and failures', () => {
  // A case without `message` expects success and compares `value`. In a failing case an omitted
  // `status` or `fields` is still checked: the error must then carry none. Method and path default
  // to GET /vendor/thing, and omitted `handlerCalls` means zero calls.
  type Case = {
    name: string;
    method?: string;
    path?: string;
    answer: Answer;
    value?: unknown;
    message?: string;
    status?: number;
    fields?: Record<string, string>;
    handlerCalls?: number;
  };
  // The expected texts follow the order of the client's checks. The body is parsed before the
  // status is looked at, so an HTML page with 401 ends as a web-page error without reaching the
  // handler. For other failures the first field message comes before `message`, `error` and
  // `exception`: in the 422 that names the database, the email text is replaced first, and that
  // replacement becomes the message. An empty list has no first entry and gives '' as its field
  // text. A candidate of white space still wins and, trimmed to nothing, turns into the request
  // text.
  const cases: Case[] = [
    { name: '2xx JSON gives the body', answer: json({ ok: 1 }), value: { ok: 1 } },
    { name: '2xx empty body gives an empty record', answer: text('', 200), value: {} },
    { name: '2xx HTML page', answer: text(HTML), message: API_MESSAGES.webPage },
    {
      name: 'HTML page with 401: no status, no handler',
      answer: text(HTML, 401),
      message: API_MESSAGES.webPage,
    },
    {
      name: 'non-JSON page naming the database',
      answer: text('Fatal: SQLSTATE[HY000] [2002] Connection refused', 500),
      message: API_MESSAGES.service,
    },
    {
      name: '401 without a message on another path',
      path: '/vendor/dashboard',
      answer: text('', 401),
      message: API_MESSAGES.expired,
      status: 401,
      handlerCalls: 1,
    },
    {
      name: '401 with a message on another path',
      answer: json({ message: 'Token revoked' }, 401),
      message: 'Token revoked',
      status: 401,
      handlerCalls: 1,
    },
    {
      name: '401 with a database message',
      answer: json({ message: 'PDOException: could not find driver' }, 401),
      message: API_MESSAGES.service,
      status: 401,
      handlerCalls: 1,
    },
    {
      name: '401 on login with a message',
      method: 'POST',
      path: '/vendor/auth/login',
      answer: json({ message: 'Wrong password' }, 401),
      message: 'Wrong password',
      status: 401,
    },
    {
      name: '401 on login without a message',
      method: 'POST',
      path: '/vendor/auth/login',
      answer: json({}, 401),
      message: API_MESSAGES.login,
      status: 401,
    },
    {
      name: '401 on logout',
      method: 'POST',
      path: '/vendor/auth/logout',
      answer: json({}, 401),
      message: API_MESSAGES.expired,
      status: 401,
    },
    {
      name: '429 "Too Many Attempts."',
      answer: json({ message: 'Too Many Attempts.' }, 429),
      message: API_MESSAGES.rate,
    },
    {
      name: '429 padded lower case',
      answer: json({ message: '  too many attempts ' }, 429),
      message: API_MESSAGES.rate,
    },
    { name: '429 without a message', answer: json({}, 429), message: API_MESSAGES.rate },
    {
      name: '429 with two final dots',
      answer: json({ message: 'too many attempts..' }, 429),
      message: 'too many attempts..',
    },
    {
      name: '429 with its own words',
      answer: json({ message: 'Slow down, please' }, 429),
      message: 'Slow down, please',
    },
    {
      name: '429 naming the database',
      answer: json({ message: 'Too many connections' }, 429),
      message: API_MESSAGES.service,
    },
    {
      name: '422 with field messages',
      method: 'POST',
      answer: json(
        { message: 'The given data was invalid.', errors: { email: ['Email is taken.', 'Email is long.'] } },
        422,
      ),
      message: 'Email is taken.',
      status: 422,
      fields: { email: 'Email is taken.' },
    },
    {
      name: '422 whose field message names the database',
      method: 'PUT',
      answer: json(
        {
          message: 'The given data was invalid.',
          errors: {
            email: ['SQLSTATE[23000]: Integrity constraint violation: 1062 Duplicate entry'],
            name: ['Name is required.'],
          },
        },
        422,
      ),
      message: API_MESSAGES.service,
      status: 422,
      fields: { email: API_MESSAGES.service, name: 'Name is required.' },
    },
    {
      name: '400 with a plain field value and an empty list',
      method: 'POST',
      answer: json({ errors: { qty: 'must be positive', size: [] } }, 400),
      message: 'must be positive',
      status: 400,
      fields: { qty: 'must be positive', size: '' },
    },
    {
      name: '500 with SQLSTATE in its message',
      answer: json({ message: 'SQLSTATE[42S22]: Column not found: 1054 Unknown column' }, 500),
      message: API_MESSAGES.service,
      status: 500,
      fields: {},
    },
    {
      name: '404 with error',
      answer: json({ error: 'No such order' }, 404),
      message: 'No such order',
      status: 404,
      fields: {},
    },
    {
      name: '500 with exception',
      answer: json({ exception: '  Boom  ' }, 500),
      message: 'Boom',
      status: 500,
      fields: {},
    },
    {
      name: 'a blank message is the candidate: the request text, not the error behind it',
      answer: json({ message: '   ', error: 'No such order' }, 404),
      message: API_MESSAGES.request,
      status: 404,
      fields: {},
    },
    {
      name: 'a blank first field message is the candidate',
      method: 'POST',
      answer: json({ message: 'Invalid', errors: { qty: ['  '] } }, 422),
      message: API_MESSAGES.request,
      status: 422,
      fields: { qty: '  ' },
    },
    {
      name: '503 with nothing to say',
      answer: json({}, 503),
      message: API_MESSAGES.request,
      status: 503,
      fields: {},
    },
    {
      name: '500 with a list body',
      answer: json([1, 2], 500),
      message: API_MESSAGES.request,
      status: 500,
      fields: {},
    },
    {
      name: 'fetch failing with a database text',
      answer: fail(new Error("SQLSTATE[HY000] [1045] Access denied for user 'app'")),
      message: API_MESSAGES.service,
    },
  ];

  test.each(cases)('$name', async (c) => {
    const server = scriptFetch();
    const method = c.method ?? 'GET';
    const path = c.path ?? '/vendor/thing';
    server.on(`${method} ${path}`, c.answer);
    const result = await outcome(path, { method });
    if (c.message === undefined) {
      expect(result.value).toEqual(c.value);
    } else {
      // Checked before the error's members, so a request that wrongly succeeds is reported as such
      // and not as a missing message.
      expect(result.resolved).toBe(false);
      const error = result.error as Record<string, unknown>;
      expect(isApiError(error)).toBe(true);
      expect(error.message).toBe(c.message);
      // Compared even when undefined: a 429 or an unreadable page must give an error without a
      // status, while a 401 keeps its own.
      expect(error.status).toBe(c.status);
      // Undefined and {} are different outcomes here. `requestError` attaches a record even when
      // it is empty, whereas the 401 and 429 errors have no `fields`.
      expect(error.fields).toEqual(c.fields);
    }
    // Runs for successes too. The login and logout cases rely on the zero default: a 401 there
    // must not be reported as a lost session.
    expect(handler).toHaveBeenCalledTimes(c.handlerCalls ?? 0);
    // One request even for the failing GETs, because an answered failure is not retried. The fetch
    // failure with a database text is no TypeError, so it does not count as a lost connection
    // either.
    expect(server.count(`${method} ${path}`)).toBe(1);
  });

  test.each([
    { name: 'a POST', method: 'POST' },
    { name: 'a GET', method: 'GET' },
  ])('$name body that cannot be sent as JSON fails unchanged, without a request', async ({ method }) => {
    const server = scriptFetch().on(`${method} /vendor/thing`, json({}));
    // `JSON.stringify` throws a TypeError on a BigInt, the same class fetch uses for a lost
    // connection. The client serialises outside the block that translates fetch errors; inside it,
    // this mistake would be shown as a connection problem and the GET would be retried.
    const result = await outcome('/vendor/thing', { method, body: { amount: BigInt(5) } });
    expect(result.error).toBeInstanceOf(TypeError);
    expect(isApiError(result.error)).toBe(false);
    expect(server.count(`${method} /vendor/thing`)).toBe(0);
  });

  test('any other failure of fetch is raised unchanged', async () => {
    const error = new RangeError('odd');
    scriptFetch().on('GET /vendor/thing', fail(error));
    // `toBe` compares identity: a RangeError is not taken for a lost connection, and its text
    // matches no database pattern, so the very same object must come out.
    expect((await outcome('/vendor/thing')).error).toBe(error);
  });
});

describe('the retry of a read', () => {
  test.each([
    { name: 'React Native network failure', failure: networkError() },
    { name: 'browser network failure', failure: browserNetworkError() },
  ])('a GET after a $name is retried once, 900 ms later', async ({ failure }) => {
    // Answers are used in order: the first attempt gets the failure, the second the list.
    const server = scriptFetch().on('GET /vendor/tables', failure, json({ tables: [] }));
    const result = track(apiRequest('/vendor/tables'));
    // Lets the first attempt fail and the pause begin at time zero, so that the steps of 899 and 1
    // ms below meet its exact end.
    await flushMicrotasks();
    expect(server.count('GET /vendor/tables')).toBe(1);
    await advance(899);
    expect(server.count('GET /vendor/tables')).toBe(1);
    expect(result.settled).toBe(false);
    await advance(1);
    expect(server.count('GET /vendor/tables')).toBe(2);
    expect(result.value).toEqual({ tables: [] });
  });

  test.each([
    { name: 'React Native', failure: networkError() },
    { name: 'browser', failure: browserNetworkError() },
  ])('a GET that fails twice ($name) shows the connection text', async ({ failure }) => {
    // The one scripted answer serves both attempts, and the count of 2 below shows that the retry
    // itself is not retried.
    const server = scriptFetch().on('GET /vendor/tables', failure);
    const result = await outcome('/vendor/tables');
    expect(result.error).toMatchObject({ name: 'ApiError', message: API_MESSAGES.connection });
    // No answer arrived, so there is no status to report; callers can tell this error from an
    // answered one by that.
    expect((result.error as { status?: number }).status).toBeUndefined();
    expect(server.count('GET /vendor/tables')).toBe(2);
  });

  test.each(['POST', 'PUT', 'DELETE'])('a %s is not retried', async (method) => {
    // The second answer would succeed, so a wrongly repeated request would show up as a resolved
    // result as well as in the count. Repeating a write is risky because the server may already
    // have carried out the first one.
    const server = scriptFetch().on(`${method} /vendor/pos/place-order`, browserNetworkError(), json({}));
    const result = track(apiRequest('/vendor/pos/place-order', { method, body: { a: 1 } }));
    // The clock does not move: the failure has to be raised at once, without the 900 ms pause of a
    // read.
    await flushMicrotasks();
    expect(result.error).toMatchObject({ message: API_MESSAGES.connection });
    expect(isConnectionFailure(result.error)).toBe(true);
    expect(server.count(`${method} /vendor/pos/place-order`)).toBe(1);
  });

  test('an answered failure is no connection failure', async () => {
    scriptFetch().on('POST /vendor/pos/settle', json({ message: 'Refused' }, 422));
    const result = track(apiRequest('/vendor/pos/settle', { method: 'POST', body: {} }));
    await flushMicrotasks();
    expect(result.error).toMatchObject({ message: 'Refused' });
    expect(isConnectionFailure(result.error)).toBe(false);
    // Connection failures are remembered by object, not recognised by text, so another error with
    // the same message is not one.
    expect(isConnectionFailure(new Error(API_MESSAGES.connection))).toBe(false);
  });

  test.each([
    { name: 'a 500', answer: json({ message: 'x' }, 500) },
    { name: 'a 429', answer: json({}, 429) },
    { name: 'a web page', answer: text(HTML) },
  ])('a GET is not retried after $name', async ({ answer }) => {
    // The spare second answer gives a retry something to receive, so an unwanted one would be
    // counted rather than fail for lack of a script.
    const server = scriptFetch().on('GET /vendor/x', answer, json({}));
    await outcome('/vendor/x');
    expect(server.count('GET /vendor/x')).toBe(1);
  });

  // The whole run lasts 20,000 + 900 + 20,000 = 40,900 ms. Each limit is approached to one
  // millisecond before it and then crossed, so a time-out or pause that is too short or too long
  // fails here.
  test('a GET that times out twice takes two attempts and the pause, then shows the connection text', async () => {
    const server = scriptFetch().on('GET /vendor/dashboard', hang());
    const result = track(apiRequest('/vendor/dashboard'));
    await advance(19999);
    expect(result.settled).toBe(false);
    await advance(1);
    // The time-out also aborts the exchange itself through the signal given to fetch, so the
    // request is not merely abandoned by its caller.
    expect(server.requests[0]!.signal?.aborted).toBe(true);
    await advance(899);
    expect(server.count('GET /vendor/dashboard')).toBe(1);
    await advance(1);
    expect(server.count('GET /vendor/dashboard')).toBe(2);
    // The retry gets a full time-out of its own; the time spent on the first attempt and the pause
    // is not deducted.
    await advance(19999);
    expect(result.settled).toBe(false);
    await advance(1);
    expect(result.error).toMatchObject({ name: 'ApiError', message: API_MESSAGES.connection });
  });

  test.each([
    { name: 'a body read that ignores the abort', ignoreAbort: true },
    { name: 'a body read that the abort ends', ignoreAbort: false },
  ])('the time-out covers $name', async ({ ignoreAbort }) => {
    // The status arrives but the body never does. `untilAborted` rejects on the abort by itself,
    // so the request ends at 20,000 ms even when the body read takes no notice of the signal.
    const server = scriptFetch().on('POST /vendor/pos/bill', hangBody(200, { ignoreAbort }));
    const result = track(apiRequest('/vendor/pos/bill', { method: 'POST', body: {} }));
    await advance(19999);
    expect(result.settled).toBe(false);
    await advance(1);
    expect(result.error).toMatchObject({ message: API_MESSAGES.connection });
    expect(server.count('POST /vendor/pos/bill')).toBe(1);
  });

  // A body that stalls counts as a lost connection although a status of 200 was received, so the
  // read is repeated after the pause and the second body is returned.
  test('a GET whose body never arrives is retried', async () => {
    const server = scriptFetch().on(
      'GET /vendor/menu',
      hangBody(200, { ignoreAbort: true }),
      json({ rev: 3 }),
    );
    const result = await outcome('/vendor/menu');
    expect(result.value).toEqual({ rev: 3 });
    expect(server.count('GET /vendor/menu')).toBe(2);
  });

  test('every attempt clears its timer', async () => {
    // Taken as a baseline and compared after two attempts. The retry finishes after about a
    // second, so a 20-second timer that an attempt failed to clear would still be pending and
    // raise the count.
    const before = jest.getTimerCount();
    scriptFetch().on('GET /vendor/a', networkError(), json({}));
    await outcome('/vendor/a');
    expect(jest.getTimerCount()).toBe(before);
  });

  test('an explicit token goes with the retry too', async () => {
    const server = scriptFetch().on('GET /vendor/auth/me', networkError(), json({ id: 1 }));
    // No token is held here, so the header can only come from the option, and the retry must be
    // handed the same options to send it again.
    await outcome('/vendor/auth/me', { token: 'fresh-token' });
    expect(server.calls('GET /vendor/auth/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer fresh-token',
      'Bearer fresh-token',
    ]);
  });

  test('without a token option the retry reads the held token anew', async () => {
    setApiToken('old');
    const server = scriptFetch().on('GET /vendor/x', networkError(), json({}));
    const result = track(apiRequest('/vendor/x'));
    // The first attempt must have left with "old" and started its pause before the token changes;
    // the exact 900 ms step below counts from there.
    await flushMicrotasks();
    setApiToken('new');
    await advance(900);
    expect(result.resolved).toBe(true);
    // The held token is read inside each attempt, so a token renewed during the pause is used by
    // the retry.
    expect(server.calls('GET /vendor/x').map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });
});

describe('what a request sends', () => {
  test('a GET carries JSON headers, no body and no Authorization without a token', async () => {
    const server = scriptFetch().on('GET /vendor/tables?order_type=room', json({}));
    await outcome('/vendor/tables?order_type=room');
    const request = server.last()!;
    expect(request.url).toBe(`${API_BASE_URL}/vendor/tables?order_type=room`);
    // The recorded names are lower case although the client writes "Accept" and "Content-Type".
    // Comparing the whole record also proves that no Authorization or Host header was sent.
    expect(request.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(request.rawBody).toBeUndefined();
  });

  test('a POST sends its body as JSON with the held token', async () => {
    setApiToken('tok');
    const server = scriptFetch().on('POST /vendor/expenses', json({ id: 9 }));
    // The method is given in lower case on purpose of the check below: `apiRequest` turns it into
    // upper case, which its retry rule also needs, as that compares with "GET".
    await outcome('/vendor/expenses', { method: 'post', body: { amount: 12.5, note: 'Gas' } });
    const request = server.last()!;
    expect(request.method).toBe('POST');
    expect(request.rawBody).toBe('{"amount":12.5,"note":"Gas"}');
    expect(request.headers.authorization).toBe('Bearer tok');
  });

  test.each([
    { given: '', held: null },
    { given: undefined, held: null },
    { given: 'abc', held: 'abc' },
  ])('setApiToken($given) holds $held', ({ given, held }) => {
    // Holding a token first shows that '' and undefined clear it, rather than leaving the initial
    // null in place.
    setApiToken('before');
    setApiToken(given);
    expect(getApiToken()).toBe(held);
  });
});

describe('the unauthorized handler', () => {
  test('is called before the failure is raised, and its outcome is not awaited', async () => {
    let settledWhenCalled: boolean | undefined;
    let result: ReturnType<typeof track> | undefined;
    // The handler notes whether the request had already settled and returns a promise that never
    // does. If the client awaited it, the request would hang and the 401 below would never appear.
    setUnauthorizedHandler(() => {
      settledWhenCalled = result?.settled;
      return new Promise(() => undefined);
    });
    scriptFetch().on('GET /vendor/x', json({}, 401));
    result = track(apiRequest('/vendor/x'));
    await flushMicrotasks();
    // False, not undefined: the handler ran after `result` was assigned, which means after the
    // answer was read, but before the failure was raised.
    expect(settledWhenCalled).toBe(false);
    expect(result.error).toMatchObject({ status: 401 });
  });

  test('a handler that throws or rejects does not replace the 401', async () => {
    scriptFetch().on('GET /vendor/x', json({}, 401));
    // A synchronous throw is caught inside the client, and a rejected promise gets its own catch,
    // as the second half checks. Without these, the first would hide the 401 and the second would
    // surface as an unhandled rejection.
    setUnauthorizedHandler(() => {
      throw new Error('handler broke');
    });
    expect((await outcome('/vendor/x')).error).toMatchObject({ message: API_MESSAGES.expired, status: 401 });
    setUnauthorizedHandler(() => Promise.reject(new Error('handler broke')));
    expect((await outcome('/vendor/x')).error).toMatchObject({ message: API_MESSAGES.expired, status: 401 });
  });

  test('one slot: setting it again replaces the former handler; null clears it', async () => {
    scriptFetch().on('GET /vendor/x', json({}, 401));
    const second = jest.fn();
    // Takes the place of the mock installed before the test, which must therefore stay uncalled.
    setUnauthorizedHandler(second);
    await outcome('/vendor/x');
    expect(handler).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    setUnauthorizedHandler(null);
    await outcome('/vendor/x');
    // Still one call after a second 401, so null really emptied the slot.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('looksLikeDatabaseError', () => {
  // Each row is labelled with the pattern it exercises. Several texts change the letter case, such
  // as "pdoexception", because the patterns ignore it.
  test.each([
    ['SQLSTATE', 'SQLSTATE 42000 syntax error'],
    ['SQL Server', 'Microsoft sql server refused'],
    ['sqlsrv', 'Driver SQLSRV missing'],
    ['QueryException', 'Illuminate\\Database\\QueryException thrown'],
    ['PDOException', 'Uncaught pdoexception'],
    ['pdo_mysql', 'extension pdo_mysql not loaded'],
    ['mysqli_', 'mysqli_connect(): failed'],
    ['Connection: mysql', '(Connection: mysql, SQL: select 1)'],
    ['SQL: at a word start', 'SQL: select * from orders'],
    ["Can't connect to MySQL", "Can't connect to MySQL server on 'db'"],
    ['Cannot connect to MySQL', 'cannot connect to mysql server'],
    ['Unknown database', "Unknown database 'pos'"],
    ['Access denied for user', "Access denied for user 'root'@'localhost'"],
    ['server has gone away', 'MySQL server has gone away'],
    ['Too many connections', 'Too many connections'],
    [
      'actively refused',
      'No connection could be made because the target machine actively refused it (tcp://db:3306)',
    ],
    ['php_network_getaddresses', 'php_network_getaddresses: getaddrinfo failed'],
    ['getaddrinfo … mysql', 'getaddrinfo for db failed (host mysql)'],
    ['Connection refused … mysql', 'Connection refused [tcp://MySQL:3306]'],
    ['SQLSTATE[HY000]', 'SQLSTATE[HY000] [2002]'],
  ])('%s matches', (_pattern, message) => {
    expect(looksLikeDatabaseError(message)).toBe(true);
  });

  // Near misses that fix the patterns' limits. "SQL:" must stand at the start or follow something
  // other than a letter, digit or underscore, so "MySQL:" does not match. The getaddrinfo and
  // "Connection refused" patterns need "mysql" later on the same line; a line break between them,
  // or the opposite order, prevents a match.
  test.each([
    ['SQL: inside a word', 'Use MySQL: it is fine'],
    ['SQL: after an underscore', 'my_SQL: x'],
    ['SQL: after a digit', 'T2SQL: x'],
    ['getaddrinfo with mysql on the next line', 'getaddrinfo failed\nmysql host'],
    ['mysql before getaddrinfo', 'mysql: getaddrinfo failed'],
    ['Connection refused with mysql on the next line', 'Connection refused\r\nat mysql'],
    ['Connection refused alone', 'Connection refused'],
    ['Connection:mysql without the space', 'Connection:mysql'],
    ['an ordinary message', 'Table T4 is already running'],
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('%s does not match', (_name, message) => {
    expect(looksLikeDatabaseError(message)).toBe(false);
  });

  test('reads a non-text value as text', () => {
    // The value goes through `String()`, so the object's own `toString` supplies the text; 404
    // becomes "404", which no pattern matches.
    expect(looksLikeDatabaseError({ toString: () => 'SQLSTATE' })).toBe(true);
    expect(looksLikeDatabaseError(404)).toBe(false);
  });
});

describe('apiHeaders', () => {
  test('without a Host setting there is no Host header; extra entries come as given', () => {
    // A Host setting that is empty after trimming adds no header at all, not one with an empty
    // value.
    expect(apiHeaders()).toEqual({});
    expect(apiHeaders({ Accept: 'image/*' })).toEqual({ Accept: 'image/*' });
  });

  test('a build with a Host setting sends it trimmed on every request, images included', async () => {
    // Assigned inside the callback below, which runs synchronously; the "!" tells TypeScript so.
    let client!: typeof import('./client');
    // The client imports its Host setting from the config module, so the mock must be registered
    // before a separate copy of the client is loaded. The copy imported at the top keeps the real
    // config, and the two copies have separate tokens and handlers.
    jest.isolateModules(() => {
      jest.doMock('./config', () => ({
        ...jest.requireActual('./config'),
        API_HOST_HEADER: '  pos.example.test ',
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      client = require('./client');
    });
    // Ends the mock, so later loads of the config get the real module.
    jest.dontMock('./config');
    const server = scriptFetch()
      .on('GET /vendor/x', json({}))
      .on('GET /vendor/pos/media?path=a.png', bytes([1]));
    expect(client.apiHeaders({ Accept: 'x' })).toEqual({ Host: 'pos.example.test', Accept: 'x' });
    // Names clash regardless of case: the configured "Host" is removed before "host" is added,
    // which leaves one header instead of two.
    expect(client.apiHeaders({ host: 'other' })).toEqual({ host: 'other' });
    const request = track(client.apiRequest('/vendor/x'));
    const image = track(client.apiBinary('/vendor/pos/media?path=a.png'));
    // Neither call waits on a timer here, so letting pending promises run is enough.
    await advance(0);
    expect(request.resolved && image.resolved).toBe(true);
    expect(server.requests.map((r) => r.headers.host)).toEqual(['pos.example.test', 'pos.example.test']);
  });
});

describe('apiBinary', () => {
  const run = async (path: string) => {
    const result = track(apiBinary(path));
    // Thirty seconds cover the single 20-second attempt, as images are not retried.
    for (let i = 0; i < 30 && !result.settled; i += 1) await advance(1000);
    return result;
  };

  test('sends Accept image/* with the held token and no Content-Type', async () => {
    setApiToken('tok');
    const server = scriptFetch().on(
      'GET /vendor/pos/media',
      bytes([0xff, 0xd8], 200, { 'content-type': 'image/png' }),
    );
    // 0xff 0xd8 is 11111111 11011000, cut into 111111, 111101 and 100000 (padded with zeros): 63,
    // 61 and 32, which are "/", "9" and "g". One "=" fills the group of four.
    expect((await run('/vendor/pos/media?path=x')).value).toBe('data:image/png;base64,/9g=');
    expect(server.last()!.headers).toEqual({ accept: 'image/*', authorization: 'Bearer tok' });
  });

  test.each([
    { contentType: 'image/webp; charset=binary', media: 'image/webp' },
    { contentType: undefined, media: 'image/jpeg' },
    { contentType: '', media: 'image/jpeg' },
  ])('Content-Type $contentType gives $media', async ({ contentType, media }) => {
    // An undefined type leaves the header out altogether, which is a different case from sending
    // it empty; both fall back to image/jpeg.
    const headers: Record<string, string> = contentType === undefined ? {} : { 'content-type': contentType };
    scriptFetch().on('GET /vendor/img', bytes([1, 2, 3], 200, headers));
    // The type is cut at the first ";" and trimmed, so parameters do not reach the data URL. Bytes
    // 1, 2, 3 split into 0, 16, 8 and 3, which gives "AQID" without padding.
    expect((await run('/vendor/img')).value).toBe(`data:${media};base64,AQID`);
  });

  test('a body of 32,769 random bytes comes out as the standard Base64 of all of them', async () => {
    // One full slice of 32,766 bytes plus three more, so the text is joined from two slices.
    const body = randomBytes(32769);
    scriptFetch().on('GET /vendor/img', bytes(body, 200, { 'content-type': 'image/jpeg' }));
    const url = (await run('/vendor/img')).value as string;
    expect(url).toBe(`data:image/jpeg;base64,${Buffer.from(body).toString('base64')}`);
  });

  test.each([404, 401, 500])(
    'status %i fails with the image text and never calls the handler',
    async (status) => {
      // The body is never read for a failed image, so "nope" must not appear. A 401 is treated
      // like the other statuses and does not end the session.
      scriptFetch().on('GET /vendor/img', json({ message: 'nope' }, status));
      const result = await run('/vendor/img');
      expect(result.error).toMatchObject({ message: API_MESSAGES.image });
      expect(handler).not.toHaveBeenCalled();
    },
  );

  test('a time-out fails with the connection text after one attempt', async () => {
    const server = scriptFetch().on('GET /vendor/img', hangBody(200, { ignoreAbort: true }));
    const result = track(apiBinary('/vendor/img'));
    await advance(19999);
    expect(result.settled).toBe(false);
    await advance(1);
    expect(result.error).toMatchObject({ message: API_MESSAGES.connection });
    // Well past the 900 ms pause of a JSON read, so a retry would have been counted by now.
    await advance(5000);
    expect(server.count('GET /vendor/img')).toBe(1);
  });

  test('no network is raised unchanged, without a retry', async () => {
    const server = scriptFetch().on('GET /vendor/img', networkError());
    const result = await run('/vendor/img');
    // `apiBinary` turns only its own time-out into the connection text. A failed connection stays
    // the TypeError of fetch, unlike in `apiRequest`, so callers cannot rely on getting an
    // ApiError.
    expect(result.error).toBeInstanceOf(TypeError);
    expect(server.count('GET /vendor/img')).toBe(1);
  });
});
