// Bundle sizes as the goals count them.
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
