// The web builds the browser benches load: the app and two baselines of the same versions, an empty
// Expo app (bench/emptyApp) and a one-screen navigation app (bench/navApp), all made like
// `npm run web:build` (`expo export --platform web` with the settings of scripts/webExportEnv.ts, no
// settings of their own) into node_modules/.cache/kovany-bench, so Metro's cache from that build serves
// them too. Each is built once per run, all at once.
//
// Metro's transform cache does not key on EXPO_PUBLIC_* values, so the server address baked into a
// build may be that of an earlier build over the same cache. Nothing here depends on it: the POS
// bench sends the app's requests, whatever address they go to, to its own stand-in back end.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { WEB_EXPORT_ENV } from '../../scripts/webExportEnv';

export const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'kovany-bench');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

export type WebBuild = {
  dir: string;
  /** The scripts index.html loads, with their sizes in bytes. */
  scripts: { file: string; bytes: number }[];
  jsBytes: number;
  /** Every JavaScript chunk of the build, those loaded later included. */
  chunks: { file: string; bytes: number }[];
  seconds: number;
};

export type BuildOutcome = { ok: true; build: WebBuild } | { ok: false; reason: string };

function scriptsOf(dir: string): WebBuild['scripts'] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] as string);
  return srcs.map((src) => {
    const file = path.join(dir, src.replace(/^\//, ''));
    return { file, bytes: statSync(file).size };
  });
}

function chunksOf(dir: string): WebBuild['chunks'] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ file: path.join(js, name), bytes: statSync(path.join(js, name)).size }));
}

function exportWeb(name: string, projectRoot: string): Promise<BuildOutcome> {
  const dir = path.join(OUT, name);
  rmSync(dir, { recursive: true, force: true });
  const started = process.hrtime.bigint();
  return new Promise((resolve) => {
    const child = spawn(EXPO, ['export', '--platform', 'web', '--output-dir', dir], {
      cwd: projectRoot,
      env: { ...process.env, ...WEB_EXPORT_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', (e) => resolve({ ok: false, reason: `${name} build did not start: ${e.message}` }));
    child.on('close', (code) => {
      if (code !== 0) {
        const tail = output.trim().split('\n').slice(-3).join(' | ');
        resolve({ ok: false, reason: `${name} build failed (exit ${code}): ${tail}` });
        return;
      }
      try {
        const scripts = scriptsOf(dir);
        const jsBytes = scripts.reduce((sum, s) => sum + s.bytes, 0);
        const chunks = chunksOf(dir);
        const seconds = Number(process.hrtime.bigint() - started) / 1e9;
        resolve({ ok: true, build: { dir, scripts, jsBytes, chunks, seconds } });
      } catch (e) {
        resolve({ ok: false, reason: `${name} build has no readable index.html: ${String(e)}` });
      }
    });
  });
}

type Builds = { app: BuildOutcome; empty: BuildOutcome; nav: BuildOutcome };
let builds: Promise<Builds> | undefined;

/** The builds, started on the first call and shared by every browser bench of the run. */
export function webBuilds(log: (message: string) => void) {
  if (!builds) {
    log('exporting the web app, the empty app and the navigation baseline…');
    builds = Promise.all([
      exportWeb('app', ROOT),
      exportWeb('empty', path.join(ROOT, 'bench', 'emptyApp')),
      exportWeb('nav', path.join(ROOT, 'bench', 'navApp')),
    ]).then(([app, empty, nav]) => {
      for (const [name, b] of [
        ['app', app],
        ['empty app', empty],
        ['navigation baseline', nav],
      ] as const) {
        log(b.ok ? `${name} built in ${b.build.seconds.toFixed(1)} s` : b.reason);
      }
      return { app, empty, nav };
    });
  }
  return builds;
}
