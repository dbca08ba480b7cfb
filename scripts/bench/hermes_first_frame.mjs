// The Android first frame in Hermes, the engine a phone runs: the same stand-ins for the native
// side as ./android_first_frame.mjs (React Native's new architecture, Expo's modules, the stored
// preferences), written as a prelude in the VM's own JavaScript, put before the app's bundle and
// compiled to bytecode with the release flags of React Native's Gradle plugin. Each run is a
// process of the VM; it prints what it counted and quits at the commit it was run to, and the VM's
// `-gc-print-stats` gives the time (the JavaScript thread's CPU time) and the bytes allocated.
//
// The VM (`hermes`) is not on the npm registry: HERMES_VM names it, else ../shared/hermes-vm/hermes
// from the project root when it is there. Without one, the bench keeps its Node vm rows.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';

import { CONSTANTS, expoModuleNames, nativeFeatureFlagValues, PRESENT, WINDOW } from './android_first_frame.mjs';

const require = createRequire(import.meta.url);

/**
 * The Hermes VM to run the bench in: `HERMES_VM` when set (it must exist), else the shared one
 * beside the project when it is there; `null` when there is none.
 */
export function hermesVm({ env = process.env, projectRoot, exists = existsSync } = {}) {
  if (env.HERMES_VM) {
    const named = resolve(projectRoot, env.HERMES_VM);
    if (!exists(named)) throw new Error(`HERMES_VM names ${named}, which does not exist`);
    return named;
  }
  const shared = resolve(projectRoot, '..', 'shared', 'hermes-vm', 'hermes');
  return exists(shared) ? shared : null;
}

/** The project's own compiler, the one a release build uses (node_modules/hermes-compiler). */
export function hermesCompiler() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** React Native's Gradle plugin compiles a release bundle so (`BundleHermesCTask`, its default `hermesFlags`). */
export function releaseFlags(source, bytecode) {
  return ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, source, '-O', '-output-source-map'];
}

// React Native runs Hermes with its microtask queue: promise jobs run after each task.
const VM_FLAGS = ['-Xmicrotask-queue', '-gc-print-stats'];

const RESULT = 'first-frame-result ';

/**
 * What a run's output says: the result line the prelude printed (`modules`, `defined`, and, run
 * past the first frame, `later`, `webView`) and, from the VM's `-gc-print-stats` report,
 * `cpuMs` (the JavaScript thread's CPU time from the runtime's start), `wallMs`,
 * `allocatedBytes` and the collections. Throws what the run reported when it has no result.
 */
export function parseRun(stdout, stderr) {
  const line = stdout.split('\n').find((text) => text.startsWith(RESULT));
  if (!line) throw new Error(`The Hermes run ended without a result:\n${stdout}\n${stderr}`.trimEnd());
  const result = JSON.parse(line.slice(RESULT.length));
  if (result.error) throw new Error(`The Hermes run failed: ${result.error}`);
  return { ...result, ...parseGcStats(stderr) };
}

/** The figures of the VM's `-gc-print-stats` report (the JSON object after "GC stats:"). */
export function parseGcStats(text) {
  const at = text.indexOf('GC stats:');
  if (at < 0) throw new Error('No GC stats in the output of the Hermes VM (run without -gc-print-stats?)');
  const start = text.indexOf('{', at);
  // The object ends at the brace that closes the first one.
  let depth = 0;
  let end = start;
  for (; end < text.length; end += 1) {
    if (text[end] === '{') depth += 1;
    else if (text[end] === '}' && --depth === 0) break;
  }
  const stats = JSON.parse(text.slice(start, end + 1));
  const { general, specific } = stats;
  return {
    cpuMs: general.totalCPUTime * 1000,
    wallMs: general.totalTime * 1000,
    allocatedBytes: general.totalAllocatedBytes,
    collections: general.numCollections,
    youngCollections: specific?.stats?.['Num young gen collections'] ?? 0,
  };
}

/**
 * The prelude: the native side as ./android_first_frame.mjs stands in for it, in JavaScript the
 * VM runs as it is (no Babel: block-scoped loops are written with forEach). `until` is where the
 * run quits: 'start' (before the bundle, the runtime's and the prelude's own share of the
 * clock), 'frame' (the first commit that draws), 'navigator' (the first commit after it that
 * holds the navigator, each view that asked for its layout given it) or 'webView' (the first
 * commit that holds a web view, likewise).
 */
