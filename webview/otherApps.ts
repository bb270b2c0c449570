/**
 * A link for another app, handed to the OS with the page staying where it
 * is; for an Android intent: link, what to do when no app takes it.
 */
export type OtherAppLink = { url: string; ifNoApp?: { load: string } | { open: string } };

/**
 * Who asked for a navigation: the top frame or a sub-frame, and whether it
 * counts as a tap (see loadRules' asker()). `redirect` where the web view
 * says whether a server's redirect asked (Android's patched library); absent
 * where it does not (iOS, and Android unpatched, where every navigation
 * counts as the top frame's).
 */
export type Asker = { topFrame: boolean; tapped: boolean; redirect?: boolean };

// What each platform's own apps take from its browser; any other scheme stays refused (geo: and market: on iOS).
const appSchemes = {
  android: ['sms', 'geo', 'market', 'intent'],
  ios: ['sms', 'facetime', 'facetime-audio', 'maps', 'itms-apps'],
};

/**
 * What becomes of a URL the web view does not load itself: a link for the
 * OS, or null for nothing. A top-frame link that starts with one of
 * `shellPrefixes` (mail, phone, WhatsApp) is the shell's (its URL-change
 * handler hands it off and goes home), so null here; from a sub-frame it goes
 * as another app's link, which keeps the page (an ad's frame cannot wipe a
 * half-filled form). Nothing opens without a tap.
 */
export function otherAppLink(url: string, by: Asker, platform: keyof typeof appSchemes, shellPrefixes: readonly string[]): OtherAppLink | null {
  const intercepted = shellPrefixes.some((prefix) => url.startsWith(prefix));
  if ((intercepted && by.topFrame) || !by.tapped) return null;
  if (intercepted) return { url };
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
  if (!appSchemes[platform].includes(scheme)) return null;
  if (scheme !== 'intent') return { url };
  const link = intentLink(url);
  // A fallback loads in the web view only for the top frame's own tap: a sub-frame's (an ad's) or a
  // redirect's goes to the browser, so neither moves the page.
  if (link?.ifNoApp && 'load' in link.ifNoApp && (!by.topFrame || by.redirect === true)) return { ...link, ifNoApp: { open: link.ifNoApp.load } };
  return link;
}

// Data an intent must not carry (Chrome refuses content: and file:), and schemes that are no other app's
// (a web page's would open in the browser or an app that claims the site's links, never here).
const refusedViewSchemes = new Set(['content', 'file', 'intent', 'android-app', 'javascript', 'data', 'blob', 'about', 'http', 'https']);
// The fields Intent.parseUri reads; it throws on any other.
const intentFields = /^(action|category|type|identifier|launchFlags|package|component|scheme|sourceBounds|[SBbcdfils]\..+)$/;
const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * An Android intent: link (intent:DATA#Intent;name=value;...;end, the format
 * of Intent.toUri and parseUri), kept to less than Chrome's
 * ExternalNavigationHandler keeps (it drops the component and the selector):
 * only a plain view of its own URL (its scheme followed by DATA), so no
 * component, selector, action, category, flags or extras reach the OS. When no app takes it: its browser_fallback_url (https
 * only: the shell loads a page of the site, and hands any other to the browser), else the store page of the package it names.
 * Null when it does not parse, names no scheme or its URL is refused.
 */
export function intentLink(url: string): OtherAppLink | null {
  // parseUri splits at the last #; the data before it stays as written.
  const hash = url.lastIndexOf('#');
  if (hash < 0 || !url.startsWith('#Intent;', hash) || !url.endsWith(';end')) return null;
  const fields = url.slice(hash + '#Intent;'.length, -';end'.length).split(';');
  const read: Record<string, string> = {};
  let inSelector = false;
  for (const field of fields) {
    // The selector's fields follow SEL: checked as parseUri would, never read, as no selector is sent.
    if (field === 'SEL' && !inSelector) {
      inSelector = true;
      continue;
    }
    const eq = field.indexOf('=');
    const name = decode(field.slice(0, eq));
    const value = decode(field.slice(eq + 1));
    if (eq < 0 || name === null || value === null || !intentFields.test(name)) return null;
    // As in parseUri, a later value replaces an earlier one.
    if (!inSelector) read[name] = value;
  }
  const scheme = read.scheme?.toLowerCase() ?? '';
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme) || refusedViewSchemes.has(scheme)) return null;
  const view = `${scheme}:${url.slice('intent:'.length, hash)}`;
  const fallback = read['S.browser_fallback_url'];
  if (fallback !== undefined && /^https:\/\/[^\s\\]+$/i.test(fallback)) return { url: view, ifNoApp: { load: fallback } };
  const pkg = read.package;
  if (pkg !== undefined && packageName.test(pkg)) return { url: view, ifNoApp: { open: `market://details?id=${pkg}` } };
  return { url: view };
}

// Intent.parseUri decodes names and values with Uri.decode.
function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
