// Bundle sizes as the goals count them.
import { decode } from '@jridgewell/sourcemap-codec';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The Hermes bytecode of an Android export: the sum of its `.hbc` files. */
export function hermesBytes(exportDir) {
  const folder = join(exportDir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + readFileSync(join(folder, name)).length, 0);
}

/** Who a bundled source belongs to: its npm package, or the app's own code. */
export function packageOf(source) {
  // The innermost package: a copy nested in another package's node_modules is that copy.
  const at = source.lastIndexOf('/node_modules/');
  const found = at >= 0 && /^((?:@[^/]+\/)?[^/]+)\//.exec(source.slice(at + '/node_modules/'.length));
  if (found) return found[1];
  return "the app's own code";
}

/**
 * The Hermes bytecode of an Android export made with `--source-maps`, by package: each mapped
 * stretch of bytecode (Hermes maps column = byte offset) counts for the package of its source. What
 * no mapping covers (the file's header, string and function tables) is `unmapped`.
 */
export function hermesBytesByPackage(exportDir) {
  const folder = join(exportDir, '_expo', 'static', 'js', 'android');
  const byPackage = new Map();
  let mapped = 0;
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.hbc'))) {
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8'));
    // Each line's segments: [column, source index, ...]; one with no source maps nothing.
    for (const segments of decode(map.mappings)) {
      for (let index = 0; index + 1 < segments.length; index += 1) {
        const [column, source] = segments[index];
        const [nextColumn] = segments[index + 1];
        if (source === undefined) continue;
        const owner = packageOf(map.sources[source] ?? '');
        byPackage.set(owner, (byPackage.get(owner) ?? 0) + (nextColumn - column));
        mapped += nextColumn - column;
      }
    }
  }
  return { byPackage, unmapped: hermesBytes(exportDir) - mapped };
}

/** Where `app` has more bytecode than `blank`, by package, largest first (unmapped as one row). */
export function bytecodeExcess(app, blank) {
  const names = new Set([...app.byPackage.keys(), ...blank.byPackage.keys()]);
  const rows = [...names].map((name) => [name, (app.byPackage.get(name) ?? 0) - (blank.byPackage.get(name) ?? 0)]);
  rows.push(['(tables and strings, not by package)', app.unmapped - blank.unmapped]);
  return rows.filter(([, bytes]) => bytes !== 0).sort((a, b) => b[1] - a[1]);
}

/** The scripts a page's HTML loads by itself: `<script src>` and script preloads. */
export function startupScripts(html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\ssrc=["']([^"']+)["']/gi)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*>/gi)]
    .map((match) => match[0])
    .filter((tag) => /\srel=["']?(modulepreload|preload)\b/i.test(tag) && (/\sas=["']?script\b/i.test(tag) || /modulepreload/i.test(tag)))
    .map((tag) => /\shref=["']([^"']+)["']/i.exec(tag)?.[1])
    .filter(Boolean);
  return [...new Set([...scripts, ...preloads])];
}

/**
 * The web export's JavaScript: what `index.html` loads at start-up (gzip -9, file by file, as
 * a server sends them) and, apart, every other script of the export (loaded later, if at all).
 */
export function webScriptBytes(exportDir) {
  const startup = startupScripts(readFileSync(join(exportDir, 'index.html'), 'utf8')).map((src) =>
    join(exportDir, decodeURI(src.replace(/^\//, '').split(/[?#]/)[0])),
  );
  const folder = join(exportDir, '_expo', 'static', 'js', 'web');
  const later = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name))
    .filter((file) => !startup.includes(file));
  const measure = (files) => ({
    files: files.length,
    raw: files.reduce((sum, file) => sum + readFileSync(file).length, 0),
    gzip: files.reduce((sum, file) => sum + gzip(readFileSync(file)), 0),
  });
  return { startup: measure(startup), later: measure(later) };
}
