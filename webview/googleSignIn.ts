import { isSiteLink, unparsed } from '../config/siteLink';

/**
 * Where a top-frame navigation to Google's sign-in goes instead of the web
 * view, which Google refuses ("403 disallowed_useragent"): the OS's auth
 * session, or nowhere, with the reason the app gives.
 */
export type GoogleSignIn =
  /** The OS's auth session at `url`, ending at `callback`, the request's redirect_uri, a page of the site. */
  | { route: 'session'; url: string; callback: string }
  /** Not loaded, and the app says why. */
  | { route: 'refused'; why: SignInRefusal };

/**
 * Why not: the site's links are off (the callback could not come back to the app), iOS before 17.4
 * (no https callback for the auth session), or no callback on the site (a redirect_uri elsewhere, or
 * a step of Google's that belongs to a sign-in begun in another browser).
 */
export type SignInRefusal = 'siteLinksOff' | 'olderIos' | 'notTheSite';

/** What the decision needs to know of the app: its home URL, its site-links switch, the platform and its version (Platform.Version). */
export type SignInContext = { home: string; siteLinks: boolean; platform: 'android' | 'ios'; osVersion: string | number };

// Google's host exactly: no user info, no port.
const googleUrl = /^https:\/\/accounts\.google\.com(\/[^?#]*)?(?:\?([^#]*))?/i;
// The authorisation endpoint of a redirect flow (Google's discovery document names /o/oauth2/v2/auth;
// the older /o/oauth2/auth still answers), and its account chooser beneath it, each with the request's query.
const authorisation = /^\/o\/oauth2\/(?:v2\/)?auth(?:\/|$)/i;
// Google's own later steps of a sign-in (consent, its error pages): their query names no redirect_uri.
const googleStep = /^\/signin\/oauth(?:\/|$)/i;

// A query's values for `name`, as a server reads application/x-www-form-urlencoded (null: one does not decode).
function queryValues(query: string, name: string): (string | null)[] {
  const values: (string | null)[] = [];
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    if (decoded(key) === name) values.push(decoded(value));
  }
  return values;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

// iOS 17.4 and later take an https callback (ASWebAuthenticationSession.Callback.https).
function httpsCallbacks(osVersion: string | number): boolean {
  const [major = NaN, minor = 0] = String(osVersion).split('.').map(Number);
  return major > 17 || (major === 17 && minor >= 4);
}

/**
 * Where a top-frame navigation to `url` signs in, or null when it is no
 * Google sign-in page. A session only for one redirect_uri, a page of the
 * site (isSiteLink()), with the site's links on and, on iOS, 17.4 or later.
 */
export function googleSignIn(url: string, { home, siteLinks, platform, osVersion }: SignInContext): GoogleSignIn | null {
  if (unparsed.test(url)) return null;
  const match = googleUrl.exec(url);
  if (!match) return null;
  const [, path = '/', query = ''] = match;
  if (googleStep.test(path)) return { route: 'refused', why: 'notTheSite' };
  if (!authorisation.test(path)) return null;
  const callbacks = queryValues(query, 'redirect_uri');
  const callback = callbacks.length === 1 ? callbacks[0] : null;
  if (callback === null || !isSiteLink(callback, home)) return { route: 'refused', why: 'notTheSite' };
  if (!siteLinks) return { route: 'refused', why: 'siteLinksOff' };
  if (platform === 'ios' && !httpsCallbacks(osVersion)) return { route: 'refused', why: 'olderIos' };
  return { route: 'session', url, callback };
}
