// Parses every Java and Kotlin source of the native libraries the app patches, so a patch that
// breaks their syntax fails here (nothing on these machines can compile Android code). Kotlin is
// not compiled or run anywhere here: the JVM checks (scripts/native_tests.mjs) restate the few
// Kotlin calls into the patched Java, so this also holds the Kotlin to those calls.
//   node scripts/check_native_sources.mjs [file or folder ...]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Parser = require('web-tree-sitter');

const root = fileURLToPath(new URL('..', import.meta.url));
const PATCHED = [join(root, 'node_modules', 'react-native-webview', 'android', 'src')];
const GRAMMARS = { '.java': 'tree-sitter-java.wasm', '.kt': 'tree-sitter-kotlin.wasm' };

function* sources(path) {
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) yield* sources(join(path, entry));
  } else if (GRAMMARS[extname(path)]) {
    yield path;
  }
}

// The calls the JVM checks assume the patched Kotlin makes: in each file, per function (`init`:
// the class's init block), the snippets in this order. Spaces do not count.
const KOTLIN_CALLS = {
  'RNCWebViewManagerImpl.kt': {
    // The content goes on the screen in the container that keeps the back key, then takes focus.
    onShowCustomView: ['rootView.addView(mFullscreenBack.wrap(mVideoView), FULLSCREEN_LAYOUT_PARAMS)', 'mFullscreenBack.attach(activity)'],
    onHideCustomView: ['rootView.removeView(mFullscreenBack.unwrap(mVideoView))', 'mFullscreenBack.detach()'],
    // The app's own moves cancel a late navigate before they run.
    receiveCommand: ['"goBack", "goForward", "reload", "stopLoading", "loadUrl" -> webView.cancelLateNavigation()', '"goBack" -> webView.goBack()'],
    loadSource: ['view.cancelLateNavigation()', 'view.loadDataWithBaseURL('],
  },
  'TopShouldStartLoadWithRequestEvent.kt': {
    init: ['if (!mData.hasKey("isTopFrame")) { mData.putBoolean("isTopFrame", true) }'],
  },
};

const squeeze = (text) => text.replace(/\s+/g, '');

/** What of KOTLIN_CALLS the file's functions lack, or have out of order. */
function missingCalls(tree, expected) {
  const bodies = {};
  const visit = (node) => {
    const name = node.type === 'anonymous_initializer'
      ? 'init'
      : node.type === 'function_declaration' && node.namedChildren.find((child) => child.type === 'simple_identifier')?.text;
    if (name && expected[name]) (bodies[name] ??= []).push(squeeze(node.text));
    for (const child of node.namedChildren) visit(child);
  };
  visit(tree.rootNode);
  const missing = [];
  for (const [name, calls] of Object.entries(expected)) {
    const inOrder = (body) => {
      let from = 0;
      for (const call of calls) {
        const at = body.indexOf(squeeze(call), from);
        if (at < 0) return false;
        from = at + squeeze(call).length;
      }
      return true;
    };
    if (!(bodies[name] ?? []).some(inOrder)) missing.push(`${name} lacks, in this order: ${calls.join(' … ')}`);
  }
  return missing;
}

/** The first few nodes the parser could not fit into the grammar, with their line numbers. */
function syntaxErrors(tree) {
  const found = [];
  const visit = (node) => {
    if (found.length >= 5) return;
    if (node.type === 'ERROR' || node.isMissing()) {
      found.push(`line ${node.startPosition.row + 1}: ${node.isMissing() ? `missing ${node.type}` : 'unexpected syntax'}`);
      return;
    }
    if (node.hasError()) for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  return found;
}

await Parser.init();
const languages = {};
for (const [extension, file] of Object.entries(GRAMMARS)) {
  languages[extension] = await Parser.Language.load(join(root, 'node_modules', 'tree-sitter-wasms', 'out', file));
}

const explicit = process.argv.length > 2;
const targets = explicit ? process.argv.slice(2) : PATCHED;
const seenKotlin = new Set();
const parser = new Parser();
let checked = 0;
const failures = [];
for (const target of targets) {
  if (!existsSync(target)) {
    failures.push(`${target}: not found`);
    continue;
  }
  for (const file of sources(target)) {
    parser.setLanguage(languages[extname(file)]);
    const tree = parser.parse(readFileSync(file, 'utf8'));
    const errors = syntaxErrors(tree);
    checked += 1;
    if (errors.length) failures.push(`${relative(root, file)}: ${errors.join('; ')}`);
    const expected = KOTLIN_CALLS[basename(file)];
    if (expected) {
      seenKotlin.add(basename(file));
      for (const missing of missingCalls(tree, expected)) failures.push(`${relative(root, file)}: ${missing}`);
    }
  }
}

if (!explicit) {
  for (const name of Object.keys(KOTLIN_CALLS)) {
    if (!seenKotlin.has(name)) failures.push(`${name}: not found among the patched sources`);
  }
}

if (failures.length || checked === 0) {
  console.error(`Native source check failed:\n  - ${failures.join('\n  - ') || 'no Java or Kotlin file found'}`);
  process.exit(1);
}
console.log(`Native source check passed: ${checked} Java and Kotlin files parse; the Kotlin makes the calls into Java the JVM checks assume.`);
