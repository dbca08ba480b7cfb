/** Schemes the phone's own apps handle: calls, mail, messages, WhatsApp. */
export const HANDED_OFF_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:']);

const SCHEME_SCAN_LIMIT = 4096;

/**
 * Where a URL a page navigates to (or opens a window for) goes: the web view itself for http(s),
 * the phone's app for a handed-off scheme, nowhere for anything else (intent:, market:, file:,
 * content:, javascript:, data:, ...), and for anything that is not a string.
 */
export function linkTarget(url: unknown): 'web' | 'external-app' | 'nowhere' {
  if (typeof url !== 'string') return 'nowhere';
  // As the URL parser reads it: leading controls and spaces dropped, tabs and newlines ignored.
  // The scheme is at the start: a page can make the rest megabytes long, so only the start is read
  // (a scheme hidden behind more padding than that goes nowhere).
  const text = url.slice(0, SCHEME_SCAN_LIMIT).replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return 'web';
  if (scheme !== undefined && HANDED_OFF_SCHEMES.has(scheme)) return 'external-app';
  return 'nowhere';
}
