import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { importSpecifiers, problems } from './check_src_imports.mjs';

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

test("the app's own src/ is layered", () => {
  assert.deepEqual(problems(fileURLToPath(new URL('../src', import.meta.url))), []);
});
