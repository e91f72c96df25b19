// The stand-in vendor back end as an HTTP server: the REST interface under /api, the web
// build on every other path, and the test control under /__test/ when asked for.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createControl } from './control';
import { isHttpError, num, record, text } from './errors';
import {
  CORS_HEADERS,
  type Ctx,
  findRoute,
  isReply,
  parseJson,
  queryOf,
  readBody,
  type Route,
  send,
  sendJson,
} from './http';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { customerRoutes } from './routes/customers';
import { liveRoutes } from './routes/live';
import { posRoutes } from './routes/pos';
import { reportRoutes } from './routes/reports';
import { type OrderTypeId } from './seed';
import { createState, type State } from './state';
import { serveStatic } from './static';
import { digitalOrderView } from './views';

export type ServerOptions = {
  /**
   * Defaults to 8787. With 0 the system picks a free port, and the returned url and port carry the
   * real one.
   */
  port?: number;
  /** folder of the web build to serve on every path outside /api */
  staticDir?: string;
  /** turn on /__test/ (faults, request log, reset) */
  testControl?: boolean;
};

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

/**
 * Also cut off the path before routing, so the routes are written without it.
 */
const API_PREFIX = '/api';
/**
 * Loopback only: the server cannot be reached from another machine.
 */
const HOST = '127.0.0.1';

export const ROUTES: Route[] = [
  ...authRoutes,
  ...posRoutes,
  ...liveRoutes,
  ...reportRoutes,
  ...customerRoutes,
  ...adminRoutes,
];

/**
 * Sent for a missing token as well as for one that is not known.
 */
const EXPIRED = 'Session expired. Please login again.';

/**
 * The scheme is matched in any case, so "bearer abc" gives "abc". A missing or different header
 * gives an empty text, which the caller treats as no token.
 */
function bearer(req: IncomingMessage): string {
  const m = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  return m ? m[1]!.trim() : '';
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  // Each server has its own state. A reset replaces the whole object, so read this variable per
  // request instead of keeping a copy.
  let state: State = createState();
  const control = options.testControl ? createControl() : null;

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase();
    let raw = '';
    try {
      raw = await readBody(req);
    } catch (e) {
      sendJson(res, isHttpError(e) ? e.status : 400, { message: (e as Error).message }, CORS_HEADERS);
      return;
    }
    let body: unknown;
    // Bad JSON is only noted here, not answered yet: the request must still reach the log with its
    // raw text, and a preflight or a planned fault takes precedence.
    let badJson = false;
    try {
      body = parseJson(raw);
    } catch {
      badJson = true;
    }
    control?.logRequest({
      method,
      path,
      search: url.search,
      query: queryOf(url.searchParams),
      body: badJson ? raw : (body ?? null),
      headers: {
        authorization: req.headers.authorization ?? '',
        contentType: req.headers['content-type'] ?? '',
      },
    });
    // Answered before faults and sign-in, since a browser's preflight carries no token and must
    // not use up a fault meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const fault = control?.takeFault(method, path);
    // A true result means the fault has dealt with the response; otherwise the request goes on as
    // usual.
    if (fault && (await control!.applyFault(fault, res))) return;
    if (badJson) {
      sendJson(res, 400, { message: 'The request body is not valid JSON.' }, CORS_HEADERS);
      return;
    }

    const found = findRoute(ROUTES, method, path);
    if (!found.route) {
      // 405 when the path exists under another method, 404 when it does not exist at all.
      const status = found.pathKnown ? 405 : 404;
      sendJson(res, status, { message: status === 405 ? 'Method not allowed.' : 'Not found.' }, CORS_HEADERS);
      return;
    }
    const token = bearer(req);
    const userId = token ? (state.tokens.get(token) ?? null) : null;
    // Routes without auth run even with an unknown token; their handler then sees userId as null.
    if (found.route.auth && userId === null) {
      sendJson(res, 401, { message: EXPIRED }, CORS_HEADERS);
      return;
    }
    const ctx: Ctx = {
      state,
      method,
      path,
      params: found.params,
      query: queryOf(url.searchParams),
      body: record(body),
      token,
      userId,
    };
    try {
      const result = await found.route.handler(ctx);
      // A handler may return a complete reply with its own status and type; anything else is sent
      // as JSON with 200, and nothing at all becomes an empty object.
      if (isReply(result)) send(res, result.status, result.contentType, result.payload, CORS_HEADERS);
      else sendJson(res, 200, result ?? {}, CORS_HEADERS);
    } catch (e) {
      if (isHttpError(e)) {
        sendJson(
          res,
          e.status,
          { message: e.message, ...(e.errors ? { errors: e.errors } : {}) },
          CORS_HEADERS,
        );
      } else {
        // Unexpected errors go to the console in full, while the client gets a general message
        // only.
        console.error(`${method} ${path} failed:`, e);
        sendJson(res, 500, { message: 'Something went wrong on the server.' }, CORS_HEADERS);
      }
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    if (!control) {
      send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    let input: unknown;
    try {
      input = parseJson(await readBody(req));
    } catch (e) {
      sendJson(res, 400, { message: (e as Error).message });
      return;
    }
    // Trailing slashes are dropped, so "POST /__test/reset/" matches the same case as without the
    // slash.
    const key = `${method} ${path.replace(/\/+$/, '')}`;
    try {
      switch (key) {
        case 'GET /__test/requests':
          return sendJson(res, 200, { requests: control.requests() });
        case 'DELETE /__test/requests':
          control.clearRequests();
          return sendJson(res, 200, { ok: true });
        case 'GET /__test/faults':
          return sendJson(res, 200, { faults: control.faults() });
        case 'POST /__test/faults':
          return sendJson(res, 200, { fault: control.addFault(input) });
        case 'DELETE /__test/faults':
          control.clearFaults();
          return sendJson(res, 200, { ok: true });
        case 'POST /__test/reset': {
          // data back to the seed; sessions already signed in stay valid
          const { tokens } = state;
          state = createState();
          // Without this line each client signed in before the reset would get a 401 on its next
          // call to a protected route.
          state.tokens = tokens;
          control.clearFaults();
          control.clearRequests();
          return sendJson(res, 200, { ok: true });
        }
        case 'POST /__test/store':
          return sendJson(res, 200, { store: patchStore(state, record(input)) });
        case 'POST /__test/menu-orders':
          return sendJson(res, 200, { order: injectDigitalOrder(state, record(input)) });
        default:
          return sendJson(res, 404, { message: `No control route ${key}.` });
      }
    } catch (e) {
      // Also catches errors thrown by the helpers, such as an unknown menu item in an injected
      // order.
      return sendJson(res, 400, { message: (e as Error).message });
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // createServer ignores what its callback returns, so a rejected promise has to be caught here
    // or it would go unhandled.
    const done = (p: Promise<void>) =>
      p.catch((e: unknown) => {
        console.error('request failed:', e);
        send(res, 500, 'text/plain; charset=utf-8', 'Server error');
      });
    // The slash in the test keeps a path like /apiary out of the API. A bare /api is routed as
    // "/".
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      return done(handleApi(req, res, path.slice(API_PREFIX.length) || '/', url));
    }
    if (path.startsWith('/__test/')) return done(handleControl(req, res, path));
    if (options.staticDir) return done(serveStatic(options.staticDir, path, req, res));
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  });

  // A failure to listen, such as a port in use, rejects the start. Once listening, the handler is
  // removed because the promise is already settled.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${HOST}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        // close alone waits for open connections to end; dropping them lets its callback fire
        // without waiting for clients.
        server.closeAllConnections();
      }),
  };
}

