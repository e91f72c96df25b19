// Prebuilds the Android project offline into a copy of the tree and checks the permissions its manifest
// declares: exactly the ones the app asks for at run time (each with the API level it is wanted up to)
// and the network, and every one the template or a library would bring in besides blocked.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Name (without the "android.permission." prefix) → the highest API level it is declared for, or null for all. */
export const EXPECTED_PERMISSIONS: Readonly<Record<string, number | null>> = {
  INTERNET: null,
  BLUETOOTH_CONNECT: null,
  BLUETOOTH_SCAN: null,
  ACCESS_FINE_LOCATION: null,
  // a download into Downloads asks for it below Android 10 (API 29) only
  WRITE_EXTERNAL_STORAGE: 28,
  // the classic Bluetooth pair, replaced by connect and scan from Android 12 (API 31)
  BLUETOOTH: 30,
  BLUETOOTH_ADMIN: 30,
};

/** What the Expo template (or a common library) declares that the app never uses. */
export const BLOCKED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'VIBRATE'];

export interface ManifestPermission {
  name: string;
  maxSdkVersion: number | null;
  removed: boolean;
}

const PREFIX = 'android.permission.';
const shortName = (name: string) => (name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name);

/** The `uses-permission` (and `uses-permission-sdk-23`) entries of a manifest's text. */
export function manifestPermissions(xml: string): ManifestPermission[] {
  const entries: ManifestPermission[] = [];
  for (const [element] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const attribute = (key: string) => new RegExp(`${key}="([^"]*)"`).exec(element)?.[1];
    const name = attribute('android:name');
    if (!name) continue;
    const max = attribute('android:maxSdkVersion');
    entries.push({
      name: shortName(name),
      maxSdkVersion: max === undefined ? null : Number(max),
      removed: attribute('tools:node') === 'remove',
    });
  }
  return entries;
}

/** The permissions the app's code asks for through `PermissionsAndroid.PERMISSIONS`. */
export function requestedPermissions(sources: readonly string[]): string[] {
  const names = new Set<string>();
  for (const code of sources) {
    for (const match of code.matchAll(/PermissionsAndroid\.PERMISSIONS\.([A-Z_]+)/g)) names.add(match[1]!);
    for (const match of code.matchAll(
      /\b(?:const|let|var)\s*\{([^{}]*)\}\s*=\s*PermissionsAndroid\.PERMISSIONS\b/g,
    )) {
      for (const name of match[1]!.split(',')) {
        const key = name.split(':')[0]!.trim();
        if (key) names.add(key);
      }
    }
  }
  return [...names].sort();
}

const describe = (name: string, max: number | null) => (max === null ? name : `${name} (up to API ${max})`);

/** What is wrong with a manifest's permissions, given what the app's code asks for. */
export function permissionFaults(
  entries: readonly ManifestPermission[],
  requested: readonly string[],
): string[] {
  const faults: string[] = [];
  const declared = entries.filter((e) => !e.removed);
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  const seen = new Set<string>();
  for (const entry of declared) {
    if (seen.has(entry.name)) faults.push(`${entry.name} is declared twice`);
    seen.add(entry.name);
    if (!(entry.name in EXPECTED_PERMISSIONS)) {
      faults.push(`${describe(entry.name, entry.maxSdkVersion)} is declared but the app never asks for it`);
      continue;
    }
    const max = EXPECTED_PERMISSIONS[entry.name]!;
    if (entry.maxSdkVersion !== max) {
      faults.push(
        `${entry.name} is declared ${entry.maxSdkVersion === null ? 'for every API level' : `up to API ${entry.maxSdkVersion}`}` +
          `, not ${max === null ? 'for every API level' : `up to API ${max}`}`,
      );
    }
  }
  for (const [name, max] of Object.entries(EXPECTED_PERMISSIONS)) {
    if (!seen.has(name)) faults.push(`${describe(name, max)} is not declared`);
  }
  for (const name of requested) {
    if (!seen.has(name))
      faults.push(`the app asks for ${name} at run time, but the manifest does not declare it`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.has(name)) faults.push(`${name} is not blocked`);
  }
  return faults;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const COPIED = ['app.json', 'package.json', 'tools', 'src/assets'];

/**
 * Prebuilds the Android project offline into a temporary copy of the app config (node_modules linked, not
 * copied) and returns the faults of its manifest's permissions; the working tree is left as it was.
 */
export function checkManifestPermissions(root: string): string[] {
  const copy = mkdtempSync(path.join(tmpdir(), 'kovany-prebuild-'));
  try {
    for (const item of COPIED) {
      mkdirSync(path.dirname(path.join(copy, item)), { recursive: true });
      cpSync(path.join(root, item), path.join(copy, item), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const prebuilt = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (prebuilt.status !== 0) {
      process.stderr.write(prebuilt.stdout + prebuilt.stderr);
      return [`expo prebuild failed (exit ${String(prebuilt.status)})`];
    }
    const xml = readFileSync(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const sources = sourceFiles(path.join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
    return permissionFaults(manifestPermissions(xml), requestedPermissions(sources));
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
