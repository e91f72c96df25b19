/*
 * Runs the manifest edit on small hand-built manifests, twice in a row, so each case covers both
 * adding the dial query and leaving it alone, then checks that the app config lists the plugin.
 */
import appConfig from '../app.json';
import withDialQuery, { addDialQuery } from './withDialQuery';

type Manifest = Parameters<typeof addDialQuery>[0];

const browsable = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};
const dial = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};
const manifestWith = (queries?: unknown[]) =>
  ({
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
  }) as Manifest;

test.each([
  { name: 'no queries', queries: undefined, intents: [dial] },
  { name: "the template's browser query", queries: [{ intent: [browsable] }], intents: [browsable, dial] },
  { name: 'the dial query already', queries: [{ intent: [browsable, dial] }], intents: [browsable, dial] },
])('a manifest with $name ends with one "tel:" view query', ({ queries, intents }) => {
  // The outer call gets the object the inner one changed. With undefined queries, the inner call
  // builds one query holding the dial intent and the outer one finds it and returns early.
  const manifest = addDialQuery(addDialQuery(manifestWith(queries)));
  expect(manifest.manifest.queries).toEqual([{ intent: intents }]);
});

test('the app config registers the plugin', () => {
  expect(appConfig.expo.plugins).toContain('./tools/withDialQuery');
  expect(typeof withDialQuery).toBe('function');
});
