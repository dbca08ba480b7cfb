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
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import vm from 'node:vm';

const require = createRequire(import.meta.url);

/**
 * React Native's native feature flags, as its C++ defaults give them (the JavaScript asks the
 * native module for each; a missing one is reported as an error).
 */
function nativeFeatureFlags() {
  const header = join(dirname(require.resolve('react-native/package.json')), 'ReactCommon', 'react', 'featureflags', 'ReactNativeFeatureFlagsDefaults.h');
  const flags = {};
  for (const [, type, name, body] of readFileSync(header, 'utf8').matchAll(/^\s*(bool|double|std::string)\s+(\w+)\(\)\s+override\s*\{\s*return\s+([^;]+);/gm)) {
    const value = type === 'bool' ? body.trim() === 'true' : type === 'double' ? Number(body) : body.trim().replace(/^"|"$/g, '');
    flags[name] = () => value;
  }
  return flags;
}

/** The JavaScript bundle of an Android export made with `--no-bytecode`. */
export function androidBundle(exportDir) {
  const folder = join(exportDir, '_expo', 'static', 'js', 'android');
  const [name] = readdirSync(folder).filter((file) => file.endsWith('.js'));
  if (!name) throw new Error(`No JavaScript bundle in ${folder}`);
  return readFileSync(join(folder, name), 'utf8');
}

const WINDOW = { width: 412, height: 892, scale: 2.625, fontScale: 1, densityDpi: 420 };

const CONSTANTS = {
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
const PRESENT = new Set([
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
      if (process.env.BENCH_DEBUG) console.log('native member', name, key);
      return () => undefined;
    },
  });
}

/** The stored preferences, as AsyncStorage's native module hands them over. */
function storageModule(stored) {
  return emptyModule('RNCAsyncStorage', {
    multiGet: (keys, callback) => setTimeout(() => callback(null, keys.map((key) => [key, stored[key] ?? null])), 0),
    multiSet: (_pairs, callback) => setTimeout(() => callback(null), 0),
  });
}

/**
 * Runs `code` in a fresh context until its first drawing commit; resolves with the number of
 * module factories run by then, the number defined, and the milliseconds from the start of the
 * bundle to that commit.
 */
export function firstFrame(code, { stored = {}, appKey = 'main', timeoutMs = 20_000 } = {}) {
  return new Promise((resolve, reject) => {
    let run = 0;
    let defined = 0;
    let done = false;
    const timers = new Set();
    const startedAt = performance.now();

    const finish = (error, result) => {
      if (done) return;
      done = true;
      for (const timer of timers) clearTimeout(timer);
      if (error) reject(error);
      else resolve(result);
    };

    const turboModules = new Map();
    const turboModule = (name) => {
      if (process.env.BENCH_DEBUG) console.log('native module', name, PRESENT.has(name));
      if (!PRESENT.has(name)) return null;
      if (!turboModules.has(name)) {
        const extra = {
        NativeReactNativeFeatureFlagsCxx: nativeFeatureFlags(),
        // The runtime's microtask queue, which React Native's setImmediate goes through.
        NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(() => guard(fn)) },
        // A fatal error ends the run; a phone shows the red screen or closes the app.
        ExceptionsManager: {
          reportException: (data) => {
            if (process.env.BENCH_DEBUG) console.log('EXC', data.message, data.stack?.slice?.(0, 3));
            if (data.isFatal) finish(new Error(`Fatal: ${data.message}`));
          },
        },
      };
      turboModules.set(name, name === 'RNCAsyncStorage' ? storageModule(stored) : emptyModule(name, extra[name]));
      }
      return turboModules.get(name);
    };

    let nextTag = 2;
    const fabric = new Proxy(
      {
        createNode: (tag, viewName, rootTag, props) => ({ tag, viewName, props, children: [] }),
        cloneNode: (node) => ({ ...node }),
        cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
        cloneNodeWithNewProps: (node, props) => ({ ...node, props }),
        cloneNodeWithNewChildrenAndProps: (node, props) => ({ ...node, props, children: [] }),
        appendChild: (parent, child) => parent.children.push(child),
        createChildSet: () => [],
        appendChildToSet: (set, child) => set.push(child),
        completeRoot: (_rootTag, childSet) => {
          if (childSet.length > 0) {
            finish(null, { modules: run, defined, ms: performance.now() - startedAt });
          }
        },
        registerEventHandler: () => {},
        unstable_DefaultEventPriority: 32,
        unstable_DiscreteEventPriority: 2,
        unstable_ContinuousEventPriority: 8,
        unstable_IdleEventPriority: 268435456,
        unstable_getCurrentEventPriority: () => 32,
        findShadowNodeByTag_DEPRECATED: () => null,
        getRootHostContext: () => ({}),
      },
      {
        get(target, key) {
          if (process.env.BENCH_DEBUG && typeof target[key] === 'function') {
            return (...args) => {
              console.log('fabric call', String(key));
              return target[key](...args);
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
          if (typeof name === 'symbol') return undefined;
          if (!(name in target)) target[name] = emptyModule(name);
          return target[name];
        },
        has: () => true,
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

    const track = (timer) => {
      timers.add(timer);
      return timer;
    };
    const sandbox = {
      console: process.env.BENCH_DEBUG ? console : { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {}, group() {}, groupEnd() {} },
      setTimeout: (fn, ms, ...args) => track(setTimeout(() => guard(() => fn(...args)), ms)),
      clearTimeout: (timer) => clearTimeout(timer),
      setInterval: (fn, ms, ...args) => track(setInterval(() => guard(() => fn(...args)), ms)),
      clearInterval: (timer) => clearInterval(timer),
      setImmediate: (fn, ...args) => setImmediate(() => guard(() => fn(...args))),
      clearImmediate: (handle) => clearImmediate(handle),
      requestAnimationFrame: (fn) => track(setTimeout(() => guard(() => fn(performance.now())), 16)),
      cancelAnimationFrame: (timer) => clearTimeout(timer),
      queueMicrotask: (fn) => queueMicrotask(() => guard(fn)),
      nativePerformanceNow: () => performance.now(),
      performance: { now: () => performance.now() },
      // The engine's own (Hermes has them).
      TextEncoder,
      TextDecoder,
      RN$Bridgeless: true,
      RN$registerCallableModule: () => {},
      __turboModuleProxy: (name) => turboModule(name),
      nativeModuleProxy: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? turboModule(name) : undefined) }),
      nativeFabricUIManager: fabric,
      nativeCallSyncHook: () => undefined,
      expo: { modules: expoModules, EventEmitter, NativeModule, SharedObject, SharedRef, getViewConfig: () => null },
    };
    sandbox.global = sandbox;
    sandbox.globalThis = sandbox;
    sandbox.window = sandbox;
    sandbox.self = sandbox;
    void nextTag;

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
              return factory.apply(this, args);
            },
            moduleId,
            dependencyMap,
          );
        }),
      set: (define) => {
        metroDefine = define;
      },
    });

    function guard(work) {
      if (done) return;
      try {
        work();
      } catch (error) {
        finish(error);
      }
    }

    const context = vm.createContext(sandbox);
    guard(() => {
      vm.runInContext(code, context, { filename: 'index.android.bundle' });
      context.RN$AppRegistry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
    });
    track(setTimeout(() => finish(new Error(`No drawing commit within ${timeoutMs} ms (${run} modules run)`)), timeoutMs));
  });
}
