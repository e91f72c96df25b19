// Android 11 and later only show an app the other apps its manifest declares a need for: without a
// query for "tel:" links, Linking.canOpenURL answers false for the support chip's dial link on every
// device, and the chip can only show its number. This config plugin adds that query to the manifest
// that `expo prebuild` writes; the app config has no key for it.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function isDialIntent(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((a) => a.$?.['android:name'] === VIEW) && data.some((d) => d.$?.['android:scheme'] === 'tel')
  );
}

/** Adds the "tel:" view intent to the manifest's queries, once. */
function addDialQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  const queries = (manifest.queries ??= []);
  if (queries.some((query) => (query.intent ?? []).some(isDialIntent))) return androidManifest;
  if (queries.length === 0) queries.push({});
  const query = queries[0];
  (query.intent ??= []).push({
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': 'tel' } }],
  });
  return androidManifest;
}

function withDialQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    addDialQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withDialQuery;
module.exports.addDialQuery = addDialQuery;
