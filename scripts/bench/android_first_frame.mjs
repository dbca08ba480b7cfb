// Runs a non-Hermes Android bundle (`expo export --platform android --no-bytecode`) the way a
// phone starts it, with stand-ins for the native side, and counts the module factories Metro has
// run by the first commit that draws anything: everything the JavaScript thread does before the
// phone can show the app's first frame (until then it shows the native splash).
//
// The native side, as React Native's new architecture gives it to JavaScript: a bridgeless
// runtime (`RN$Bridgeless`), TurboModules through `__turboModuleProxy`, Fabric's
// `nativeFabricUIManager` (whose `completeRoot` is the commit), Expo's `globalThis.expo` with its
// modules, and the runtime's own timers. Every native module answers as an empty one would:
// methods do nothing, constants are empty, except the few a start needs (the platform's
// constants, the screen's size, the stored preferences).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const require = createRequire(import.meta.url);

/**
 * React Native's native feature flags, as its C++ defaults give them (the JavaScript asks the
 * native module for each; a missing one is reported as an error): name to value.
 */
export function nativeFeatureFlagValues() {
  const header = join(dirname(require.resolve('react-native/package.json')), 'ReactCommon', 'react', 'featureflags', 'ReactNativeFeatureFlagsDefaults.h');
  const flags = {};
  for (const [, type, name, body] of readFileSync(header, 'utf8').matchAll(/^\s*(bool|double|std::string)\s+(\w+)\(\)\s+override\s*\{\s*return\s+([^;]+);/gm)) {
    flags[name] = type === 'bool' ? body.trim() === 'true' : type === 'double' ? Number(body) : body.trim().replace(/^"|"$/g, '');
  }
  return flags;
}

/** The feature flags as the native module answers them: one method a flag. */
function nativeFeatureFlags() {
  return Object.fromEntries(Object.entries(nativeFeatureFlagValues()).map(([name, value]) => [name, () => value]));
}

/** The JavaScript bundle of an Android export made with `--no-bytecode`. */
export function androidBundle(exportDir) {
  const folder = join(exportDir, '_expo', 'static', 'js', 'android');
  const [name] = readdirSync(folder).filter((file) => file.endsWith('.js'));
  if (!name) throw new Error(`No JavaScript bundle in ${folder}`);
  return readFileSync(join(folder, name), 'utf8');
}

export const WINDOW = { width: 412, height: 892, scale: 2.625, fontScale: 1, densityDpi: 420 };

export const CONSTANTS = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 0, prerelease: null },
    Version: 34,
    Release: '14',
    Serial: 'unknown',
    Fingerprint: 'bench',
    Model: 'bench',
    Manufacturer: 'bench',
    Brand: 'bench',
    uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: { window: WINDOW, screen: WINDOW },
    isIPhoneX_deprecated: false,
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
  StatusBarManager: { HEIGHT: 24 },
  Appearance: {},
};

// The native modules a release build of an Expo app on React Native's new architecture has (the
// others, like the development launcher's or the updates module, are absent: JavaScript checks).
// React Native's C++ feature flags are left out, so its JavaScript defaults apply.
export const PRESENT = new Set([
  'PlatformConstants',
  'DeviceInfo',
  'SourceCode',
  'ExceptionsManager',
  'BlobModule',
  'FileReaderModule',
  'I18nManager',
  'Appearance',
  'StatusBarManager',
  'AccessibilityInfo',
  'AccessibilityManager',
  'AppState',
  'Networking',
  'WebSocketModule',
  'NativeAnimatedModule',
  'NativeAnimatedTurboModule',
  'ImageLoader',
  'IntentAndroid',
  'LinkingManager',
  'DialogManagerAndroid',
  'KeyboardObserver',
  'SoundManager',
  'Clipboard',
  'ShareModule',
  'Vibration',
  'ToastAndroid',
  'NativePerformanceCxx',
  'NativeReactNativeFeatureFlagsCxx',
  'NativeMicrotasksCxx',
  'NativeDOMCxx',
  'RNCAsyncStorage',
  'RNCWebViewModule',
  'RNSModule',
  'RNCSafeAreaContext',
]);

