import { homeUrlProblem } from '../config/checkHomeUrl';

describe('home URL', () => {
  it.each(['https://example.com', 'https://example.com/', 'https://www.example.co.uk', 'https://xn--bcher-kva.example', 'https://Shop.Example.org', 'https://bücher.example', 'https://192.0.2.7', `https://${'a'.repeat(63)}.org`])(
    'accepts %s',
    (value) => expect(homeUrlProblem(value)).toBeNull(),
  );

  it.each([
    ['', 'must start with https://'],
    ['http://example.com', 'must start with https://'],
    ['example.com', 'must start with https://'],
    ['ftp://example.com', 'must start with https://'],
    [' https://example.com', 'must start with https://'],
    ['https://example.com ', 'must not contain white space or control characters'],
    ['https://exa mple.com', 'must not contain white space or control characters'],
    ['https://example.com\n', 'must not contain white space or control characters'],
    ['https://user:secret@example.com', 'must not contain credentials'],
    // The site-link check and the native settings take the host as written, port and all.
    ...['https://example.com:8443', 'https://example.com:443', 'https://example.com:443/', 'https://example.com:'].map((value) => [value, "must have no port: the app takes the site at https's own"]),
    ['https://example.com/shop', 'must name the site root: no path, query or fragment'],
    ['https://example.com?a=1', 'must name the site root: no path, query or fragment'],
    ['https://example.com/#top', 'must name the site root: no path, query or fragment'],
    ['https://example.com\\evil', 'must name the site root: no path, query or fragment'],
    ['https://', 'is not a valid URL'],
    ['https://exa%mple.com', 'is not a valid URL'],
    // Hosts the parser takes but no DNS name can be: the native settings would carry them as written.
    ...["https://shop'x.org", 'https://shop..org', 'https://-x.org', 'https://x-.org', 'https://a_b.org', 'https://shop.example.org.', 'https://localhost', 'https://[::1]', `https://${'a'.repeat(64)}.org`].map(
      (value) => [value, 'must have a host of two or more parts joined by dots, each 1 to 63 letters, digits or hyphens, no hyphen first or last (or an IPv4 address)'],
    ),
  ])('rejects %j: %s', (value, problem) => expect(homeUrlProblem(value)).toBe(problem));
});
