// A part of a DNS name: letters and digits, hyphens inside; or a dotted IPv4 address.
const label = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const ipv4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * Why `value` cannot be the home URL, or null when it can: an https URL of a
 * site's root, written out plainly (no credentials, port, path, query, fragment
 * or white space), at a host a DNS name or an IPv4 address can be.
 */
export function homeUrlProblem(value: string): string | null {
  if (!/^https:\/\//i.test(value)) return 'must start with https://';
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return 'must not contain white space or control characters';
  // Always matches here: the scheme is checked and no line break is left.
  const [, host, rest] = /^https:\/\/([^/?#\\]*)(.*)$/i.exec(value)!;
  if (host.includes('@')) return 'must not contain credentials';
  // Every check after this one takes the site at https's own port: the site-link check, the native
  // settings, the site's files. `:443` too, which the parser drops but the URL as written keeps.
  if (/:\d*$/.test(host)) return "must have no port: the app takes the site at https's own";
  if (rest !== '' && rest !== '/') return 'must name the site root: no path, query or fragment';
  if (!URL.canParse(value)) return 'is not a valid URL';
  // As the parser writes it: lower case, an international name in its xn-- form, an IPv4 address in dotted decimal.
  // The parser keeps a trailing dot, which the native settings would then carry too.
  const parts = new URL(value).hostname.split('.');
  if (ipv4.test(parts.join('.')) || (parts.length >= 2 && parts.every((part) => label.test(part)))) return null;
  return 'must have a host of two or more parts joined by dots, each 1 to 63 letters, digits or hyphens, no hyphen first or last (or an IPv4 address)';
}
