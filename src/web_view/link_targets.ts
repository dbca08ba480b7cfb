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
  const text = withoutIgnoredCharacters(url.slice(0, SCHEME_SCAN_LIMIT));
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return 'web';
  if (scheme !== undefined && HANDED_OFF_SCHEMES.has(scheme)) return 'external-app';
  return 'nowhere';
}

/** Tabs and newlines dropped, and leading controls and spaces, as the URL parser reads a URL. */
function withoutIgnoredCharacters(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

/**
 * The URL as `linkTarget` read it, for the phone's app to open: tabs and newlines dropped, and
 * the controls and spaces the parser trims at either end. The app that opens it parses it on its
 * own terms, which need not be the web's.
 */
export function cleanedLink(url: string): string {
  const text = withoutIgnoredCharacters(url);
  // A loop, not a regular expression: a pattern anchored at the end retries every run of
  // spaces inside a long URL.
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(0, end);
}
