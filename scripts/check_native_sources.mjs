// Parses every Java and Kotlin source of the native libraries the app patches, so a patch that
// breaks the syntax of any of them fails here, also of files the JVM checks
// (scripts/native_tests.mjs) do not compile, such as the old-architecture sources.
//   npm run check:native -- [file or folder ...]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join, relative } from 'node:path';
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
  }
}

if (failures.length || checked === 0) {
  console.error(`Native source check failed:\n  - ${failures.join('\n  - ') || 'no Java or Kotlin file found'}`);
  process.exit(1);
}
console.log(`Native source check passed: ${checked} Java and Kotlin files parse.`);
