import * as fc from 'fast-check';
import { URL as WhatwgURL } from 'node:url';

import { homeHost, isSiteLink } from '../config/siteLink';

const home = 'https://example.com';

describe('which URLs from outside are site links', () => {
  it.each([
    'https://example.com',
    'https://example.com/',
    'https://example.com/shop/item?id=7#reviews',
    'https://EXAMPLE.com/Shop',
    'HTTPS://Example.Com?q=1',
    'https://example.com#top',
    'https://example.com/path@evil.org',
    'https://example.com/?next=https://evil.org',
  ])('accepts %j', (url) => expect(isSiteLink(url, home)).toBe(true));

  it.each([
    ['another host that ends like it', 'https://example.com.evil.org/'],
    ['another host that contains it', 'https://evil-example.com/'],
    ['a subdomain', 'https://www.example.com/'],
    ['user info that looks like the host', 'https://example.com@evil.org/'],
    ['user info before the host', 'https://user:secret@example.com/'],
    ['an empty user', 'https://@example.com/'],
    ['a port', 'https://example.com:8443/'],
    ['the default port written out', 'https://example.com:443/'],
    ['an empty port', 'https://example.com:/'],
    ['a trailing dot', 'https://example.com./'],
    ['a percent-encoded host', 'https://%65xample.com/'],
    ['a look-alike beyond ASCII', 'https://exаmple.com/'],
    ['a backslash for the slashes', 'https:\\\\example.com/'],
    ['a backslash after the host', 'https://evil.org\\@example.com/'],
    ['a backslash in the path', 'https://example.com\\evil'],
    ['a tab inside the host', 'https://exa\tmple.com/'],
    ['a line break', 'https://example.com/\nx'],
    ['a leading space', ' https://example.com/'],
    ['a trailing space', 'https://example.com/ '],
    ['a NUL', 'https://example.com/\u0000'],
    ['a DEL', 'https://example.com\u007f/'],
    ['a line separator', 'https://example.com/\u2028'],
    ['no slashes', 'https:example.com'],
    ['three slashes', 'https:///example.com'],
    ['plain http', 'http://example.com/'],
    ['javascript:', 'javascript:alert(document.cookie)//https://example.com'],
    ['intent:', 'intent://example.com/#Intent;scheme=https;end'],
    ['file:', 'file:///example.com'],
    ['data:', 'data:text/html,https://example.com'],
    ['a custom scheme', 'tarnvik://example.com'],
    ['empty', ''],
  ])('refuses %s: %j', (_, url) => expect(isSiteLink(url, home)).toBe(false));

  it('compares with the home host in lower case, written with a slash or without', () => {
    expect(homeHost('https://Shop.Example.org/')).toBe('shop.example.org');
    expect(isSiteLink('https://shop.example.org/cart', 'https://Shop.Example.org/')).toBe(true);
    expect(isSiteLink('https://example.org/cart', 'https://Shop.Example.org/')).toBe(false);
    // Lower-casing maps the Kelvin sign to a plain k: only ASCII hosts are compared.
    expect(isSiteLink('https://\u212Aiosk.example/', 'https://kiosk.example')).toBe(false);
  });

  // What a WHATWG parser (Node's, as browsers parse) makes of a URL.
  const homeOrigin = (url: string) => {
    if (!WhatwgURL.canParse(url)) return false;
    const parsed = new WhatwgURL(url);
    return parsed.origin === home && parsed.username === '' && parsed.password === '';
  };
  const piece = fc.constantFrom(
    'https://', 'http://', 'HTTPS://', 'https:', '//', '/', '\\', '@', ':', ':443', '.', '?', '#', '%2e', '%40',
    'example.com', 'EXAMPLE.COM', 'evil.org', 'user:pw', '\t', '\n', ' ', '\u0000', '\u00a0', '\uFEFF', 'а', 'xn--e1afmkfd',
  );
  const candidate = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.array(fc.oneof(piece, fc.string({ maxLength: 4 })), { maxLength: 10 }).map((parts) => parts.join('')),
    fc.tuple(fc.constantFrom('https://', 'https://example.com'), fc.string({ unit: 'binary' })).map(([start, rest]) => start + rest),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
  );

  it('accepts nothing that a URL parser does not read as the home origin, without user info', () => {
    fc.assert(
      fc.property(candidate, (url) => {
        if (isSiteLink(url, home)) expect(homeOrigin(url)).toBe(true);
      }),
      { numRuns: 20_000 },
    );
  });

  it('accepts every page of the home origin, the host in any case', () => {
    const page = fc.tuple(fc.mixedCase(fc.constant('example.com')), fc.webPath(), fc.webQueryParameters(), fc.webFragments());
    fc.assert(
      fc.property(page, ([host, path, query, fragment]) => {
        expect(isSiteLink(`https://${host}${path}?${query}#${fragment}`, home)).toBe(true);
      }),
    );
  });
});
