import { homeUrlProblem } from '../config/checkHomeUrl';

describe('home URL', () => {
  it.each(['https://example.com', 'https://example.com/', 'https://www.example.co.uk', 'https://example.com:8443', 'https://xn--bcher-kva.example'])(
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
    ['https://example.com/shop', 'must name the site root: no path, query or fragment'],
    ['https://example.com?a=1', 'must name the site root: no path, query or fragment'],
    ['https://example.com/#top', 'must name the site root: no path, query or fragment'],
    ['https://example.com\\evil', 'must name the site root: no path, query or fragment'],
    ['https://', 'is not a valid URL'],
    ['https://exa%mple.com', 'is not a valid URL'],
  ])('rejects %j: %s', (value, problem) => expect(homeUrlProblem(value)).toBe(problem));
});
