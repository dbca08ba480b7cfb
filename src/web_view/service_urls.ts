import { resolveServiceOrigin } from '../../config/service_origin';
import { URL } from '../platform/url';

/** The service's web site. Inlined at build time; an override is checked by app.config.js too. */
export const serviceOrigin: string = resolveServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, URL);

const service = new URL(serviceOrigin);

/** A page of the service's web site. */
export function serviceUrl(path: string): string {
  return serviceOrigin + path;
}

// No real scheme and authority come near this long; a URL whose start is longer is refused
// rather than parsed, which keeps the answer fast (the web view waits 250 ms for it).
const MAX_ORIGIN_PART = 4096;
// How much of a URL is read to find that part: tabs and newlines included, which the parser
// drops, so a scheme padded with megabytes of them is refused without copying the rest.
const SCAN_LIMIT = 2 * MAX_ORIGIN_PART;

/**
 * The part of `url` that decides its origin: everything before the path, query or fragment.
 * The rest can be megabytes long and cannot change the scheme, host or port, so it is not parsed.
 * Tabs and newlines are dropped, as the URL parser itself does. Null where that part does not end
 * within the first `SCAN_LIMIT` characters, or ends in a control character or space: the parser
 * trims those at the end of its input, so the part alone would pass where the whole URL does not.
 */
function originPart(url: string): string | null {
  const scanned = url.slice(0, SCAN_LIMIT);
  const text = scanned.replace(/[\t\n\r]/g, '');
  const schemeEnd = text.indexOf(':');
  if (schemeEnd < 0) return null;
  let start = schemeEnd + 1;
  while (text[start] === '/' || text[start] === '\\') start += 1;
  const rest = text.slice(start);
  const end = rest.search(/[/\\?#]/);
  if (end < 0 && scanned.length < url.length) return null;
  if (end > 0 && rest.charCodeAt(end - 1) <= 0x20) return null;
  return text.slice(0, start) + (end < 0 ? rest : rest.slice(0, end));
}

/** True only for a URL of the service's own origin: same scheme, host and port. Never throws. */
export function isServiceUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const head = originPart(url);
    if (head === null || head.length > MAX_ORIGIN_PART) return false;
    const parsed = new URL(head);
    // Scheme, host and port themselves, not `origin`: a blob: URL has its inner URL's origin.
    return parsed.protocol === service.protocol && parsed.hostname === service.hostname && parsed.port === service.port;
  } catch {
    return false;
  }
}
