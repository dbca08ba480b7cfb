// The Hermes path of the first-frame bench: which VM it runs in, what it reads from the VM's
// report, how the VM's own start is taken out, and (where there is a VM) the prelude's run itself.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { compileRun, fromBundleStart, hermesVm, parseGcStats, parseRun, runInHermes } from './hermes_first_frame.mjs';
import { projectRoot } from '../web_build.mjs';

test('the VM: HERMES_VM when set (and there), else the shared one beside the project, else none', () => {
  const root = '/project';
  const shared = resolve(root, '..', 'shared', 'hermes-vm', 'hermes');
  const cases = [
    ['named and there', { HERMES_VM: 'tools/hermes' }, ['/project/tools/hermes', shared], '/project/tools/hermes'],
    ['named, over the shared one', { HERMES_VM: '/opt/hermes' }, ['/opt/hermes', shared], '/opt/hermes'],
    ['not named, the shared one', {}, [shared], shared],
    ['not named, none', {}, [], null],
  ];
  for (const [name, env, present, expected] of cases) {
    assert.equal(hermesVm({ env, projectRoot: root, exists: (path) => present.includes(path) }), expected, name);
  }
  assert.throws(() => hermesVm({ env: { HERMES_VM: '/missing/hermes' }, projectRoot: root, exists: () => false }), /HERMES_VM names \/missing\/hermes/);
});

// What the VM prints to stderr when the prelude quits at a commit (shortened: the runtime's
// timings and part of the heap's figures left out).
const QUIT_REPORT = `Uncaught QuitError: Quit
    at quit (native)
    at completeRoot (address at run.hbc:1:253439)
Process stats:
{
 \t"Integral of RSS kBms": 0,
\t"Integral of VA kBms": 0
}
GC stats:
{
  "type": "hermes",
  "version": 0,
  "runtime": { "totalMarkRootsTime": 0 },
  "heapInfo": { "Allocated bytes": 2196336, "Num collections": 1 },
  "general": {
    "numCollections": 1,
    "totalTime": 0.005272798,
    "totalCPUTime": 0.005176,
    "totalAllocatedBytes": 2196336
  },
  "specific": {
    "collector": "hades (concurrent)",
    "stats": { "Num compactions": 0, "Num young gen collections": 1, "Num old gen collections": 0 }
  }
}
`;

test('a run: the result line the prelude printed, the CPU time, bytes and collections of the VM report', () => {
  const run = parseRun('first-frame-result {"modules":315,"defined":851}\n', QUIT_REPORT);
  assert.deepEqual(
    { ...run, cpuMs: Number(run.cpuMs.toFixed(3)), wallMs: Number(run.wallMs.toFixed(3)) },
    { modules: 315, defined: 851, cpuMs: 5.176, wallMs: 5.273, allocatedBytes: 2196336, collections: 1, youngCollections: 1 },
  );
  assert.throws(() => parseRun('first-frame-result {"error":"No drawing commit (12 modules run)"}\n', QUIT_REPORT), /No drawing commit/);
  assert.throws(() => parseRun('', 'Segmentation fault'), /ended without a result/);
  assert.throws(() => parseGcStats('Uncaught QuitError: Quit'), /No GC stats/);
});

test("the bundle's start: each side less the median of its runs that quit before the bundle", () => {
  const pairs = [
    { app: { start: 1.0, frame: 4.5 }, blank: { start: 0.9, frame: 3.9 } },
    { app: { start: 1.4, frame: 4.1 }, blank: { start: 0.8, frame: 3.8 } },
    { app: { start: 1.1, frame: 4.3 }, blank: { start: 1.2, frame: 3.7 } },
  ];
  // Medians of the starts: app 1.1, blank 0.9.
  const shifted = fromBundleStart(pairs).map(({ app, blank }) => [Number(app.toFixed(6)), Number(blank.toFixed(6))]);
  assert.deepEqual(shifted, [
    [3.4, 3.0],
    [3.0, 2.9],
    [3.2, 2.8],
  ]);
  assert.throws(() => fromBundleStart([{ app: { start: 1, frame: 0.5 }, blank: { start: 1, frame: 3 } }]), /less than the VM's start/);
});

const vm = hermesVm({ projectRoot });

// A bundle in miniature: Metro's define and require, and a root that commits twice from its
// timers (a bare view first, which draws nothing), as React Native's would.
const BUNDLE = `
var factories = {};
globalThis.__d = function (factory, id) { factories[id] = factory; };
function __r(id) { var module = { exports: {} }; factories[id](module); return module.exports; }
__d(function (module) { module.exports = 'unused'; }, 2);
__d(function (module) { module.exports = { a: 1 }; }, 1);
__d(function (module) {
  var fabric = globalThis.nativeFabricUIManager;
  function commit(viewName, props) {
    var set = fabric.createChildSet(1);
    fabric.appendChildToSet(set, fabric.createNode(2, viewName, 1, props, {}));
    fabric.completeRoot(1, set);
  }
  module.exports = {
    runApplication: function () {
      setTimeout(function () { __r(2); commit('RCTText', {}); }, 5000);
      setTimeout(function () { __r(1); commit('RCTView', {}); }, 10);
    },
  };
}, 0);
globalThis.RN$AppRegistry = __r(0);
`;

test('in the VM: the run quits at the first commit that draws, with the modules run by then', { skip: !vm && 'no Hermes VM' }, async () => {
  const folder = mkdtempSync(join(tmpdir(), 'zelvora-hermes-'));
  try {
    const [frame, start] = await Promise.all([compileRun(BUNDLE, { folder, until: 'frame' }), compileRun(BUNDLE, { folder, until: 'start' })]);
    const run = await runInHermes(vm, frame);
    // The bare view at 10 ms draws nothing; the text at 5 s does (the timers run in the order
    // they fall due, on the prelude's own clock, so the run does not wait for it).
    assert.deepEqual({ modules: run.modules, defined: run.defined }, { modules: 3, defined: 3 });
    assert.ok(run.cpuMs > 0 && run.allocatedBytes > 0);
    assert.deepEqual(Object.keys(await runInHermes(vm, start)).slice(0, 2), ['modules', 'defined']);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
