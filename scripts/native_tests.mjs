// Compiles the patched Java sources of react-native-webview, as installed, against the small
// stand-ins of the Android and React Native classes in test/native/stubs, and runs the checks in
// test/native/tests on the JVM. Needs JDK 17 (javac and java); Android builds need it too.
//   node scripts/native_tests.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const LIBRARY = join(root, 'node_modules', 'react-native-webview', 'android', 'src', 'main', 'java', 'com', 'reactnativecommunity', 'webview');
// The classes whose behaviour the checks drive, and the one they need as it ships.
const LIBRARY_SOURCES = [
  'RNCWebViewClient.java',
  'RNCWebViewModuleImpl.java',
  'RNCWebChromeClient.java',
  'RNCWebView.java',
  'RNCFullscreenBackCallback.java',
  'RNCBasicAuthCredential.java',
];
const MAIN_CLASS = 'com.reactnativecommunity.webview.NativeTests';

function javaTool(name) {
  return process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', name) : name;
}

function* javaFiles(dir) {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* javaFiles(path);
    else if (entry.endsWith('.java')) yield path;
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

const out = mkdtempSync(join(tmpdir(), 'zelvora-jvm-'));
try {
  const sources = [
    ...javaFiles(join(root, 'test', 'native')),
    ...LIBRARY_SOURCES.map((file) => join(LIBRARY, file)),
  ];
  const compiled = spawnSync(javaTool('javac'), ['--release', '17', '-encoding', 'UTF-8', '-d', out, ...sources], {
    encoding: 'utf8',
  });
  if (compiled.status !== 0) {
    fail(`Native tests: the patched sources do not compile against test/native/stubs:\n${compiled.stdout}${compiled.stderr}`);
  }
  const run = spawnSync(javaTool('java'), ['-ea', '-cp', out, MAIN_CLASS], { stdio: 'inherit' });
  if (run.error) fail(`Native tests: java could not start (${run.error.message}).`);
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
