// Start-up JavaScript is what index.html itself loads, nothing else of the export.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { startupScripts, webScriptBytes } from './sizes.mjs';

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
