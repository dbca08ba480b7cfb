// The service's web site, whose pages the app hosts. Shared by app.config.js (checked when a
// build or the dev server starts) and by the app itself (src/web_view/service_urls.ts).

/** The shipped app's origin. */
const DEFAULT_SERVICE_ORIGIN = 'https://zelvora.com';

/** The build setting that overrides it (the browser preview points it at the demo site). */
const SERVICE_ORIGIN_SETTING = 'EXPO_PUBLIC_SERVICE_ORIGIN';

function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * The origin to use: the override when one is set, else the default. An override must be a bare
 * absolute origin (scheme, host, optional port) and https unless its host is loopback; anything
 * else throws, naming the setting.
 */
function resolveServiceOrigin(override, URLImpl = URL) {
  if (override === undefined || override === '') return DEFAULT_SERVICE_ORIGIN;
  const fail = (why) => {
    throw new Error(`${SERVICE_ORIGIN_SETTING}="${override}" is not usable: ${why}. Example: https://zelvora.com`);
  };
  let parsed;
  try {
    parsed = new URLImpl(override);
  } catch {
    return fail('it is not an absolute URL');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') fail('the scheme must be https');
  const bare = override.endsWith('/') ? override.slice(0, -1) : override;
  if (parsed.origin !== bare) fail('it must be an origin only (scheme, host and optional port, no path, query or user)');
  if (parsed.protocol === 'http:' && !isLoopback(parsed.hostname)) fail('plain http is allowed only for a loopback host');
  return parsed.origin;
}

module.exports = { DEFAULT_SERVICE_ORIGIN, SERVICE_ORIGIN_SETTING, resolveServiceOrigin };
