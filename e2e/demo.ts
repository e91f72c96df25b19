// npm run demo [-- --port 8787]: builds the web app against the stand-in back end and serves both from
// one origin on 127.0.0.1 until stopped with Ctrl-C. The port is taken before the build, so a busy one is
// told at once. Each port has a build folder of its own (the build bakes its origin in), and a demo whose
// sources and build settings are those of that folder's last build serves it again without building.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_EXPORT_ENV } from '../scripts/webExportEnv';
import { DEMO_SUPPORT_PHONE, exportWebApp, ROOT } from './harness';
import { DEMO_LOGIN, startServer } from './server/main';

const DEFAULT_PORT = 8787;
const STAMP = 'demo-build-stamp.txt';

function portFrom(args: string[]): number {
  const i = args.indexOf('--port');
  const inline = args.find((a) => a.startsWith('--port='));
  const text = inline
    ? inline.slice('--port='.length)
    : i >= 0
      ? args[i + 1]
      : (process.env.PORT ?? String(DEFAULT_PORT));
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Not a port: ${String(text)}`);
  return port;
}

/** Files that do not go into the web build: the stand-in back end runs from source, tests and docs. */
const notBuilt = (file: string) =>
  file.startsWith('e2e/') ||
  file.startsWith('docs/') ||
  file.startsWith('bench/') ||
  file.startsWith('test/') ||
  file.endsWith('.md') ||
  /\.test\.tsx?$/.test(file) ||
  file.includes('/__tests__/');

/**
 * A digest of what a build is made from: every file of the tree that may go into it (tracked or new, as
 * git lists them, so ignored output is left out), the installed packages' lock and the build's settings.
 * Null when git cannot list the tree: then the demo always builds.
 */
function buildStamp(origin: string): string | null {
  let listed: string;
  try {
    listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return null;
  }
  const hash = createHash('sha256');
  const settings = Object.entries({ ...process.env, ...WEB_EXPORT_ENV })
    .filter(([key]) => key.startsWith('EXPO_') && key !== 'EXPO_PUBLIC_SERVER_URL')
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(
    JSON.stringify({
      origin,
      supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || DEMO_SUPPORT_PHONE,
      settings,
    }),
  );
  for (const file of listed
    .split('\0')
    .filter(Boolean)
    .filter((f) => !notBuilt(f))
    .sort()) {
    const full = path.join(ROOT, file);
    if (!existsSync(full)) continue; // deleted but not yet staged
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(full));
  }
  return hash.digest('hex');
}

async function main(args: string[]) {
  const port = portFrom(args);
  const origin = `http://127.0.0.1:${port}`;
  const dir = path.join(ROOT, 'e2e', '.build', `demo-${port}`);
  const stampFile = path.join(dir, STAMP);
  // Take the port first: the static files are read per request, so the build can follow.
  const server = await startServer({ port, staticDir: dir }).catch((e: unknown) => {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    throw new Error(
      `Port ${port} is in use (another demo, or another program, listens on it). ` +
        `Pick another: npm run demo -- --port ${port === DEFAULT_PORT ? DEFAULT_PORT + 1 : port + 1}`,
    );
  });
  const stamp = buildStamp(origin);
  const reusable =
    stamp !== null &&
    existsSync(path.join(dir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8').trim() === stamp;
  if (reusable) {
    console.log(`Sources and settings unchanged: serving the last build in ${path.relative(ROOT, dir)}.`);
  } else {
    console.log(`Building the web app for ${origin} into ${path.relative(ROOT, dir)} …`);
    try {
      exportWebApp(dir, origin);
    } catch (e) {
      await server.close();
      throw e;
    }
    if (stamp !== null) writeFileSync(stampFile, `${stamp}\n`);
  }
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
