import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { importSpecifiers, layerOrder, problems } from './check_src_imports.mjs';

/** A src/ tree in a fresh folder: { 'a/x.ts': 'text' }. */
function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'src-imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

test('every way a module names another is read; packages and comments are not', () => {
  const text = `import { a } from './a';
import type {
  B,
} from '../b/b';
export { c } from './c';
import './d';
type E = typeof import('./e');
const f = require('../f');
import React from 'react';
// import { g } from './g';
/* export { h } from './h'; */
const url = 'https://example.com'; import { i } from './i';`;
  assert.deepEqual(importSpecifiers(text).sort(), ['../b/b', '../f', './a', './c', './d', './e', './i']);
});

for (const [name, files, expected] of [
  [
    'layered folders pass',
    {
      'main.tsx': "import { s } from './screens/s';",
      'screens/s.tsx': "import { t } from '../theme/t';\nimport { u } from './u';",
      'screens/u.ts': "import { t } from '../theme/t';",
      'theme/t.ts': 'export const t = 1;',
    },
    [],
  ],
  [
    'two folders importing each other fail, through a type import too',
    {
      'screens/s.tsx': "import { t } from '../theme/t';",
      'theme/t.ts': "import type { L } from '../screens/l';",
      'screens/l.ts': 'export type L = 1;',
    },
    ['folders import each other: screens, theme'],
  ],
  [
    'a circle of three folders fails',
    {
      'a/x.ts': "import { y } from '../b/y';",
      'b/y.ts': "import { z } from '../c/z';",
      'c/z.web.ts': "export const z = import('../a/w');",
      'a/w.ts': 'export const w = 1;',
    },
    ['folders import each other: a, b, c'],
  ],
  [
    'files importing each other in one folder fail',
    {
      'ui/a.tsx': "import { b } from './b';",
      'ui/b.tsx': "import { a } from './a';",
    },
    ['files import each other round a circle: ui/a.tsx, ui/b.tsx'],
  ],
  [
    'a folder importing an entry file fails',
    {
      'main.tsx': "export const m = 1;",
      'start/x.tsx': "import { m } from '../main';",
    },
    ["start/ imports an entry file at src/'s root"],
  ],
]) {
  test(name, () => {
    const dir = tree(files);
    try {
      assert.deepEqual(problems(dir), expected);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const ORDER = layerOrder(README);

test("the folder order is read from the README's Layout block, top first", () => {
  const readme = '# App\n\n## Layout\n\n```\nindex.ts     entry\nsrc/main.tsx   start-up\nsrc/top/       a\nsrc/mid_dle/   b\n               more of b, src/not/ a folder line\nsrc/low/       c\ntest/          tests\n```\n\nNot src/after/ the block.\n';
  assert.deepEqual(layerOrder(readme), ['top', 'mid_dle', 'low']);
  assert.throws(() => layerOrder('# App\n\nsrc/a/ b\n'), /no Layout block/);
});

for (const [name, files, expected] of [
  [
    'imports down the order pass, each folder importing itself too',
    {
      'main.tsx': "import { s } from './screens/s';\nimport { u } from './utils/u';",
      'screens/s.tsx': "import { n } from '../navigation/n';\nimport { t } from './t';",
      'screens/t.tsx': "import { w } from '../web_view/w';",
      'navigation/n.ts': "import type { P } from '../platform/p';",
      'platform/p.ts': "import { u } from '../utils/u';",
      'web_view/w.ts': "export const w = 1;",
      'utils/u.ts': 'export const u = 1;',
    },
    [],
  ],
  [
    'utils importing hooks fails',
    {
      'hooks/use_h.ts': "export const h = 1;",
      'utils/u.ts': "import { h } from '../hooks/use_h';",
    },
    ['utils/u.ts imports hooks/use_h.ts: hooks/ is listed above utils/'],
  ],
  [
    'theme importing screens fails, by a type import too',
    {
      'screens/s.tsx': 'export type S = 1;',
      'theme/t.ts': "import type { S } from '../screens/s';",
    },
    ['theme/t.ts imports screens/s.tsx: screens/ is listed above theme/'],
  ],
  [
    'a folder the README does not list fails',
    {
      'extras/x.ts': "import { u } from '../utils/u';",
      'utils/u.ts': 'export const u = 1;',
    },
    ["extras/ is not in the README's layout"],
  ],
]) {
  test(`with the README's order: ${name}`, () => {
    const dir = tree(files);
    try {
      assert.deepEqual(problems(dir, ORDER), expected);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}

test("the app's own src/ is layered", () => {
  assert.deepEqual(problems(fileURLToPath(new URL('../src', import.meta.url))), []);
});

test("the app's own src/ keeps the README's folder order, and the README lists every folder", () => {
  assert.deepEqual(problems(fileURLToPath(new URL('../src', import.meta.url)), ORDER), []);
});
