// Compiles react-native-webview's patched Android code, as installed, for the JVM and runs the
// checks in test/native/tests on it: its Kotlin (kotlinc from the kotlin-compiler package), the
// Java the app runs (with the new-architecture view manager and module, against what React
// Native's codegen makes from the library's specs), all against the
// small stand-ins of the Android and React Native classes in test/native/stubs. Needs JDK 17
// (javac and java); Android builds need it too.
//   npx node scripts/native_tests.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const LIBRARY_ROOT = join(root, 'node_modules', 'react-native-webview');
const ANDROID = join(LIBRARY_ROOT, 'android', 'src');
const LIBRARY = join(ANDROID, 'main', 'java', 'com', 'reactnativecommunity', 'webview');
// The Java the checks drive or the Kotlin needs, as it ships; every Kotlin file is compiled.
const LIBRARY_SOURCES = [
  join(LIBRARY, 'RNCWebViewClient.java'),
  join(LIBRARY, 'RNCWebViewModuleImpl.java'),
  join(LIBRARY, 'RNCWebChromeClient.java'),
  join(LIBRARY, 'RNCWebView.java'),
  join(LIBRARY, 'RNCFullscreenBackCallback.java'),
  join(LIBRARY, 'RNCCookieFlush.java'),
  join(LIBRARY, 'RNCBasicAuthCredential.java'),
  join(LIBRARY, 'RNCWebViewConfig.java'),
  // React Native 0.85 builds libraries for the new architecture only: the manager and module a phone runs.
  join(ANDROID, 'newarch', 'com', 'reactnativecommunity', 'webview', 'RNCWebViewManager.java'),
  join(ANDROID, 'newarch', 'com', 'reactnativecommunity', 'webview', 'RNCWebViewModule.java'),
];
const COMPONENT_SPEC = join(LIBRARY_ROOT, 'src', 'RNCWebViewNativeComponent.ts');
const MODULE_SPEC = join(LIBRARY_ROOT, 'src', 'NativeRNCWebViewModule.ts');
const KOTLIN_HOME = join(root, 'node_modules', 'kotlin-compiler');
const MAIN_CLASS = 'com.reactnativecommunity.webview.NativeTests';

function javaTool(name) {
  return process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', name) : name;
}

function* files(dir, extension) {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* files(path, extension);
    else if (entry.endsWith(extension)) yield path;
  }
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

const version = spawnSync(javaTool('javac'), ['-version'], { encoding: 'utf8' });
const major = Number(/javac (\d+)/.exec(`${version.stdout}${version.stderr}`)?.[1]);
if (version.error || version.status !== 0 || !(major >= 17)) {
  fail('Native tests need JDK 17 or newer (javac and java on PATH, or JAVA_HOME set); none was found.');
}

/**
 * What React Native's codegen makes from the library's specs, as an app build does: the view
 * manager interface and delegate for the component, the base class of the native module.
 */
function generateSpecCode(out) {
  const { combineSchemasInFileList } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema.js');
  const RNCodegen = require('@react-native/codegen/lib/generators/RNCodegen.js');
  const { codegenConfig } = require(join(LIBRARY_ROOT, 'package.json'));
  for (const [spec, generator, packageName] of [
    [COMPONENT_SPEC, 'componentsAndroid', 'com.facebook.react.viewmanagers'],
    [MODULE_SPEC, 'modulesAndroid', codegenConfig.android.javaPackageName],
  ]) {
    const schema = combineSchemasInFileList([spec], 'android');
    RNCodegen.generate(
      { libraryName: codegenConfig.name, schema, outputDirectory: join(out, generator), packageName },
      { generators: [generator], test: false },
    );
  }
  return [...files(out, '.java')];
}

const out = mkdtempSync(join(tmpdir(), 'zelvora-jvm-'));
try {
  const classes = join(out, 'classes');
  mkdirSync(classes);
  const generated = generateSpecCode(join(out, 'generated'));
  const stubs = [...files(join(root, 'test', 'native', 'stubs'), '.java')];
  const javaSources = [...stubs, ...LIBRARY_SOURCES, ...generated];
  const stdlib = join(KOTLIN_HOME, 'lib', 'kotlin-stdlib.jar');

  // Kotlin first, reading the Java it calls from source; then the Java, against the Kotlin classes.
  const kotlin = spawnSync(
    join(KOTLIN_HOME, 'bin', 'kotlinc-jvm'),
    ['-jvm-target', '17', '-no-reflect', '-nowarn', '-d', classes, ...files(LIBRARY, '.kt'), ...javaSources],
    { encoding: 'utf8', env: { ...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? '-Xss4m' } },
  );
  if (kotlin.error) fail(`Native tests: kotlinc could not start (${kotlin.error.message}); run npm ci.`);
  if (kotlin.status !== 0) {
    fail(`Native tests: the patched Kotlin does not compile against test/native/stubs:\n${kotlin.stdout}${kotlin.stderr}`);
  }
  const classpath = [classes, stdlib].join(delimiter);
  const compiled = spawnSync(
    javaTool('javac'),
    ['--release', '17', '-encoding', 'UTF-8', '-nowarn', '-cp', classpath, '-d', classes, ...javaSources, ...files(join(root, 'test', 'native', 'tests'), '.java')],
    { encoding: 'utf8' },
  );
  if (compiled.status !== 0) {
    fail(`Native tests: the patched sources do not compile against test/native/stubs:\n${compiled.stdout}${compiled.stderr}`);
  }
  const run = spawnSync(javaTool('java'), ['-ea', '-cp', classpath, MAIN_CLASS], { stdio: 'inherit' });
  if (run.error) fail(`Native tests: java could not start (${run.error.message}).`);
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
