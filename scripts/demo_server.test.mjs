// The demo server's hook script comes first in every page it serves, wherever the page's head
// really starts (e2e/hostile_pages.test.mjs drives one such page in the browser).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { parse } from 'parse5';

import { startServer, withFrameHook } from '../demo-site/server.mjs';

const HOOK = '<script src="/_preview/frame_hook.js"></script>';

/** The scripts of `html` in the order the browser's parser runs them, by their source or text. */
function scripts(html) {
  const found = [];
  const walk = (node) => {
    if (node.nodeName === 'script') {
      found.push(node.attrs.find((attr) => attr.name === 'src')?.value ?? node.childNodes[0]?.value ?? '');
    }
    for (const child of node.childNodes ?? []) walk(child);
    if (node.content) walk(node.content);
  };
  walk(parse(html));
  return found;
}

const PAGES = [
  ['a plain page', '<!doctype html><html><head><title>t</title><script>page()</script></head><body></body></html>'],
  ['a comment that looks like the head, before it', '<!doctype html><!-- <head> --><html><head><script>page()</script></head></html>'],
  ['a script before the head tag', '<!doctype html><html lang="en"><script>page()</script><head><title>t</title></head></html>'],
  ['a script before the html tag', '<!doctype html><script>page()</script><html><head></head></html>'],
  ['no html or head tag', '<!doctype html><title>t</title><script>page()</script>'],
  ['no doctype either', '<script>page()</script><p>text</p>'],
  ['an upper-case head with "<head>" in an attribute', '<!DOCTYPE html><HTML><HEAD data-note="<head>"><SCRIPT>page()</SCRIPT></HEAD></HTML>'],
  ['"<head>" inside a script before the head', '<!doctype html><html><script>var s = "<head>"; page()</script><head></head></html>'],
  ['an empty page', ''],
];

for (const [name, html] of PAGES) {
  test(`the hook runs first: ${name}`, () => {
    const served = withFrameHook(html);
    const order = scripts(served);
    assert.equal(order[0], '/_preview/frame_hook.js', served);
    assert.equal(order.length, scripts(html).length + 1, served);
    // Nothing of the page is lost or changed around the hook.
    assert.equal(served.replace(HOOK, ''), html);
  });
}

test("the app's address while its build is not there yet: a 503, and the server keeps serving", async () => {
  const appDir = mkdtempSync(join(tmpdir(), 'zelvora-build-'));
  const server = await startServer({ appDir });
  try {
    const early = await fetch(`${server.url}/login`);
    assert.equal(early.status, 503);
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    const built = await fetch(`${server.url}/login`);
    assert.equal(built.status, 200);
    assert.equal(await built.text(), '<!doctype html><title>app</title>');
  } finally {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  }
});
