// Timed comparisons of the app with the blank app, made to repeat from one bench run to the next.
//
// The machine's speed drifts (other work, the host of a virtual machine) and a single run can be
// slow for no reason of its own. So the app and the blank are run back to back in pairs, taking
// turns at going first, and the figure is the pairs' ratios (app over blank) averaged
// geometrically over their middle half: a drift falls on both runs of a pair, and a run that
// stalled leaves the outer quarters. The medians of the two sides are not used for the ratio: the
// times come in steps (the browser's paint times in 4 ms) and in two or three clusters, so a
// median jumps from one cluster or step to the next between runs of the bench.

/**
 * Runs `measure(which)` for `which` 'app' and 'blank' in `count` pairs after one warm-up pair that
 * is dropped; the app goes first in every other pair. Resolves with `[{ app, blank }]`.
 */
export async function pairedRuns(measure, count) {
  const pairs = [];
  for (let run = -1; run < count; run += 1) {
    const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    const pair = {};
    for (const which of order) pair[which] = await measure(which);
    if (run >= 0) pairs.push(pair);
  }
  return pairs;
}

/** The geometric mean of the middle half of `ratios` (a quarter left out at each end). */
function middleHalfMean(ratios) {
  const logs = ratios.map(Math.log).sort((a, b) => a - b);
  const cut = Math.floor(logs.length / 4);
  const middle = logs.slice(cut, logs.length - cut);
  return Math.exp(middle.reduce((sum, value) => sum + value, 0) / middle.length);
}

/**
 * The app's time as a multiple of the blank's, from `pairs` (`[{ app, blank }]`), with the range
 * that holds it in 95 of 100 resamplings of the pairs (`low`, `high`): how much of it is the luck
 * of the draw. The resampling is seeded, so the same pairs give the same range.
 */
export function pairedRatio(pairs, { resamples = 1000 } = {}) {
  const ratios = pairs.map(({ app, blank }) => app / blank);
  let seed = 1;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const spread = [];
  for (let sample = 0; sample < resamples; sample += 1) {
    spread.push(middleHalfMean(ratios.map(() => ratios[Math.floor(random() * ratios.length)])));
  }
  spread.sort((a, b) => a - b);
  return {
    ratio: middleHalfMean(ratios),
    low: spread[Math.floor(resamples * 0.025)],
    high: spread[Math.ceil(resamples * 0.975) - 1],
  };
}
