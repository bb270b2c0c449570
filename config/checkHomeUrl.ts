/**
 * Why `value` cannot be the home URL, or null when it can: an https URL of a
 * site's root, written out plainly (no credentials, path, query, fragment or
 * white space).
 */
export function homeUrlProblem(value: string): string | null {
  if (!/^https:\/\//i.test(value)) return 'must start with https://';
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return 'must not contain white space or control characters';
  // Always matches here: the scheme is checked and no line break is left.
  const [, host, rest] = /^https:\/\/([^/?#\\]*)(.*)$/i.exec(value)!;
  if (host.includes('@')) return 'must not contain credentials';
  if (rest !== '' && rest !== '/') return 'must name the site root: no path, query or fragment';
  return URL.canParse(value) ? null : 'is not a valid URL';
}
