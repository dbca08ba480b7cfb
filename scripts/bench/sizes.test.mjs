// Start-up JavaScript is what index.html itself loads, nothing else of the export.
import { encode } from '@jridgewell/sourcemap-codec';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { bytecodeExcess, hermesBytesByPackage, packageOf, startupScripts, webScriptBytes } from './sizes.mjs';

test('the scripts and script preloads of the HTML, not its other links', () => {
  const html = `<head>
    <link rel="icon" href="/favicon.ico" />
    <link rel="preload" href="/_expo/static/css/a.css" as="style" />
    <link rel="preload" href="/_expo/static/js/web/common-1.js" as="script" />
    <link rel="modulepreload" href="/_expo/static/js/web/entry-2.js">
    <script src="/_expo/static/js/web/entry-2.js" defer></script>
    <script>inline()</script>
  </head>`;
  assert.deepEqual(startupScripts(html), ['/_expo/static/js/web/entry-2.js', '/_expo/static/js/web/common-1.js']);
});

test('only the files index.html loads count at start-up, each gzipped on its own', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-sizes-'));
  try {
    const js = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const files = { 'entry-1.js': 'a'.repeat(5000), 'common-2.js': 'b'.repeat(300), 'later-3.js': 'c'.repeat(9000) };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(js, name), text);
    writeFileSync(
      join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/common-2.js" defer></script><script src="/_expo/static/js/web/entry-1.js" defer></script>',
    );
    const gzip = (name) => gzipSync(files[name], { level: 9 }).length;
    const { startup, later } = webScriptBytes(dir);
    assert.deepEqual(startup, { files: 2, raw: 5300, gzip: gzip('entry-1.js') + gzip('common-2.js') });
    assert.deepEqual(later, { files: 1, raw: 9000, gzip: gzip('later-3.js') });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

/** A Hermes export of `size` bytes whose map gives each [offset, source] stretch to that source. */
function hermesExport(size, sources, stretches) {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-hbc-'));
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'index-1.hbc'), Buffer.alloc(size));
  const mappings = encode([stretches.map(([offset, index]) => [offset, index, 0, 0])]);
  writeFileSync(join(folder, 'index-1.hbc.map'), JSON.stringify({ version: 3, sources, names: [], mappings }));
  return dir;
}

test('bytecode by package: each mapped stretch counts for its source package; the rest is unmapped', () => {
  const sources = ['/node_modules/react-native/index.js', '/node_modules/@react-navigation/core/a.js', '/src/main.tsx', '/node_modules/@react-navigation/core/b.js'];
  // Bytes 100-400 react-native, 400-700 navigation, 700-750 the app, 750-900 navigation; the last
  // stretch (from 900) has no end and counts as unmapped with the header.
  const app = hermesExport(1000, sources, [[100, 0], [400, 1], [700, 2], [750, 3], [900, 0]]);
  const blank = hermesExport(500, sources, [[100, 0], [370, 0]]);
  try {
    const measured = hermesBytesByPackage(app);
    assert.deepEqual(Object.fromEntries(measured.byPackage), {
      'react-native': 300,
      '@react-navigation/core': 450,
      "the app's own code": 50,
    });
    assert.equal(measured.unmapped, 200);
    assert.deepEqual(bytecodeExcess(measured, hermesBytesByPackage(blank)), [
      ['@react-navigation/core', 450],
      ["the app's own code", 50],
      ['react-native', 30],
      ['(tables and strings, not by package)', -30],
    ]);
  } finally {
    rmSync(app, { recursive: true, force: true });
    rmSync(blank, { recursive: true, force: true });
  }
});

test('a package nested in another package counts as itself; the app is its own', () => {
  assert.equal(packageOf('/node_modules/expo/node_modules/whatwg-url-minimum/dist/whatwg-url-minimum.js'), 'whatwg-url-minimum');
  assert.equal(packageOf('/node_modules/@react-navigation/core/lib/module/index.js'), '@react-navigation/core');
  assert.equal(packageOf('/src/main.tsx'), "the app's own code");
});
