import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { iconSetSource, outputFile } from './generate_icons.mjs';

test('src/ui/icon_set.ts is what the Material Icons font gives', () => {
  assert.equal(readFileSync(outputFile, 'utf8'), iconSetSource(), 'run npm run generate:icons');
});

test('each outline is drawn inside the 24 x 24 box', () => {
  const numbers = [...iconSetSource().matchAll(/'[a-z-]+': '(M[^']+)'/g)].flatMap(([, path]) =>
    path.match(/-?\d+(\.\d+)?/g).map(Number),
  );
  assert.ok(numbers.length > 20);
  for (const value of numbers) assert.ok(value >= 0 && value <= 24, `${value} is outside the box`);
});
