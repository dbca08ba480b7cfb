// The native source check must catch a patch that breaks Java or Kotlin syntax.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./check_native_sources.mjs', import.meta.url));

function check(files) {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-native-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const result = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    return { status: result.status, output: result.stdout + result.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const GOOD_JAVA = 'class Client {\n  boolean allow(String url) {\n    return url.startsWith("https:");\n  }\n}\n';
const GOOD_KOTLIN = 'class Event(val data: Map<String, Any>) {\n  init {\n    if (!data.containsKey("isTopFrame")) println("top")\n  }\n}\n';

test('sources that parse pass', () => {
  const { status, output } = check({ 'Client.java': GOOD_JAVA, 'Event.kt': GOOD_KOTLIN });
  assert.equal(status, 0, output);
  assert.match(output, /2 Java and Kotlin files parse/);
});

for (const [name, file, text] of [
  ['a Java statement cut short', 'Client.java', GOOD_JAVA.replace('return url.startsWith("https:");', 'return url.startsWith("https:";')],
  ['a Java method without its closing brace', 'Client.java', GOOD_JAVA.replace('  }\n}', '\n}')],
  ['a Kotlin block without its closing brace', 'Event.kt', GOOD_KOTLIN.replace('  }\n}', '\n}')],
]) {
  test(`${name} fails the check, naming the file`, () => {
    const { status, output } = check({ [file]: text });
    assert.equal(status, 1, output);
    assert.match(output, new RegExp(`${file.replace('.', '\\.')}: line \\d+`));
  });
}

// The JVM checks restate the patched Kotlin's calls into Java; the check holds the Kotlin to them.
const LIBRARY = fileURLToPath(new URL('../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/', import.meta.url));
const MANAGER = readFileSync(join(LIBRARY, 'RNCWebViewManagerImpl.kt'), 'utf8');
const EVENT = readFileSync(join(LIBRARY, 'events', 'TopShouldStartLoadWithRequestEvent.kt'), 'utf8');

test('the patched Kotlin, as installed, makes the calls', () => {
  const { status, output } = check({ 'RNCWebViewManagerImpl.kt': MANAGER, 'TopShouldStartLoadWithRequestEvent.kt': EVENT });
  assert.equal(status, 0, output);
});

function without(text, snippet) {
  assert.ok(text.includes(snippet), `the fixture has ${snippet}`);
  return text.replace(snippet, '');
}

for (const [name, file, text, lacking] of [
  ['the container not put on the screen', 'RNCWebViewManagerImpl.kt',
    MANAGER.replace('rootView.addView(mFullscreenBack.wrap(mVideoView), FULLSCREEN_LAYOUT_PARAMS)', 'rootView.addView(mVideoView, FULLSCREEN_LAYOUT_PARAMS)'), 'onShowCustomView'],
  ['the back callback attached before the container is on the screen', 'RNCWebViewManagerImpl.kt',
    without(MANAGER, '                        mFullscreenBack.attach(activity)\n').replace('val rootView = rootView\n', 'val rootView = rootView\n                        mFullscreenBack.attach(activity)\n'), 'onShowCustomView'],
  ['the back callback left attached', 'RNCWebViewManagerImpl.kt', without(MANAGER, 'mFullscreenBack.detach()'), 'onHideCustomView'],
  ['the container left on the screen', 'RNCWebViewManagerImpl.kt',
    MANAGER.replace('rootView.removeView(mFullscreenBack.unwrap(mVideoView))', 'rootView.removeView(mVideoView)'), 'onHideCustomView'],
  ['a command that keeps a late navigate', 'RNCWebViewManagerImpl.kt', MANAGER.replace('"reload", "stopLoading"', '"stopLoading"'), 'receiveCommand'],
  ['a new source that keeps a late navigate', 'RNCWebViewManagerImpl.kt', without(MANAGER, 'view.cancelLateNavigation()'), 'loadSource'],
  ['the event saying top frame for every request', 'TopShouldStartLoadWithRequestEvent.kt',
    EVENT.replace('if (!mData.hasKey("isTopFrame")) {', 'if (true) {'), 'init'],
]) {
  test(`${name} fails the check, naming the file and the function`, () => {
    const { status, output } = check({ [file]: text });
    assert.equal(status, 1, output);
    assert.match(output, new RegExp(`${file.replace('.', '\\.')}: ${lacking} lacks`));
  });
}
