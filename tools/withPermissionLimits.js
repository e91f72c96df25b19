// Some permissions are only wanted on older Android versions: the storage write that a download into
// Downloads needs below Android 10 (API 29), and the legacy Bluetooth pair that Android 12 (API 31)
// replaced with Bluetooth connect and scan. The app config's `android.permissions` names them; this
// config plugin gives each the highest API level it is declared up to (`android:maxSdkVersion`), which
// the app config has no key for. The bound replaces any other a library's manifest sets for the same
// permission when the manifests are merged.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const qualified = (name) => (name.includes('.') ? name : `android.permission.${name}`);

/**
 * Sets `android:maxSdkVersion` on each named permission of the manifest, adding the permission where it
 * is missing. `limits` maps a permission name (short or qualified) to its highest API level.
 */
function setPermissionLimits(androidManifest, limits) {
  const manifest = AndroidConfig.Manifest.ensureToolsAvailable(androidManifest).manifest;
  const permissions = (manifest['uses-permission'] ??= []);
  for (const [name, maxSdkVersion] of Object.entries(limits)) {
    const fullName = qualified(name);
    let entry = permissions.find((p) => p.$?.['android:name'] === fullName && p.$['tools:node'] !== 'remove');
    if (!entry) {
      entry = { $: { 'android:name': fullName } };
      permissions.push(entry);
    }
    entry.$['android:maxSdkVersion'] = String(maxSdkVersion);
    entry.$['tools:replace'] = 'android:maxSdkVersion';
  }
  return androidManifest;
}

function withPermissionLimits(config, limits = {}) {
  return withAndroidManifest(config, (modConfig) => {
    setPermissionLimits(modConfig.modResults, limits);
    return modConfig;
  });
}

module.exports = withPermissionLimits;
module.exports.setPermissionLimits = setPermissionLimits;
