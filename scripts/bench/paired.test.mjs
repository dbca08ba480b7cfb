// The timed comparisons: the pairs' order and the ratio that a stalled run or a drift of the
// machine must not move.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pairedRatio, pairedRuns } from './paired.mjs';

test('pairs take turns at going first, and the warm-up pair is dropped', async () => {
  const calls = [];
  const pairs = await pairedRuns(async (which) => {
    calls.push(which);
    return `${which}${calls.length}`;
  }, 3);
  assert.deepEqual(calls, ['blank', 'app', 'app', 'blank', 'blank', 'app', 'app', 'blank']);
  assert.deepEqual(pairs, [
    { app: 'app3', blank: 'blank4' },
    { blank: 'blank5', app: 'app6' },
    { app: 'app7', blank: 'blank8' },
  ]);
});

test('the ratio holds through drift, stalls and clusters that move the medians', () => {
  const cases = [
    // The machine slows down half way: both runs of a pair slow together.
    ['drift', Array.from({ length: 40 }, (_, i) => ({ app: 120 * (i < 20 ? 1 : 1.6), blank: 100 * (i < 20 ? 1 : 1.6) })), 1.2],
    // A few runs stall; they must not move the figure.
    ['stalls', Array.from({ length: 40 }, (_, i) => ({ app: i % 10 === 3 ? 2000 : 120, blank: i % 10 === 7 ? 1500 : 100 })), 1.2],
    // Times in two clusters, the slow one holding 11 of the app's 21 runs and 10 of the blank's:
    // the medians' ratio would read 192 / 100.
    ['clusters', [...Array(10).fill({ app: 192, blank: 160 }), { app: 192, blank: 100 }, ...Array(10).fill({ app: 120, blank: 100 })], 1.2],
  ];
  for (const [name, pairs, expected] of cases) {
    const { ratio, low, high } = pairedRatio(pairs);
    assert.ok(Math.abs(ratio - expected) < 1e-9, `${name}: ${ratio}`);
    assert.ok(low <= ratio && ratio <= high, `${name}: ${low}-${high}`);
  }
});

test('the range is as wide as the pairs disagree, and the same for the same pairs', () => {
  const noisy = Array.from({ length: 60 }, (_, i) => ({ app: 100 + ((i * 37) % 50), blank: 100 + ((i * 53) % 50) }));
  const steady = noisy.map(({ blank }) => ({ app: blank * 1.1, blank }));
  const wide = pairedRatio(noisy);
  const narrow = pairedRatio(steady);
  assert.ok(wide.high - wide.low > 0.05, `${wide.low}-${wide.high}`);
  assert.ok(narrow.high - narrow.low < 1e-9, `${narrow.low}-${narrow.high}`);
  assert.deepEqual(pairedRatio(noisy), wide);
});
