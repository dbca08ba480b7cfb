import { URL as WhatwgURL } from 'whatwg-url-minimum';

import { resolveServiceOrigin } from '../../config/service_origin';
import { isServiceUrl, serviceOrigin } from '../../src/web_view/service_urls';

describe('isServiceUrl', () => {
  test('the built-in origin is the service', () => {
    expect(serviceOrigin).toBe('https://zelvora.com');
  });

  test.each([
    // the service itself
    ['https://zelvora.com/auth/login', true],
    ['https://zelvora.com', true],
    ['https://ZELVORA.COM/Dashboard/Index', true],
    ['https://zelvora.com:443/dashboard/index?tab=wallet#top', true],
    ['  https://zelvora.com/auth/login\n', true],
    ['https://zel\tvora.com/', true],
    ['https:zelvora.com/auth/login', true],
    ['https:\\\\zelvora.com\\auth', true],
    ['https://evil.example@zelvora.com/', true],
    ['https://zelvora.com/redirect?to=https://evil.example', true],
    ['https://zelvora.com/' + 'a'.repeat(3_000_000), true],
    // userinfo and look-alike hosts
    ['https://zelvora.com@evil.example/', false],
    ['https://zelvora.com:pw@evil.example/', false],
    ['https://zelvora.com.evil.example/', false],
    ['https://evilzelvora.com/', false],
    ['https://www.zelvora.com/', false],
    ['https://zelvora.co/', false],
    ['https://zelvora.com./', false],
    ['https://xn--zelvora-9ya.com/', false],
    ['https://zelvоra.com/', false], // Cyrillic o
    ['https://zelvora.com%2eevil.example/', false],
    ['https://zelvora.com\\@evil.example/', true], // the backslash starts the path
    ['https://evil.example\\@zelvora.com/', false],
    ['https://evil.example#@zelvora.com/', false],
    ['https://evil.example?@zelvora.com/', false],
    ['https://zelvora.com\u0000.evil.example/', false],
    // a control character or space that ends the host or port before the path, query or
    // fragment: a whole-URL parse refuses it, though the host alone would pass
    ...['\u0000', '\u0001', '\u001f', ' '].flatMap((control) =>
      ['/', '\\', '?', '#'].flatMap((next) => [
        [`https://zelvora.com${control}${next}dashboard`, false] as [string, boolean],
        [`https://zelvora.com:443${control}${next}`, false] as [string, boolean],
      ]),
    ),
    ['https://zelvora.com \u0001', true], // at the very end they are trimmed
    // other schemes and ports
    ['http://zelvora.com/', false],
    ['https://zelvora.com:8443/', false],
    ['https://zelvora.com:444/', false],
    ['https://zelvora.com:0443/', true],
    ['wss://zelvora.com/', false],
    ['ftp://zelvora.com/', false],
    // non-web schemes
    ['javascript:alert(document.cookie)', false],
    ['javascript://zelvora.com/%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://zelvora.com/0b6f6a4c-1b2d-4a5e-9f00-1234567890ab', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['file:///data/data/com.zelvora.app/shared_prefs/prefs.xml', false],
    ['about:blank', false],
    ['content://com.android.contacts/contacts', false],
    ['tel:+2348000000000', false],
    // garbage
    ['', false],
    ['/auth/login', false],
    ['//zelvora.com/auth/login', false],
    ['zelvora.com', false],
    ['https://', false],
    ['https://[zelvora.com]/', false],
    ['https://zelvora.com:99999/', false],
    [':'.repeat(100_000), false],
    ['https://' + 'a'.repeat(3_000_000) + '.zelvora.com/', false],
    ['https://user:' + 'p'.repeat(3_000_000) + '@zelvora.com/', false],
  ] as [string, boolean][])('%j → %p', (url, expected) => {
    expect(isServiceUrl(url)).toBe(expected);
    // Only the start of a URL is parsed; up to the length limit that must decide exactly as a
    // full parse by another WHATWG parser (Node's) does.
    if (url.length < 4096) {
      let reference = false;
      try {
        const parsed = new URL(url);
        reference = parsed.protocol === 'https:' && parsed.host === 'zelvora.com';
      } catch {}
      expect(isServiceUrl(url)).toBe(reference);
    }
  });

  test.each([undefined, null, 42, {}, ['https://zelvora.com/'], new URL('https://zelvora.com/')])(
    'a non-string (%p) is refused',
    (value) => {
      expect(isServiceUrl(value)).toBe(false);
    },
  );

  // Megabytes of path, query or fragment cannot change the origin; how fast the answer comes
  // is measured by `npm run bench`.
  test.each([
    ['a huge query on the service', 'https://zelvora.com/?q=' + '%41'.repeat(2_000_000), true],
    ['a huge fragment elsewhere', 'https://evil.example/#' + 'x'.repeat(5_000_000), false],
    ['a huge host', 'https://' + 'é'.repeat(2_000_000), false],
    ['a scheme padded with tabs', 'javascript:' + '\t'.repeat(2_000_000), false],
    ['a service path padded with tabs', 'https://zelvora.com/' + '\t'.repeat(2_000_000), true],
    // The parser would drop the padding and find the service; an origin this long is refused.
    ['a host behind megabytes of tabs', 'https://' + '\t'.repeat(2_000_000) + 'zelvora.com/', false],
  ])('%s', (_name, url, expected) => {
    expect(isServiceUrl(url)).toBe(expected);
  });
});

describe('service origin setting', () => {
  test.each([
    [undefined, 'https://zelvora.com'],
    ['', 'https://zelvora.com'],
    ['https://staging.zelvora.com', 'https://staging.zelvora.com'],
    ['https://staging.zelvora.com/', 'https://staging.zelvora.com'],
    ['http://127.0.0.1:8089', 'http://127.0.0.1:8089'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
  ])('%p gives %p', (override, expected) => {
    expect(resolveServiceOrigin(override, WhatwgURL)).toBe(expected);
  });

  test.each([
    'zelvora.com',
    'http://zelvora.com',
    'http://192.168.1.10:8080',
    'https://zelvora.com/app',
    'https://zelvora.com?x=1',
    'https://user@zelvora.com',
    'https://ZELVORA.com',
    'ftp://zelvora.com',
    'javascript:alert(1)',
  ])('%p stops the build with an error naming the setting', (override) => {
    expect(() => resolveServiceOrigin(override, WhatwgURL)).toThrow(/EXPO_PUBLIC_SERVICE_ORIGIN/);
  });
});