export function prelude({ stored = {}, until = 'frame', appKey = 'main' } = {}) {
  const data = {
    stored,
    until,
    appKey,
    window: WINDOW,
    constants: CONSTANTS,
    present: [...PRESENT],
    expoNames: [...expoModuleNames()],
    featureFlags: nativeFeatureFlagValues(),
  };
  return `(function (data) {
  var vm = { setTimeout: globalThis.setTimeout, print: globalThis.print, quit: globalThis.quit, enqueueJob: HermesInternal.enqueueJob };
  var run = 0;
  var defined = 0;
  var frame = null;
  var done = false;
  var dispatchEvent = null;
  function end(result) {
    if (done) return;
    done = true;
    vm.print(${JSON.stringify(RESULT)} + JSON.stringify(result));
    // QuitError cannot be caught: the run stops here, at this commit.
    vm.quit();
  }
  function fail(error) {
    end({ error: String((error && error.stack) || error) });
  }
  function guard(work) {
    if (done) return;
    try {
      work();
    } catch (error) {
      fail(error);
    }
  }

  // The runtime's timers, on a clock of their own: the VM's own run every task at once, in the
  // order they were set, whatever their delay. Tasks run in the order they fall due; time passes
  // only from one to the next, so no run waits out the splash's 3 s.
  var now = 0;
  var lastId = 0;
  var queue = [];
  var cleared = {};
  var pumping = false;
  function pump() {
    pumping = false;
    var task = queue.shift();
    if (!task) return;
    now = Math.max(now, task.due);
    if (task.every) {
      task.due = now + task.every;
      insert(task);
    }
    guard(function () {
      task.fn.apply(undefined, task.args);
    });
    wake();
  }
  function wake() {
    if (!pumping && queue.length > 0 && !done) {
      pumping = true;
      vm.setTimeout(pump, 0);
    }
  }
  function insert(task) {
    var at = queue.length;
    while (at > 0 && queue[at - 1].due > task.due) at -= 1;
    queue.splice(at, 0, task);
  }
  function timer(fn, ms, args, every) {
    lastId += 1;
    var delay = Math.max(0, Number(ms) || 0);
    insert({ id: lastId, due: now + delay, fn: fn, args: args, every: every ? Math.max(1, delay) : 0 });
    wake();
    return lastId;
  }
  function clear(id) {
    queue = queue.filter(function (task) {
      return task.id !== id;
    });
  }
  function microtask(fn) {
    vm.enqueueJob(function () { guard(fn); });
  }
  function later(fn) {
    return timer(fn, 0, []);
  }

  function emptyModule(name, extra) {
    var constants = data.constants[name] || {};
    var base = Object.assign({ getConstants: function () { return constants; } }, constants, extra || {});
    return new Proxy(base, {
      get: function (target, key) {
        if (key in target) return target[key];
        if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
        return function () { return undefined; };
      },
    });
  }
  function storageModule() {
    return emptyModule('RNCAsyncStorage', {
      multiGet: function (keys, callback) {
        later(function () {
          callback(null, keys.map(function (key) {
            return [key, Object.prototype.hasOwnProperty.call(data.stored, key) ? data.stored[key] : null];
          }));
        });
      },
      multiSet: function (_pairs, callback) {
        later(function () { callback(null); });
      },
    });
  }
  var featureFlags = {};
  Object.keys(data.featureFlags).forEach(function (name) {
    featureFlags[name] = function () { return data.featureFlags[name]; };
  });
  var special = {
    NativeReactNativeFeatureFlagsCxx: featureFlags,
    // The runtime's microtask queue, which React Native's setImmediate goes through.
    NativeMicrotasksCxx: { queueMicrotask: microtask },
    ExceptionsManager: {
      reportException: function (report) {
        if (report.isFatal) fail('Fatal: ' + report.message);
      },
    },
  };
  var present = {};
  data.present.forEach(function (name) { present[name] = true; });
  var turboModules = {};
  function turboModule(name) {
    if (!present[name]) return null;
    if (!turboModules[name]) turboModules[name] = name === 'RNCAsyncStorage' ? storageModule() : emptyModule(name, special[name]);
    return turboModules[name];
  }

  function draws(node) {
    return node.viewName !== 'RCTView' || (node.props && node.props.backgroundColor != null);
  }
  function tree(nodes) {
    var all = [];
    nodes.forEach(function (node) {
      all.push(node);
      tree(node.children).forEach(function (child) { all.push(child); });
    });
    return all;
  }
  function layOut(nodes) {
    tree(nodes).forEach(function (node) {
      if (node.props && node.props.onLayout && node.handle && dispatchEvent) {
        dispatchEvent(node.handle, 'topLayout', { layout: { x: 0, y: 0, width: data.window.width, height: data.window.height }, target: node.tag });
      }
    });
  }
  var insetsTold = {};
  function tellInsets(nodes) {
    tree(nodes).forEach(function (node) {
      if (node.viewName !== 'RNCSafeAreaProvider' || insetsTold[node.tag]) return;
      insetsTold[node.tag] = true;
      var insets = { top: 24, right: 0, bottom: 0, left: 0 };
      var rect = { x: 0, y: 0, width: data.window.width, height: data.window.height };
      later(function () {
        if (dispatchEvent) dispatchEvent(node.handle, 'topInsetsChange', { insets: insets, frame: rect, target: node.tag });
      });
    });
  }
  function merged(a, b) {
    return Object.assign({}, a, b);
  }
  var fabricMethods = {
    createNode: function (tag, viewName, _rootTag, props, handle) {
      return { tag: tag, viewName: viewName, props: props, handle: handle, children: [] };
    },
    cloneNode: function (node) { return merged(node, {}); },
    cloneNodeWithNewChildren: function (node) { return merged(node, { children: [] }); },
    cloneNodeWithNewProps: function (node, props) { return merged(node, { props: merged(node.props, props) }); },
    cloneNodeWithNewChildrenAndProps: function (node, props) { return merged(node, { props: merged(node.props, props), children: [] }); },
    appendChild: function (parent, child) { parent.children.push(child); },
    createChildSet: function () { return []; },
    appendChildToSet: function (set, child) { set.push(child); },
    completeRoot: function (_rootTag, childSet) {
      tellInsets(childSet);
      var nodes = tree(childSet);
      // React Native's root container alone (a bare, transparent view) draws nothing.
      if (!nodes.some(draws)) return undefined;
      var views = nodes.map(function (node) { return node.viewName; });
      var webView = views.some(function (name) { return /WebView/.test(name); });
      if (frame === null) {
        frame = { modules: run, defined: defined };
        if (data.until === 'frame') return end(frame);
        later(function () { layOut(childSet); });
        return undefined;
      }
      if (data.until === 'webView' && webView) return end({ modules: run, defined: defined, webView: true });
      if (data.until === 'navigator' && views.some(function (name) { return /ScreenStack/.test(name); })) {
        return end({ modules: frame.modules, defined: defined, later: run - frame.modules, webView: webView });
      }
      return undefined;
    },
    registerEventHandler: function (handler) { dispatchEvent = handler; },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () { return 32; },
    findShadowNodeByTag_DEPRECATED: function () { return null; },
  };
  var fabric = new Proxy(fabricMethods, {
    get: function (target, key) {
      if (key in target) return target[key];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      return function () { return undefined; };
    },
  });

  var expoNames = {};
  data.expoNames.forEach(function (name) { expoNames[name] = true; });
  var expoModules = new Proxy({}, {
    get: function (target, name) {
      if (typeof name !== 'string' || !expoNames[name]) return undefined;
      if (!target[name]) target[name] = emptyModule(name);
      return target[name];
    },
    has: function (_target, name) { return typeof name === 'string' && expoNames[name] === true; },
  });
  class EventEmitter {
    addListener() { return { remove: function () {} }; }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() { return 0; }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  function nothing() {}
  var quiet = { log: nothing, info: nothing, warn: nothing, error: nothing, debug: nothing, trace: nothing, group: nothing, groupEnd: nothing };
  // What the VM has and a phone's runtime has not (or has in React Native's own form) is taken
  // away, so the bundle finds what it finds on a phone.
  ['print', 'quit', 'gc', 'alert', 'setImmediate', 'createHeapSnapshot', 'loadSegment', '$262'].forEach(function (name) {
    delete globalThis[name];
  });
  var clock = function () { return Date.now(); };
  Object.assign(globalThis, {
    global: globalThis,
    console: quiet,
    setTimeout: function (fn, ms) { return timer(fn, ms, Array.prototype.slice.call(arguments, 2)); },
    clearTimeout: clear,
    setInterval: function (fn, ms) { return timer(fn, ms, Array.prototype.slice.call(arguments, 2), true); },
    clearInterval: clear,
    requestAnimationFrame: function (fn) { return timer(function () { fn(clock()); }, 16, []); },
    cancelAnimationFrame: clear,
    queueMicrotask: microtask,
    nativePerformanceNow: clock,
    performance: { now: clock },
    RN$Bridgeless: true,
    RN$registerCallableModule: nothing,
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy({}, { get: function (_target, name) { return typeof name === 'string' ? turboModule(name) : undefined; } }),
    nativeFabricUIManager: fabric,
    expo: { modules: expoModules, EventEmitter: EventEmitter, NativeModule: NativeModule, SharedObject: SharedObject, SharedRef: SharedRef, getViewConfig: function () { return null; } },
  });

  // Metro's __d defines each module with its factory; the wrapper counts the factories run.
  var metroDefine;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: function () {
      return metroDefine && function (factory, moduleId, dependencyMap) {
        defined += 1;
        return metroDefine(function countedFactory() {
          run += 1;
          try {
            return factory.apply(this, arguments);
          } catch (error) {
            // A module that cannot be evaluated is a broken bundle, whatever the app does with it.
            fail('Module ' + moduleId + ' failed to evaluate: ' + ((error && error.stack) || error));
            throw error;
          }
        }, moduleId, dependencyMap);
      };
    },
    set: function (define) { metroDefine = define; },
  });
  // The bundle runs next; once it has, the root is started as React Native starts it.
  globalThis.__benchStart = function () {
    guard(function () {
      globalThis.RN$AppRegistry.runApplication(data.appKey, { rootTag: 1, initialProps: {}, fabric: true });
    });
    // Long after the splash's 3 s: nothing more is coming.
    timer(function () {
      fail(frame ? 'No commit with the ' + (data.until === 'webView' ? 'web view' : 'navigator') + ' after the first frame' : 'No drawing commit (' + run + ' modules run)');
    }, 20000, []);
  };
  if (data.until === 'start') end({ modules: 0, defined: 0 });
})(${JSON.stringify(data)});
`;
}