/** Switches the store's settings from a test (tips, inventory, moving, extra seats, order types). */
function patchStore(state: State, input: Record<string, unknown>) {
  const s = state.store;
  // Only real booleans are taken; a text like "true" leaves the setting as it is.
  for (const key of ['isTips', 'isInventory', 'isMoveTable', 'isVirtualTable'] as const) {
    if (typeof input[key] === 'boolean') s[key] = input[key];
  }
  if (Array.isArray(input.enabledOrderTypes)) s.enabledOrderTypes = input.enabledOrderTypes.map(String);
  if (input.itemView === 'grid' || input.itemView === 'compact' || input.itemView === 'image') {
    s.itemView = input.itemView;
    // Raised with every accepted itemView, even when the value stays the same.
    state.menuRev += 1;
  }
  if (typeof input.deliveryFee === 'number') s.deliveryFee = input.deliveryFee;
  return s;
}

/** A guest order placed through the digital menu, as the new-order alarm sees it. */
function injectDigitalOrder(state: State, input: Record<string, unknown>) {
  const orderType = (text(input.orderType) || 'dine_in') as OrderTypeId;
  const rows = Array.isArray(input.items)
    ? input.items.map(record)
    : [
        { id: 33, qty: 1 },
        { id: 23, qty: 2 },
      ];
  // Built before the order gets its number, so an unknown item throws without using up an id or
  // storing anything.
  const items = rows.map((r) => {
    const item = state.menu.find((m) => m.id === num(r.id));
    if (!item) throw new Error(`No menu item ${String(r.id)}.`);
    // Stays undefined for a dish without sizes; the price then comes from the dish and the size is
    // called "default".
    const size = item.sizes.find((s) => s.name === text(r.size)) ?? item.sizes[0];
    return {
      itemId: item.id,
      name: item.name,
      qty: Math.max(1, num(r.qty)),
      price: size && size.price > 0 ? size.price : item.price,
      size: size?.name ?? 'default',
    };
  });
  // id is evaluated first and raises the counter, so orderNo uses the new value: from 4, the order
  // gets id 5 and DM-1005.
  const order = {
    id: ++state.seq.digital,
    orderNo: `DM-${1000 + state.seq.digital}`,
    orderType,
    tableCode: text(input.tableNo) || (orderType === 'dine_in' ? 'T10' : ''),
    customerName: text(input.customerName) || 'Guest',
    customerPhone: text(input.customerPhone),
    deliveryAddress: text(input.deliveryAddress),
    instructions: text(input.instructions),
    items,
    status: 'pending' as const,
    dismissed: false,
    createdAt: state.now(),
    posOrderId: null,
  };
  state.digitalOrders.push(order);
  return digitalOrderView(order);
}