/** A native module that exists and does nothing: every method returns undefined. */
function emptyModule(name, extra = {}) {
  const constants = CONSTANTS[name] ?? {};
  const base = { getConstants: () => constants, ...constants, ...extra };
  return new Proxy(base, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
      return (...args) => {
        if (process.env.BENCH_TRACE) console.log('native call', name, key, args.map((a) => typeof a).join(','));
        return undefined;
      };
    },
  });
}

/** The stored preferences, as AsyncStorage's native module hands them over. */
function storageModule(stored, track) {
  return emptyModule('RNCAsyncStorage', {
    multiGet: (keys, callback) => track(setTimeout(() => callback(null, keys.map((key) => [key, stored[key] ?? null])), 0)),
    multiSet: (_pairs, callback) => track(setTimeout(() => callback(null), 0)),
  });
}

/**
 * expo-network's module (NetworkModule.kt): its state is a Bundle, never nothing, and events come
 * through the module's emitter. A phone online on Wi-Fi; the run sends no change.
 */
function networkModule() {
  return emptyModule('ExpoNetwork', {
    getNetworkStateAsync: async () => ({ type: 'WIFI', isConnected: true, isInternetReachable: true }),
    addListener: () => ({ remove() {} }),
  });
}

/**
 * The Expo modules this repository's packages give a native build (their Kotlin `Name("...")`);
 * the bundle checks for others (the updates module, the development launcher) and finds none.
 */
export function expoModuleNames() {
  const names = new Set();
  const nodeModules = join(dirname(require.resolve('expo/package.json')), '..');
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.kt')) {
        for (const [, name] of readFileSync(path, 'utf8').matchAll(/^\s*Name\("(\w+)"\)/gm)) names.add(name);
      }
    }
  };
  for (const entry of readdirSync(nodeModules)) {
    const folders = entry.startsWith('@') ? readdirSync(join(nodeModules, entry)).map((name) => join(entry, name)) : [entry];
    for (const folder of folders) {
      const sources = join(nodeModules, folder, 'android', 'src');
      if (/^(@expo\/|expo)/.test(folder) && existsSync(sources)) walk(sources);
    }
  }
  return names;
}

let expoNames;
let featureFlags;

/**
 * Runs `code` in a fresh context until its first drawing commit and resolves with `modules`, the
 * module factories run by then, `defined`, how many the bundle holds, and `ms`, the time from the
 * start of the bundle to that commit. With `thenLayOut`, the run goes on as a phone's does: each
 * view that asked for its layout gets it, and the run ends once a committed frame holds the
 * navigator (`later` then counts the modules evaluated after the first frame; `webView`, whether
 * a web view is mounted by then, as it is under a returning user's splash).
 */