/**
 * The bytecode of a run of `bundle` (an Android export's plain JavaScript) to `until` for `stored`
 * preferences: the prelude and the bundle compiled together with the release flags into
 * `folder`, reused while they are the same. Resolves with the .hbc file.
 */
export async function compileRun(bundle, { folder, compiler = hermesCompiler(), ...options }) {
  const source = `${prelude(options)}\n${bundle}\n;__benchStart();\n`;
  const name = createHash('sha256').update(source).digest('hex').slice(0, 16);
  const bytecode = join(folder, `${name}.hbc`);
  if (existsSync(bytecode)) return bytecode;
  mkdirSync(folder, { recursive: true });
  const js = join(folder, `${name}.js`);
  writeFileSync(js, source);
  const part = join(folder, `${name}.part`);
  await new Promise((resolvePromise, reject) => {
    const child = spawn(compiler, releaseFlags(js, part), { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`hermesc failed:\n${output}`))));
  });
  renameSync(part, bytecode);
  renameSync(`${part}.map`, `${bytecode}.map`);
  return bytecode;
}

/** Removes from `folder` the runs' files that are not among `keep` (.hbc files). */
export function pruneRuns(folder, keep) {
  const names = new Set(keep.map((file) => basename(file, '.hbc')));
  for (const file of readdirSync(folder)) {
    if (!names.has(file.split('.')[0])) rmSync(join(folder, file), { force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Pairs of runs (`[{ app: { start, frame }, blank: ... }]`, each figure of a run to the first
 * frame and of one that quits before the bundle) as pairs of figures from the bundle's start:
 * each side's `frame` less the median of its `start`s, the VM's own start and the prelude's.
 */
export function fromBundleStart(pairs) {
  const base = {
    app: median(pairs.map((pair) => pair.app.start)),
    blank: median(pairs.map((pair) => pair.blank.start)),
  };
  return pairs.map(({ app, blank }) => {
    const pair = { app: app.frame - base.app, blank: blank.frame - base.blank };
    if (!(pair.app > 0 && pair.blank > 0)) throw new Error(`A run to the first frame took less than the VM's start alone: ${JSON.stringify({ app, blank })}`);
    return pair;
  });
}

/** One run of `bytecode` in the VM `vm`, in a process of its own; resolves with `parseRun`'s figures. */
export function runInHermes(vm, bytecode) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(vm, [...VM_FLAGS, '-b', bytecode], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    // The run quits at its commit (the VM's quit ends the process with 1).
    child.on('exit', () => {
      try {
        resolvePromise(parseRun(stdout, stderr));
      } catch (error) {
        reject(error);
      }
    });
  });
}
