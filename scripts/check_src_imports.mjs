// Checks that src/'s folders stay layered as the README's Layout lists them: each folder imports
// only from itself and the folders listed below it, the entry files at src/'s root (main.tsx) may
// import any folder and no folder imports them, and no file imports itself round a circle.
// Type-only imports count too: a folder that needs another's types depends on it.
// `npm run check:imports` prints the folder graph.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = /\.(ts|tsx)$/;
// Every place a module names another: import/export ... from, bare imports, import(), require().
const SPECIFIERS = [
  /\b(?:import|export)\s[^'"]*?\sfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.d.ts'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

/** The relative imports a module's text names. */
export function importSpecifiers(text) {
  // Comments may mention modules; they import nothing.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found = new Set();
  for (const pattern of SPECIFIERS) {
    for (const match of code.matchAll(pattern)) if (match[1].startsWith('.')) found.add(match[1]);
  }
  return [...found];
}

/** The file a relative specifier names, as Metro and tsc would find it; null if none. */
function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => join(base, 'index' + ext))];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/** The folder of src/ a file belongs to; '.' for the entry files at its root. */
export function folderOf(srcDir, file) {
  const parts = relative(srcDir, file).split(sep);
  return parts.length > 1 ? parts[0] : '.';
}

/** Each src/ file's imports of other src/ files: Map(file -> Set(file)). */
export function fileGraph(srcDir) {
  const graph = new Map();
  for (const file of sourceFiles(srcDir)) {
    const targets = new Set();
    for (const specifier of importSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      if (target && !relative(srcDir, target).startsWith('..')) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Which folder imports which (a folder's imports of itself left out). */
export function folderGraph(srcDir, files) {
  const graph = new Map();
  for (const [file, targets] of files) {
    const from = folderOf(srcDir, file);
    if (!graph.has(from)) graph.set(from, new Set());
    for (const target of targets) {
      const to = folderOf(srcDir, target);
      if (to !== from) graph.get(from).add(to);
    }
  }
  return graph;
}

/** The circles of a graph: its strongly connected parts of more than one node, or a self-loop. */
export function cycles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1 || graph.get(node)?.has(node)) found.push(part.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return found;
}

/**
 * The order of src/'s folders, top first, as a README's Layout block lists them (`src/name/`
 * lines; the entry files at src/'s root are not folders and sit above them all).
 */
export function layerOrder(readme) {
  const layout = readme.match(/^## Layout\n[\s\S]*?^```\n([\s\S]*?)^```/m);
  if (!layout) throw new Error("the README has no Layout block");
  return [...layout[1].matchAll(/^src\/([\w-]+)\/\s/gm)].map((match) => match[1]);
}

/**
 * What breaks the layering. The root entry files' folder, '.', may import any folder; no folder may
 * import it. Given the folders' order (top first), each folder may import only folders below it,
 * and every folder must be in the order.
 */
export function problems(srcDir, order = null) {
  const files = fileGraph(srcDir);
  const folders = folderGraph(srcDir, files);
  const name = (file) => relative(srcDir, file).split(sep).join('/');
  const found = [
    ...cycles(files).map((part) => `files import each other round a circle: ${part.map(name).join(', ')}`),
    ...cycles(folders).map((part) => `folders import each other: ${part.join(', ')}`),
    ...[...folders].filter(([from, to]) => from !== '.' && to.has('.')).map(([from]) => `${from}/ imports an entry file at src/'s root`),
  ];
  if (!order) return found;
  const rank = new Map(order.map((folder, index) => [folder, index]));
  const unlisted = [...folders.keys()].filter((folder) => folder !== '.' && !rank.has(folder)).sort();
  found.push(...unlisted.map((folder) => `${folder}/ is not in the README's layout`));
  for (const [file, targets] of [...files].sort(([a], [b]) => name(a).localeCompare(name(b)))) {
    const from = folderOf(srcDir, file);
    if (from === '.' || !rank.has(from)) continue;
    for (const target of [...targets].sort()) {
      const to = folderOf(srcDir, target);
      if (to === from || to === '.' || !rank.has(to)) continue;
      if (rank.get(to) < rank.get(from)) found.push(`${name(file)} imports ${name(target)}: ${to}/ is listed above ${from}/`);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const srcDir = fileURLToPath(new URL('../src', import.meta.url));
  const order = layerOrder(readFileSync(new URL('../README.md', import.meta.url), 'utf8'));
  console.log(`order (top first): src/*.tsx, ${order.join(', ')}`);
  const folders = folderGraph(srcDir, fileGraph(srcDir));
  for (const [from, to] of [...folders].sort()) console.log(`${from === '.' ? 'src' : from}/ -> ${[...to].sort().join(', ') || '(nothing)'}`);
  const found = problems(srcDir, order);
  for (const problem of found) console.error(problem);
  if (found.length > 0) process.exit(1);
}
