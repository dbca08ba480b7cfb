// One local server for the browser preview: the built web app and the demo site, from one origin
// (the app's web view can only observe pages of its own origin).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { parse } from 'parse5';

import { css, pages } from './pages.mjs';

const APP_ROUTES = new Set(['/', '/login', '/dashboard', '/signup', '/forgot-password', '/onboarding']);
const SLOW_PAGE_MS = 1500;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The file under `root` that `pathname` names, or null; never a path outside `root`. */
function fileUnder(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = normalize(join(root, decoded));
  if (!file.startsWith(root + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

function send(res, status, body, type = 'text/html; charset=utf-8', headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

// The first script of every demo page hands the page to the app (src/web_view/web_view.web.tsx)
// before any other script of the page runs, so the preview's web view watches it from the start.
const FRAME_HOOK_PATH = '/_preview/frame_hook.js';
const FRAME_HOOK = `try { if (window.parent !== window) window.parent.__zelvoraFrameStarted?.(window); } catch {}\n`;

/**
 * `html` with the hook's script first: right after the head's start tag, as the browser's parser
 * finds it (not text that looks like one, in a comment, say); where the head is implied, after
 * the html start tag, else after the doctype, else at the start.
 */
export function withFrameHook(html) {
  const tag = `<script src="${FRAME_HOOK_PATH}"></script>`;
  const document = parse(html, { sourceCodeLocationInfo: true });
  const doctype = document.childNodes.find((node) => node.nodeName === '#documentType');
  const root = document.childNodes.find((node) => node.nodeName === 'html');
  const head = root?.childNodes.find((node) => node.nodeName === 'head');
  const at =
    head?.sourceCodeLocation?.startTag?.endOffset ??
    root?.sourceCodeLocation?.startTag?.endOffset ??
    doctype?.sourceCodeLocation?.endOffset ??
    0;
  return `${html.slice(0, at)}${tag}${html.slice(at)}`;
}

/**
 * Streams a file of the app's build. One that cannot be read (the build is still being made, or
 * is being replaced) gets a 503 instead of taking the server down.
 */
function sendFile(res, file, headers) {
  const stream = createReadStream(file);
  stream.once('open', () => {
    res.writeHead(200, headers);
    stream.pipe(res);
  });
  stream.once('error', () => {
    if (!res.headersSent) send(res, 503, 'The app is being built. Reload in a moment.', 'text/plain; charset=utf-8');
    else res.destroy();
  });
}

/** Only a path of this site: no scheme, no host, no protocol-relative trick. */
function inSitePath(value) {
  return typeof value === 'string' && /^\/(?![/\\])/.test(value) ? value : '/dashboard/index';
}

/**
 * Starts the server. `appDir` holds the exported web app. `onRequest(method, path, time)` hears
 * every request (the benchmark times the login page's). Resolves to { url, port, close }.
 */
export function startServer({ port = 0, host = '127.0.0.1', appDir, onRequest } = {}) {
  const root = appDir ? normalize(appDir) : null;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { pathname } = url;
    onRequest?.(req.method, pathname, performance.now());
    req.resume(); // form bodies are not needed

    if (pathname === '/demo.css') return send(res, 200, css, TYPES['.css']);
    if (pathname === FRAME_HOOK_PATH) return send(res, 200, FRAME_HOOK, TYPES['.js']);
    if (pathname === '/slow') {
      const to = inSitePath(url.searchParams.get('to'));
      setTimeout(() => send(res, 303, '', undefined, { Location: to }), SLOW_PAGE_MS);
      return undefined;
    }
    const page = pages[req.method === 'POST' ? `POST ${pathname}` : pathname];
    if (page && (req.method === 'GET' || req.method === 'POST' || req.method === 'HEAD')) {
      const result = page(url.searchParams);
      if (typeof result === 'object') return send(res, 303, '', undefined, { Location: result.redirect });
      return send(res, 200, withFrameHook(result));
    }
    if (root && req.method === 'GET') {
      if (APP_ROUTES.has(pathname)) {
        return sendFile(res, join(root, 'index.html'), { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
      }
      const file = fileUnder(root, pathname);
      if (file) {
        const immutable = pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
        return sendFile(res, file, {
          'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        });
      }
    }
    return send(res, 404, withFrameHook('<!doctype html><title>Not found</title><p>Not found.</p>'));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = server.address().port;
      resolve({
        port: actual,
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
        server,
      });
    });
  });
}

/** Starts the server on `port` or, when that is taken, on one of the next 19 ports. */
export async function listenOnFreePort(port, { log = console.log, ...options } = {}) {
  for (let candidate = port; candidate < port + 20; candidate += 1) {
    try {
      return await startServer({ ...options, port: candidate });
    } catch (error) {
      if (error.code !== 'EADDRINUSE') throw error;
      log(`Port ${candidate} is in use, trying ${candidate + 1}.`);
    }
  }
  throw new Error(`Ports ${port} to ${port + 19} are all in use.`);
}
