/*
 * Applies a Bluetooth limit twice to small hand-built manifests and compares the whole permission
 * list, so a duplicate, lost or reordered entry fails. A last test pins the limits that the app
 * config passes to the plugin.
 */
import appConfig from '../app.json';
import withPermissionLimits, { setPermissionLimits } from './withPermissionLimits';

type Manifest = Parameters<typeof setPermissionLimits>[0];

const permission = (name: string, extra: Record<string, string> = {}) => ({
  $: { 'android:name': `android.permission.${name}`, ...extra },
});
const manifestWith = (permissions?: unknown[]) =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions,
    },
  }) as Manifest;
/**
 * The limit goes in as the number 30 but is written as the string '30'.
 */
const bounded = (name: string, max: string) =>
  permission(name, { 'android:maxSdkVersion': max, 'tools:replace': 'android:maxSdkVersion' });

test.each([
  { name: 'no permissions', permissions: undefined, result: [bounded('BLUETOOTH', '30')] },
  {
    name: 'a bound from elsewhere',
    permissions: [permission('INTERNET'), bounded('BLUETOOTH', '32')],
    result: [permission('INTERNET'), bounded('BLUETOOTH', '30')],
  },
  {
    name: 'the permission blocked',
    permissions: [permission('BLUETOOTH', { 'tools:node': 'remove' })],
    result: [permission('BLUETOOTH', { 'tools:node': 'remove' }), bounded('BLUETOOTH', '30')],
  },
])(
  'a manifest with $name ends with the permission declared up to its API level once',
  ({ permissions, result }) => {
    // The short and the qualified name must resolve to one entry, so the second call updates what
    // the first left. An entry marked 'remove' is skipped by the lookup and stays, with the
    // bounded one pushed after it.
    const manifest = setPermissionLimits(setPermissionLimits(manifestWith(permissions), { BLUETOOTH: 30 }), {
      'android.permission.BLUETOOTH': 30,
    });
    expect(manifest.manifest['uses-permission']).toEqual(result);
    // The 'tools:replace' attribute needs this namespace declared on the manifest root.
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  },
);

test('the app config bounds the storage write below API 29 and the legacy Bluetooth pair to API 30', () => {
  // Only an array entry carries options at index 1; with no match, the optional access below gives
  // undefined and the comparison fails.
  const entry = appConfig.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './tools/withPermissionLimits',
  );
  expect(entry?.[1]).toEqual({ WRITE_EXTERNAL_STORAGE: 28, BLUETOOTH: 30, BLUETOOTH_ADMIN: 30 });
  expect(typeof withPermissionLimits).toBe('function');
});
