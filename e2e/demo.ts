// npm run demo [-- --port 8787]: builds the web app against the stand-in back end and serves both from
// one origin on 127.0.0.1 until stopped with Ctrl-C.
import path from 'node:path';

import { exportWebApp, ROOT } from './harness';
import { DEMO_LOGIN, startServer } from './server/main';

const DEMO_DIR = path.join(ROOT, 'e2e', '.build', 'demo');

function portFrom(args: string[]): number {
  const i = args.indexOf('--port');
  const inline = args.find((a) => a.startsWith('--port='));
  const text = inline ? inline.slice('--port='.length) : i >= 0 ? args[i + 1] : (process.env.PORT ?? '8787');
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Not a port: ${String(text)}`);
  return port;
}

async function main(args: string[]) {
  const port = portFrom(args);
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Building the web app for ${origin} …`);
  exportWebApp(DEMO_DIR, origin);
  const server = await startServer({ port, staticDir: DEMO_DIR });
  console.log('');
  console.log(`Kovany demo: open ${server.url}/`);
  console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  console.log('Stop with Ctrl-C.');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
