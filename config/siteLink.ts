// Loaded by Node too (app.config.ts): no imports.

/** The home URL's host in lower case; app.config.ts has checked that the home URL is `https://<host>` or `https://<host>/`. */
export function homeHost(homeUrl: string): string {
  return homeUrl.slice('https://'.length).replace(/\/$/, '').toLowerCase();
}

/** Anything a URL parser strips, skips or reads as a slash: white space, control characters, backslashes. */
export const unparsed = /[\s\u0000-\u001f\u007f\\]/;
// The authority runs from the scheme's slashes to the path, query or fragment.
const authority = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;
// Letters, digits, dots and hyphens: no user info, no port, nothing percent-encoded or beyond ASCII.
const plainHost = /^[a-z0-9.-]+$/i;

/**
 * Whether `url`, handed to the app from outside, is a page of the site at
 * `homeUrl`: https, exactly the home host (any case), no user info, no port.
 * Any app can send the app any URL, so it is read by hand and strictly; the
 * URL polyfill guesses at hosts where this refuses.
 */
export function isSiteLink(url: string, homeUrl: string): boolean {
  if (unparsed.test(url)) return false;
  const host = authority.exec(url)?.[1];
  return host !== undefined && plainHost.test(host) && host.toLowerCase() === homeHost(homeUrl);
}
