/**
 * Stand-in vendor back end for the browser tests and `npm run demo`.
 *
 *   npx tsx e2e/server/main.ts [--port 8787] [--static dist] [--test-control]
 *
 * Listens on 127.0.0.1 only and keeps everything in memory: one seeded store (Kovany Bistro)
 * with 20 tables over two floors and four order types, a 60-item menu, two waiters, customers,
 * six weeks of sales history and a few open orders. Every start (and POST /__test/reset)
 * begins from the same seed. The REST interface lives under /api (API_BASE_URL = origin +
 * "/api"), every path beginning "/vendor/"; answers carry CORS headers so the app may be
 * served from another port. With --static the web build is served from the same origin, with
 * index.html for unknown app paths.
 *
 * --test-control (or KOVANY_TEST_CONTROL=1) opens the test control outside /api:
 *   POST   /__test/faults    {method?, path, delayMs?, status?, body?, html?, dbError?, format?, drop?, times?}
 *                            path: "/vendor/orders/:id/bill" ("*" one segment, "**" the rest);
 *                            html: true or a page; dbError: true ("SQLSTATE[HY000] [2002] Connection refused")
 *                            or a text, sent as the JSON message (format "json") or the bare body ("text");
 *                            drop: destroy the connection; times: apply to that many requests only
 *   GET    /__test/faults    DELETE /__test/faults
 *   GET    /__test/requests  every /api request received: method, path, search, query, body, headers
 *   DELETE /__test/requests
 *   POST   /__test/reset     data back to the seed (issued tokens stay valid); faults and request log cleared
 *   POST   /__test/store     {isTips?, isInventory?, isMoveTable?, isVirtualTable?, enabledOrderTypes?, itemView?}
 *   POST   /__test/menu-orders  {orderType?, tableNo?, customerName?, items?: [{id, qty, size?}]}
 *                            a new guest order from the digital menu (the new-order alarm picks it up)
 *
 * Tests start it in-process with `startServer({ port: 0, staticDir, testControl: true })`.
 */
import { DEMO_LOGIN } from './seed';
import { startServer } from './server';

export { startServer } from './server';
export { DEMO_LOGIN } from './seed';

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline ? inline.slice(name.length + 1) : undefined;
}

async function main(args: string[]) {
  const portText = argValue(args, '--port') ?? process.env.PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${portText}`);
  const staticDir = argValue(args, '--static');
  const testControl = args.includes('--test-control') || process.env.KOVANY_TEST_CONTROL === '1';
  const server = await startServer({ port, staticDir, testControl });
  console.log(`Kovany stand-in back end on ${server.url} (API ${server.url}/api)`);
  if (staticDir) console.log(`Serving the web app from ${staticDir} at ${server.url}/`);
  if (testControl) console.log(`Test control on ${server.url}/__test/`);
  console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (/main\.[cm]?[tj]s$/.test(process.argv[1] ?? '')) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error((e as Error).message);
    process.exit(1);
  });
}
