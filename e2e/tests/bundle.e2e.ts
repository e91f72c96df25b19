// The stand-in back end is test support only: no app module imports it and the web bundle carries none
// of its data, its demo login or its test control.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import { BUILD_DIR, DEMO_LOGIN, E2E_ORIGIN, ensureTestBuild, ROOT } from '../harness';

/**
 * Walks the tree depth first and returns full paths. `keep` sees only a file's own name, and
 * folders are entered whatever they are called.
 */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, keep);
    return keep(entry.name) ? [full] : [];
  });
}

before(() => {
  ensureTestBuild();
});

test('no app module imports from e2e/', () => {
  const sources = filesUnder(path.join(ROOT, 'src'), (name) => /\.(ts|tsx|js)$/.test(name));
  // The pattern wants at least one `../` right before `e2e/`, so `from '../../e2e/harness'` counts
  // as an offence.
  const offenders = sources.filter((file) =>
    /from\s+['"][./]*(?:\.\.\/)+e2e\//.test(readFileSync(file, 'utf8')),
  );
  assert.deepEqual(offenders, []);
});

test('the web bundle holds the server origin and nothing of the stand-in', () => {
  const bundles = filesUnder(path.join(BUILD_DIR, '_expo'), (name) => name.endsWith('.js'));
  // With no bundle the joined code would be '' and every absence check below would hold without
  // proving anything.
  assert.ok(bundles.length > 0, 'a web bundle was built');
  const code = bundles.map((file) => readFileSync(file, 'utf8')).join('\n');
  // The quotes are part of the search, so the origin must stand as a whole string literal, not as
  // the start of a longer address.
  assert.ok(code.includes(`"${E2E_ORIGIN}"`), 'SERVER_URL is the stand-in origin');
  for (const marker of [DEMO_LOGIN.email, DEMO_LOGIN.password, 'Kovany Bistro', '/__test/']) {
    assert.equal(code.includes(marker), false, `bundle contains "${marker}"`);
  }
});