export function firstFrame(code, { stored = {}, appKey = 'main', thenLayOut = false, timeoutMs = 20_000 } = {}) {
  // What the stand-ins are made from is read before the clock starts.
  expoNames ??= expoModuleNames();
  featureFlags ??= nativeFeatureFlags();
  return new Promise((resolve, reject) => {
    let run = 0;
    let defined = 0;
    let done = false;
    let frame = null;
    let dispatchEvent = null;
    const moduleErrors = [];
    const timers = new Set();
    let startedAt;

    const finish = (error, result) => {
      if (done) return;
      done = true;
      if (!error && moduleErrors.length > 0) {
        const [{ moduleId, error: first }] = moduleErrors;
        error = new Error(`Module ${moduleId} failed to evaluate: ${first?.stack ?? first}`);
      }
      for (const timer of timers) clearTimeout(timer);
      if (error) reject(error);
      else resolve(result);
    };

    function guard(work) {
      if (done) return;
      try {
        work();
      } catch (error) {
        finish(error);
      }
    }
    // A timer set once the run is over (the splash's own, say) is cleared at once, so that the
    // process can end.
    const track = (timer) => {
      if (done) clearTimeout(timer);
      else timers.add(timer);
      return timer;
    };

    const special = {
      NativeReactNativeFeatureFlagsCxx: featureFlags,
      // The runtime's microtask queue, which React Native's setImmediate goes through.
      NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(() => guard(fn)) },
      // A fatal error ends the run, as it ends the app on a phone.
      ExceptionsManager: {
        reportException: (data) => {
          if (process.env.BENCH_DEBUG) console.log('exception', data.message);
          if (data.isFatal) finish(new Error(`Fatal: ${data.message}`));
        },
      },
    };
    const turboModules = new Map();
    const turboModule = (name) => {
      if (!PRESENT.has(name)) return null;
      if (!turboModules.has(name)) {
        turboModules.set(name, name === 'RNCAsyncStorage' ? storageModule(stored, track) : emptyModule(name, special[name]));
      }
      return turboModules.get(name);
    };

    // A view that puts something on the screen: an image, a text, a background.
    const draws = (node) => node.viewName !== 'RCTView' || node.props?.backgroundColor != null;
    const tree = (nodes) => nodes.flatMap((node) => [node, ...tree(node.children)]);
    const layOut = (nodes) => {
      for (const node of tree(nodes)) {
        if (node.props?.onLayout && node.handle) {
          const layout = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };
          dispatchEvent?.(node.handle, 'topLayout', { layout, target: node.tag });
        }
      }
    };
    // The safe-area provider's native view reports the screen's insets once it is mounted; its
    // children render only then.
    const insetsTold = new Set();
    const tellInsets = (nodes) => {
      for (const node of tree(nodes)) {
        if (node.viewName !== 'RNCSafeAreaProvider' || insetsTold.has(node.tag)) continue;
        insetsTold.add(node.tag);
        const insets = { top: 24, right: 0, bottom: 0, left: 0 };
        const frame = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };
        track(setTimeout(() => guard(() => dispatchEvent?.(node.handle, 'topInsetsChange', { insets, frame, target: node.tag })), 0));
      }
    };
    const fabric = new Proxy(
      {
        createNode: (tag, viewName, _rootTag, props, handle) => ({ tag, viewName, props, handle, children: [] }),
        cloneNode: (node) => ({ ...node }),
        cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
        cloneNodeWithNewProps: (node, props) => ({ ...node, props: { ...node.props, ...props } }),
        cloneNodeWithNewChildrenAndProps: (node, props) => ({ ...node, props: { ...node.props, ...props }, children: [] }),
        appendChild: (parent, child) => parent.children.push(child),
        createChildSet: () => [],
        appendChildToSet: (set, child) => set.push(child),
        completeRoot: (_rootTag, childSet) => {
          tellInsets(childSet);
          // React Native's root container alone (a bare, transparent view) draws nothing.
          if (!tree(childSet).some(draws)) return undefined;
          if (frame === null) {
            frame = { modules: run, defined, ms: performance.now() - startedAt };
            if (!thenLayOut) return finish(null, frame);
            // The frame is laid out and drawn; layout events reach JavaScript in a later task.
            track(setTimeout(() => guard(() => layOut(childSet)), 0));
            return undefined;
          }
          const views = tree(childSet).map((node) => node.viewName);
          if (views.some((name) => /ScreenStack/.test(name))) {
            finish(null, { ...frame, later: run - frame.modules, webView: views.some((name) => /WebView/.test(name)) });
          }
          return undefined;
        },
        registerEventHandler: (handler) => {
          dispatchEvent = handler;
        },
        unstable_DefaultEventPriority: 32,
        unstable_DiscreteEventPriority: 2,
        unstable_ContinuousEventPriority: 8,
        unstable_IdleEventPriority: 268435456,
        unstable_getCurrentEventPriority: () => 32,
        findShadowNodeByTag_DEPRECATED: () => null,
      },
      {
        get(target, key) {
          if (process.env.BENCH_TRACE && typeof target[key] === 'function') {
            return (...args) => {
              const result = target[key](...args);
              console.log('fabric', String(key), args.slice(0, 2).map((a) => (a && typeof a === 'object' ? (Array.isArray(a) ? `[${a.length}]` : a.viewName + '#' + a.tag) : String(a))).join(', '));
              return result;
            };
          }
          if (key in target) return target[key];
          if (typeof key === 'symbol' || key === 'then') return undefined;
          return () => undefined;
        },
      },
    );

    const expoModules = new Proxy(
      {},
      {
        get(target, name) {
          if (typeof name !== 'string' || !expoNames.has(name)) return undefined;
          target[name] ??= name === 'ExpoNetwork' ? networkModule() : emptyModule(name);
          return target[name];
        },
        has: (_target, name) => typeof name === 'string' && expoNames.has(name),
      },
    );
    class EventEmitter {
      addListener() {
        return { remove() {} };
      }
      removeListener() {}
      removeAllListeners() {}
      emit() {}
      listenerCount() {
        return 0;
      }
    }
    class NativeModule extends EventEmitter {}
    class SharedObject extends EventEmitter {
      release() {}
    }
    class SharedRef extends SharedObject {}

    const quiet = { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {}, group() {}, groupEnd() {} };
    const sandbox = {
      console: process.env.BENCH_DEBUG ? console : quiet,
      setTimeout: (fn, ms, ...args) => track(setTimeout(() => guard(() => fn(...args)), ms)),
      clearTimeout: (timer) => clearTimeout(timer),
      setInterval: (fn, ms, ...args) => track(setInterval(() => guard(() => fn(...args)), ms)),
      clearInterval: (timer) => clearInterval(timer),
      requestAnimationFrame: (fn) => track(setTimeout(() => guard(() => fn(performance.now())), 16)),
      cancelAnimationFrame: (timer) => clearTimeout(timer),
      queueMicrotask: (fn) => queueMicrotask(() => guard(fn)),
      nativePerformanceNow: () => performance.now(),
      performance: { now: () => performance.now() },
      // The engine's own (Hermes has them).
      TextEncoder,
      TextDecoder,
      atob,
      btoa,
      RN$Bridgeless: true,
      RN$registerCallableModule: () => {},
      __turboModuleProxy: (name) => turboModule(name),
      nativeModuleProxy: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? turboModule(name) : undefined) }),
      nativeFabricUIManager: fabric,
      expo: { modules: expoModules, EventEmitter, NativeModule, SharedObject, SharedRef, getViewConfig: () => null },
    };
    sandbox.global = sandbox;
    sandbox.globalThis = sandbox;

    // Metro's `__d` defines each module with its factory; the wrapper counts the factories run.
    let metroDefine;
    Object.defineProperty(sandbox, '__d', {
      configurable: true,
      get: () =>
        metroDefine &&
        ((factory, moduleId, dependencyMap) => {
          defined += 1;
          return metroDefine(
            function countedFactory(...args) {
              run += 1;
              try {
                return factory.apply(this, args);
              } catch (error) {
                // The app's own error guard would drop it: a module that cannot be evaluated is
                // a broken bundle, whatever the app does with the error.
                moduleErrors.push({ moduleId, error });
                throw error;
              }
            },
            moduleId,
            dependencyMap,
          );
        }),
      set: (define) => {
        metroDefine = define;
      },
    });

    const context = vm.createContext(sandbox);
    // The time counts from the start of the bundle, as on a phone.
    startedAt = performance.now();
    guard(() => {
      vm.runInContext(code, context, { filename: 'index.android.bundle' });
      context.RN$AppRegistry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
    });
    track(
      setTimeout(() => {
        if (moduleErrors.length > 0) return finish(null);
        const what = frame === null ? 'drawing commit' : 'frame with the navigator after the first';
        finish(new Error(`No ${what} within ${timeoutMs} ms (${run} modules run)`));
      }, timeoutMs),
    );
  });
}

// Run as a script, one run in a process of its own (for timings): prints the result as JSON.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [exportDir, stored = '{}'] = process.argv.slice(2);
  firstFrame(androidBundle(exportDir), { stored: JSON.parse(stored) }).then(
    (result) => console.log(JSON.stringify(result)),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
