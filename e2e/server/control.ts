// Test control: injected faults per route and the log of received requests. Reachable only
// under /__test/ and only when the server was started with test control on.
import type { ServerResponse } from 'node:http';

import { num, record, text } from './errors';
import { CORS_HEADERS, matchPath, send, sendJson } from './http';

export type Fault = {
  id: number;
  /** "GET", "POST", … or "*" for every method */
  method: string;
  /** API path pattern, e.g. "/vendor/orders/:id/bill" ("/api" in front is allowed; "*" is one segment, "**" the rest) */
  path: string;
  delayMs: number;
  status: number | null;
  body: unknown;
  /** an HTML page instead of JSON (true for a stock page, or the page's text) */
  html: string | null;
  /** a database failure text (true for "SQLSTATE[HY000] [2002] Connection refused") */
  dbError: string | null;
  /** how the database text is sent: as the JSON `message` or as the bare body */
  format: 'json' | 'text';
  /** destroy the socket without an answer */
  drop: boolean;
  /** how many requests the fault still applies to; null for all */
  times: number | null;
  hits: number;
};

export type LoggedRequest = {
  seq: number;
  at: string;
  method: string;
  /** path behind the API base, e.g. "/vendor/tables" */
  path: string;
  search: string;
  query: Record<string, string>;
  body: unknown;
  headers: { authorization: string; contentType: string };
};

const DEFAULT_DB_ERROR = 'SQLSTATE[HY000] [2002] Connection refused';

const STOCK_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

export type Control = ReturnType<typeof createControl>;

export function createControl() {
  let faults: Fault[] = [];
  let requests: LoggedRequest[] = [];
  let nextFault = 0;
  let nextRequest = 0;

  const apiPath = (path: string) => path.replace(/^\/api(?=\/)/, '');

  function addFault(input: unknown): Fault {
    const r = record(input);
    const path = apiPath(text(r.path));
    if (!path.startsWith('/')) throw new Error('A fault needs a path such as "/vendor/tables".');
    const fault: Fault = {
      id: ++nextFault,
      method: (text(r.method) || '*').toUpperCase(),
      path,
      delayMs: Math.max(0, num(r.delayMs)),
      status: r.status === undefined || r.status === null ? null : num(r.status),
      body: r.body,
      html: r.html === true ? STOCK_PAGE : typeof r.html === 'string' ? r.html : null,
      dbError: r.dbError === true ? DEFAULT_DB_ERROR : typeof r.dbError === 'string' ? r.dbError : null,
      format: r.format === 'text' ? 'text' : 'json',
      drop: r.drop === true,
      times: r.times === undefined || r.times === null ? null : Math.max(1, Math.floor(num(r.times))),
      hits: 0,
    };
    faults.push(fault);
    return fault;
  }

  /** The fault for a request, counted as used. */
  function takeFault(method: string, path: string): Fault | undefined {
    const fault = faults.find(
      (f) => (f.method === '*' || f.method === method) && matchPath(f.path.split('/').filter(Boolean), path),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== null && fault.hits >= fault.times) faults = faults.filter((f) => f !== fault);
    return fault;
  }

  function logRequest(entry: Omit<LoggedRequest, 'seq' | 'at'>) {
    requests.push({ seq: ++nextRequest, at: new Date().toISOString(), ...entry });
  }

  /**
   * Answers a request by the fault; false when the fault only delayed it and the normal
   * handling goes on.
   */
  async function applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      res.socket?.destroy();
      return true;
    }
    if (fault.html !== null) {
      send(res, fault.status ?? 200, 'text/html; charset=utf-8', fault.html, CORS_HEADERS);
      return true;
    }
    if (fault.dbError !== null) {
      if (fault.format === 'text')
        send(res, fault.status ?? 500, 'text/plain; charset=utf-8', fault.dbError, CORS_HEADERS);
      else
        sendJson(
          res,
          fault.status ?? 500,
          { message: fault.dbError, exception: 'PDOException' },
          CORS_HEADERS,
        );
      return true;
    }
    if (fault.status !== null) {
      const body = fault.body === undefined ? { message: `Injected failure (${fault.status}).` } : fault.body;
      if (body === '') send(res, fault.status, 'application/json', '', CORS_HEADERS);
      else sendJson(res, fault.status, body, CORS_HEADERS);
      return true;
    }
    return false;
  }

  return {
    addFault,
    takeFault,
    applyFault,
    logRequest,
    faults: () => faults,
    requests: () => requests,
    clearFaults: () => {
      faults = [];
    },
    clearRequests: () => {
      requests = [];
    },
  };
}
