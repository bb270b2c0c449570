import { Platform } from 'react-native';

import { asker, failedLoad, homeOffered, initialLoadState, loadRules, offSitePage } from '../webview/loadRules';
import type { Ask, LoadEvent, LoadState, Platform as On } from '../webview/loadRules';

const platform: On = Platform.OS === 'ios' ? 'ios' : 'android';
const home = 'https://example.com';
const link = `${home}/news/42`;
const other = 'https://shop.example.org/cart';
const evil = 'https://evil.example/login';

// Events as each library delivers them.
const start = (url: string, navigationType?: string): LoadEvent => ({ type: 'loadStart', url, navigationType });
const progress = (value: number): LoadEvent => ({ type: 'progress', progress: value });
const finish: LoadEvent = { type: 'finish' };
const error = (url: string, code: number, description: string, domain?: string): LoadEvent => ({ type: 'error', url, error: { code, description, domain } });
const offline = (url: string) =>
  platform === 'android' ? error(url, -2, 'net::ERR_INTERNET_DISCONNECTED') : error('', -1009, 'The Internet connection appears to be offline.', 'NSURLErrorDomain');
const noHost = (url: string) => (platform === 'android' ? error(url, -2, 'net::ERR_NAME_NOT_RESOLVED') : error('', -1003, 'A server with the specified hostname could not be found.', 'NSURLErrorDomain'));
const badCertificate = (url: string) => error(url, 3, 'SSL error: The certificate authority is not trusted');
const navigation = (url: string, topFrame = true): LoadEvent => ({ type: 'navigation', url, topFrame });
const file = (url: string, inApp = false): LoadEvent => ({ type: 'fileDownload', url, inApp });
const httpError = (url: string, status: number): LoadEvent => ({ type: 'httpError', url, status });
const press = (button: 'tryAgain' | 'goBack' | 'goHome' | 'backToSite'): LoadEvent => ({ type: button });
const request = (url: string): LoadEvent => ({ type: 'loadRequest', url });
const tenSeconds: LoadEvent = { type: 'guardTimeout' };

// A page loading, as each platform reports a load that commits and finishes.
const loads = (url: string): LoadEvent[] => (platform === 'android' ? [progress(0.1), start(url), progress(1), finish] : [start(url), progress(0.5), progress(1), finish]);
// iOS: a page from WebKit's back/forward cache: restored with no bytes, so progress goes from 0.1 to 1.
const fromCache = (url: string): LoadEvent[] => [start(url, 'backforward'), progress(0.1), progress(1), finish];
// iOS: an HTTP error with an empty body: onHttpError, then WebKit's empty document commits with no bytes.
const emptyError = (url: string, status: number): LoadEvent[] => [start(url), httpError(url, status), progress(0.1), progress(1), finish];
// Android: a failed main-frame load (RNCWebViewClient.onReceivedError emits a finish, then the error;
// Chromium then commits its error page, doUpdateVisitedHistory). iOS: didFailProvisionalNavigation after the start.
const fails = (url: string, failure: (url: string) => LoadEvent): LoadEvent[] =>
  platform === 'android' ? [finish, failure(url), ...(failure === badCertificate ? [] : [start(url)])] : [start(url), failure(url)];

/** What the person sees: the spinner, the page under a progress line, the page (under the bar off the site), or the message's title kind and buttons. */
function seen(state: LoadState): string {
  const failed = failedLoad(state);
  const offSite = offSitePage(state);
  if (offSite) return `${state.shown as string} under the bar: ${offSite}`;
  if (!failed) return state.shown as string;
  const buttons = ['Try again', ...(failed.back ? ['Go back'] : []), ...(homeOffered(failed, home) ? ['Go to home page'] : [])];
  return `${failed.kind}: ${buttons.join(', ')}`;
}

function run(from: string, events: LoadEvent[]): [string, Ask[]] {
  let state = initialLoadState(platform, from, home);
  const asks: Ask[] = [];
  for (const event of events) {
    state = loadRules(state, event);
    asks.push(...state.asks);
  }
  return [seen(state), asks];
}

type Row = [name: string, from: string, events: LoadEvent[], seen: string, asks: Ask[]];

// Each row a sequence the native side sends. Android: RNCWebViewClient.java (doUpdateVisitedHistory,
// onPageFinished, onReceivedError, onReceivedSslError), RNCWebChromeClient.onProgressChanged, over
// Chromium's AwWebContentsObserver and FrameTreeNode::DidStopLoading. iOS: RNCWebViewImpl.m
// (decidePolicyForNavigationAction, the estimatedProgress observer, didFinishNavigation,
// didFailProvisionalNavigation, decidePolicyForNavigationResponse's file download, the history shim).
const rows: Record<On, Row[]> = {
  android: [
    ['a page commits, then finishes', home, loads(home), 'page', []],
    ['a committed page shows until it has loaded', home, [progress(0.1), start(home), progress(0.6)], 'loading', []],
    ['the first page fails offline: its error page commits under the message', home, fails(home, offline), 'offline: Try again', []],
    ['a certificate error, cancelled before anything commits', home, fails(home, badCertificate), 'insecure: Try again', []],
    ['a later page fails: Go back walks back past its error page', home, [...loads(home), ...fails(other, noHost), press('goBack')], 'spinner', [{ do: 'walkBack' }]],
    [
      'a certificate error after an error page: Go back still walks back',
      home,
      [...loads(home), ...fails(other, offline), press('tryAgain'), ...fails(other, badCertificate), press('goBack')],
      'spinner',
      [{ do: 'retry', url: other, pageShown: true }, { do: 'walkBack' }],
    ],
    ['a certificate error over the page before: Go back lifts the message', home, [...loads(home), ...fails(other, badCertificate), press('goBack')], 'page', []],
    ['a site link that is a file: progress alone, then home', link, [progress(0.1), progress(1)], 'spinner', [{ do: 'loadHome', url: home }]],
    ['home that is a file: the message', home, [progress(0.1), progress(1)], 'other: Try again', []],
    ['a link tapped to a file leaves the page', home, [...loads(home), progress(0.1), progress(1)], 'page', []],
    ['a load stopped before it commits: an aborted finish, then progress', home, [...loads(home), finish, progress(1)], 'page', []],
    ['a committed load stopped: progress alone', home, [progress(0.1), start(home), progress(1)], 'page', []],
    [
      'Try again, and the page now answers with a file: back past the error page',
      home,
      [...loads(home), ...fails(other, offline), press('tryAgain'), progress(0.1), progress(1)],
      'spinner',
      [{ do: 'retry', url: other, pageShown: true }, { do: 'walkBack' }],
    ],
    ['Try again with no sign of a load for 10 seconds', home, [...fails(home, offline), press('tryAgain'), tenSeconds], 'offline: Try again', [{ do: 'retry', url: home, pageShown: false }]],
    ['a site link that cannot load offers home', link, fails(link, noHost), 'unreachable: Try again, Go to home page', []],
    ['Go to home page', link, [...fails(link, noHost), press('goHome')], 'spinner', [{ do: 'loadHome', url: home }]],
    // A site link's sign-in on another host: it loads in the app, under the bar.
    ['a site link redirects off the site: its page under the bar', link, [navigation(evil), ...loads(evil)], `page under the bar: ${evil}`, []],
    ['a page off the site under the bar from its commit', home, [...loads(home), navigation(other), progress(0.1), start(other), progress(0.4)], `page under the bar: ${other}`, []],
    // A single-page app's start-up replaceState: a load start with no progress before it, and the page the same.
    ["a replaceState, then the page's script leaves the site", home, [...loads(home), start(`${home}/?next=x`), finish, navigation(evil), ...loads(evil)], `page under the bar: ${evil}`, []],
    // AwWebContentsObserver.processFailedLoad: ERR_HTTP_RESPONSE_CODE_FAILURE sends a finish, then Chromium's error page commits.
    ["an HTTP error with an empty body: Chromium's error page stays covered", home, [progress(0.1), httpError(home, 500), finish, start(home), progress(1)], 'other: Try again', []],
    ["a later one: Go back walks back past the error page", home, [...loads(home), progress(0.1), httpError(other, 404), finish, start(other), progress(1), press('goBack')], 'spinner', [{ do: 'walkBack' }]],
    ["the site's own error page commits before its finish, and shows", home, [progress(0.1), httpError(home, 404), start(home), progress(1), finish], 'page', []],
    // RNCWebViewClient.onReceivedError sends a finish before the error; Chromium's error page then finishes too.
    ['an offline failure, then a finish: the message stays', home, [...fails(home, offline), finish], 'offline: Try again', []],
    ['a later one, then a finish: the message stays', home, [...loads(home), ...fails(other, offline), finish], 'offline: Try again, Go back', []],
    [
      'a certificate error, Try again, then a commit and progress 1: the page',
      home,
      [...fails(home, badCertificate), press('tryAgain'), start(home), progress(1)],
      'page',
      [{ do: 'retry', url: home, pageShown: false }],
    ],
    // A launch link that Linking.getInitialURL answers after the first layout: loadUrl replaces home's
    // navigation, which Chromium aborts (a finish, no error).
    ['a late site link that is a file: home, as if the app had started with it', home, [progress(0.1), request(link), finish, progress(0.3), progress(1)], 'spinner', [{ do: 'loadHome', url: home }]],
    ['a late site link that redirects off the site: its page under the bar', home, [progress(0.1), request(link), finish, navigation(evil), progress(0.3), start(evil), progress(1), finish], `page under the bar: ${evil}`, []],
    ["home's finish after a site link: the line stays for the link", home, [progress(0.1), start(home), request(link), finish], 'loading', []],
  ],
  ios: [
    ['a page starts, commits, and finishes', home, loads(home), 'page', []],
    ['it shows once bytes arrive, under the progress line', home, [start(home), progress(0.1), progress(0.3)], 'loading', []],
    ['the first page fails before it commits', home, fails(home, offline), 'offline: Try again', []],
    ['a page fails after it committed: progress to 1, no finish', home, [start(home), progress(0.5), progress(1)], 'page', []],
    ["the history shim's finish with no load under way", home, [{ type: 'finish' }], 'spinner', []],
    ['a later page fails: Go back, and the page before is still there', home, [...loads(home), ...fails(other, noHost), press('goBack')], 'page', []],
    ['a site link that is a file: onFileDownload, progress to 1, then home', link, [start(link), file(link), progress(1)], 'spinner', [{ do: 'toBrowser', url: link }, { do: 'loadHome', url: home }]],
    ['home that is a file: the message', home, [start(home), file(home), progress(1)], 'other: Try again', [{ do: 'toBrowser', url: home }]],
    ['a link tapped to a file leaves the page', home, [...loads(home), start(other), file(other), progress(1)], 'page', [{ do: 'toBrowser', url: other }]],
    ['the first page commits nothing (a 204, a redirect the app refuses): the message', home, [start(home), progress(0.1), progress(1)], 'other: Try again', []],
    ['a site link commits nothing: home', link, [start(link), progress(0.1), progress(1)], 'spinner', [{ do: 'loadHome', url: home }]],
    ['a load that commits nothing while the page before still loads: that page stays', home, [start(home), progress(0.5), start(other), progress(1)], 'page', []],
    ["a frame's file while the first page loads", home, [start(home), progress(0.5), file(`${home}/ad.pdf`), progress(1)], 'page', [{ do: 'toBrowser', url: `${home}/ad.pdf` }]],
    ['a top-frame http: page is refused as not secure', home, [...loads(home), navigation('http://printer.local/')], 'insecure: Try again, Go back', [{ do: 'refuse' }]],
    ['a site link that cannot load offers home', link, fails(link, noHost), 'unreachable: Try again, Go to home page', []],
    ['Go to home page', link, [...fails(link, noHost), press('goHome')], 'spinner', [{ do: 'loadHome', url: home }]],
    ['a site link redirects off the site: its page under the bar', link, [start(link), navigation(evil), ...loads(evil)], `page under the bar: ${evil}`, []],
    ['a page off the site: no bar before its first bytes', home, [...loads(home), navigation(other), start(other), progress(0.1)], 'page', []],
    ['the bar once they come: its commit', home, [...loads(home), navigation(other), start(other), progress(0.1), progress(0.3)], `page under the bar: ${other}`, []],
    // The library's history shim sends a finish for the start-up replaceState.
    ["a replaceState, then the page's script leaves the site", home, [...loads(home), finish, navigation(evil), ...loads(evil)], `page under the bar: ${evil}`, []],
    ["a frame off the site while a site link loads", link, [start(link), navigation('https://cdn.example.net/embed', false)], 'spinner', []],
    ['a certificate error, Try again, then a commit and progress 1: the page', home, [...fails(home, badCertificate), press('tryAgain'), start(home), progress(0.3), progress(1)], 'page', [{ do: 'retry', url: home, pageShown: false }]],
    // A launch link that Linking.getInitialURL answers after the first layout: loadRequest (after the
    // library's cookie sync) replaces home's load, whose progress WebKit completes as it stops it.
    [
      'a late site link that is a file: home, as if the app had started with it',
      home,
      [start(home), progress(0.1), request(link), progress(1), start(link), file(link), progress(1)],
      'spinner',
      [{ do: 'toBrowser', url: link }, { do: 'loadHome', url: home }],
    ],
    ['a late site link that redirects off the site: its page under the bar', home, [start(home), request(link), start(link), navigation(evil), ...loads(evil)], `page under the bar: ${evil}`, []],
    ["home's finish after the link was asked for: the line stays for the link", home, [start(home), progress(0.5), request(link), progress(1), finish], 'loading', []],
    // WebKit commits an empty document for it (DocumentLoader::finishedLoading), in place of the page before.
    ['the first page is an HTTP error with an empty body: the message', home, emptyError(home, 404), 'other: Try again', []],
    ['a later one: the message, and Go back walks back past the empty document', home, [...loads(home), ...emptyError(other, 500), press('goBack')], 'spinner', [{ do: 'walkBack' }]],
    ['and the page from the back/forward cache shows', home, [...loads(home), ...emptyError(other, 500), press('goBack'), ...fromCache(home)], 'page', [{ do: 'walkBack' }]],
    ["an HTTP error with the site's own error page: bytes, so it shows", home, [start(home), httpError(home, 404), progress(0.4), progress(1), finish], 'page', []],
    ['an HTTP error that is a file: the page stays', home, [...loads(home), start(other), httpError(other, 404), file(other), progress(1)], 'page', [{ do: 'toBrowser', url: other }]],
    ['a page from the back/forward cache: no bytes, and it shows', home, [...loads(home), ...loads(other), ...fromCache(home)], 'page', []],
    ['a page off the site from the back/forward cache: under the bar', home, [...loads(home), ...loads(other), ...loads(home), ...fromCache(other)], `page under the bar: ${other}`, []],
  ],
};

// iOS with the library patched (patches/): the engine's commit is its own event, a change of the
// progress says nothing of it, and the history shim's finish is told from the engine's.
const moved = (value: number): LoadEvent => ({ type: 'progress', progress: value, committed: false });
const commit = (url: string, value = 0.3): LoadEvent => ({ type: 'commit', url, progress: value });
const engineFinish: LoadEvent = { type: 'finish', historyShim: false };
const shim = (url: string): LoadEvent => ({ type: 'finish', historyShim: true, url });
const patchedLoads = (url: string, navigationType?: string): LoadEvent[] => [start(url, navigationType), moved(0.1), moved(0.3), commit(url), moved(1), engineFinish];

const patchedRows: Row[] = [
  ['a page shows at its commit, under the progress line', home, [start(home), moved(0.1), moved(0.3), commit(home)], 'loading', []],
  ['and once it has finished', home, patchedLoads(home), 'page', []],
  ["a frame's bytes are no commit", home, [start(home), moved(0.1), moved(0.6)], 'spinner', []],
  // A page's window.stop() cancels the navigation before it commits (NSURLErrorCancelled, which the library drops).
  [
    'a page off the site that sends itself to the site, adds a frame and stops: still under its bar',
    home,
    [...patchedLoads(home), navigation(evil), ...patchedLoads(evil), navigation(link), start(link), moved(0.5), moved(1)],
    `page under the bar: ${evil}`,
    [],
  ],
  // An ad frame's history.back() fires popstate in the top page; the site's scroll-driven replaceState does the same.
  [
    'a shim finish while a page off the site is on its way: its commit gets the bar',
    home,
    [...patchedLoads(home), navigation(evil), start(evil), moved(0.1), shim(evil), shim(`${home}/?y=2`), moved(0.4), commit(evil), moved(1)],
    `page under the bar: ${evil}`,
    [],
  ],
  ['a shim finish ends no load: the line stays', home, [start(home), moved(0.1), commit(home), shim(`${home}/?y=2`)], 'loading', []],
  ["a single-page app's route, within its origin", home, [...patchedLoads(other), shim(`${other}/checkout`)], `page under the bar: ${other}/checkout`, []],
  ['not to another origin (the URL of a navigation on its way)', home, [...patchedLoads(other), shim(evil), shim(home)], `page under the bar: ${other}`, []],
  // loadRequested takes the load under way as ended; what the engine committed meanwhile is still shown.
  ['a commit after a site link was asked for still gets the bar', home, [...patchedLoads(home), navigation(evil), start(evil), request(link), commit(evil)], `page under the bar: ${evil}`, []],
  ['and before a page has shown, the spinner still waits for the link', home, [start(home), request(link), commit(home)], 'spinner', []],
  // WKWebView.URL is the app's own pending load first: the commit of the page's own navigation can come at the site's URL.
  ['a page off the site committing as a site link is asked for: reported at the link, still under its bar', home, [...patchedLoads(home), navigation(evil), start(evil), request(link), commit(link)], `page under the bar: ${evil}`, []],
  ['then the link\'s own load: no bar', home, [...patchedLoads(home), navigation(evil), start(evil), request(link), commit(link), ...patchedLoads(link)], 'page', []],
  [
    'a page off the site committing as Back to site steps back: reported at the site\'s URL, still under its bar',
    home,
    [...patchedLoads(home), ...patchedLoads(other), navigation(evil), start(evil), moved(0.1), press('backToSite'), commit(home)],
    `page under the bar: ${evil}`,
    [{ do: 'backToSite', url: home, walk: true }, { do: 'backToSite', url: home, walk: false }],
  ],
  // Patched, WebKit finishes only a load it committed.
  [
    "a late engine finish of the page before ends no load on its way: that load's empty HTTP error still gets the message",
    home,
    [...patchedLoads(home), navigation(link), start(link), moved(0.1), engineFinish, httpError(link, 404), commit(link, 0.1), moved(1), engineFinish],
    'other: Try again, Go back',
    [],
  ],
  ['the commit names the page, not the load that started', link, [start(link), commit(evil), moved(1), engineFinish], `page under the bar: ${evil}`, []],
  ['an HTTP error with an empty body: its empty document commits with no bytes', home, [start(home), httpError(home, 404), moved(0.1), commit(home, 0.1), moved(1), engineFinish], 'other: Try again', []],
  ["the site's own error page commits with its bytes, and shows", home, [start(home), httpError(home, 404), moved(0.4), commit(home, 0.4), moved(1), engineFinish], 'page', []],
  ['a page from the back/forward cache commits with no bytes, and shows', home, [...patchedLoads(home), ...patchedLoads(other), start(home, 'backforward'), moved(0.1), commit(home, 0.1), moved(1), engineFinish], 'page', []],
  ['a load stopped before it commits leaves the page before', home, [...patchedLoads(home), start(other), moved(0.1), moved(1)], 'page', []],
];

(platform === 'ios' ? describe : describe.skip)('the load rules with the library patched (ios)', () => {
  it.each(patchedRows)('%s', (_, from, events, expectedSeen, expectedAsks) => {
    expect(run(from, events)).toEqual([expectedSeen, expectedAsks]);
  });
});

describe(`the load rules (${platform})`, () => {
  it.each(rows[platform])('%s', (_, from, events, expectedSeen, expectedAsks) => {
    expect(run(from, events)).toEqual([expectedSeen, expectedAsks]);
  });

  it('changes nothing of a state it is given', () => {
    let state = initialLoadState(platform, link, home);
    for (const event of [...loads(link), ...fails(other, offline), { type: 'loadRequest', url: link } as const, press('tryAgain'), tenSeconds]) {
      const copy = structuredClone(state);
      const next = loadRules(state, event);
      expect(state).toEqual(copy);
      state = next;
    }
  });
});

describe(`back to the site from a page off it (${platform})`, () => {
  const walk = { do: 'backToSite', url: home, walk: true } as const;
  it.each<[string, string, LoadEvent[], string, Ask[]]>([
    ['a page of the site commits: no bar', home, [...loads(home), ...loads(other), ...loads(link)], 'page', []],
    ['with a page of the site behind: one step back', home, [...loads(home), ...loads(other), press('backToSite'), ...loads(home)], 'page', [walk]],
    ['past every page off the site since', home, [...loads(home), ...loads(other), ...loads(evil), press('backToSite'), ...loads(other), ...loads(home)], 'page', [walk, walk]],
    // Back to site counts what came after the site; a page that redirects as it loads would otherwise keep it walking.
    ['no further than the pages counted: then home', home, [...loads(home), ...loads(other), press('backToSite'), ...loads(evil)], `page under the bar: ${evil}`, [walk, { ...walk, walk: false }]],
    [
      'a page on its way that redirects as it loads takes a step of its own',
      home,
      [...loads(home), ...loads(other), ...loads(evil), press('backToSite'), ...loads(other), ...loads(`${evil}?again`), ...loads(evil)],
      `page under the bar: ${evil}`,
      [walk, walk, { ...walk, walk: false }],
    ],
    // The screen loads home when the history has nothing behind (siteView.goBack() says no).
    ['a site link that went straight off the site: a step back, or home', link, [...loads(evil), press('backToSite'), ...loads(home)], 'page', [walk]],
    // Android walks back past its error page to the page before.
    [
      'a failed step ends the walk',
      home,
      [...loads(home), ...loads(other), ...loads(evil), press('backToSite'), ...fails(other, offline), press('goBack'), ...(platform === 'android' ? loads(evil) : [])],
      `page under the bar: ${evil}`,
      [walk, ...(platform === 'android' ? [{ do: 'walkBack' } as const] : [])],
    ],
    ['no bar over the message, nor a way back from it', home, [...loads(home), ...loads(other), ...fails(evil, offline), press('backToSite')], 'offline: Try again, Go back', []],
  ])('%s', (_, from, events, expectedSeen, expectedAsks) => {
    expect(run(from, events)).toEqual([expectedSeen, expectedAsks]);
  });
});

describe(`when a link to another app counts as a tap (${platform})`, () => {
  const opened: LoadEvent = { type: 'otherApp' };
  const back: LoadEvent = { type: 'appActive' };
  const beforeCommit = platform === 'android' ? [progress(0.1)] : [start(home), progress(0.1)];
  // [what, the events, whether a top-frame click (iOS), or any navigation (Android), counts]
  it.each<[string, LoadEvent[], boolean]>([
    ['before the first page commits', beforeCommit, false],
    ['once it has committed', [...beforeCommit, ...(platform === 'android' ? [start(home)] : [progress(0.3)])], true],
    ['once a link has opened', [...loads(home), opened], false],
    ['back in the app over the page', [...loads(home), opened, back], true],
    ['back in the app over the message (a retry is on its way)', [...fails(home, offline), back], false],
    ["after the next page failed (Android: no link for Chromium's error page)", [...loads(home), progress(0.1), ...fails(other, noHost)], false],
    // Android cancels a certificate error before it commits: the page before is still there, as on iOS.
    ['the page before, after Go back from the message', [...loads(home), opened, ...fails(other, platform === 'android' ? badCertificate : noHost), press('goBack')], true],
    ...(platform === 'ios'
      ? ([
          ['a page from the back/forward cache', [...loads(home), ...loads(other), opened, ...fromCache(home)], true],
          ['a file in its place', [...loads(home), ...loads(other), opened, start(home, 'backforward'), file(home), progress(1)], false],
          // WebKit asks about it, the library sends a load start, and it scrolls in the same document.
          ['after a link to a fragment of the page', [...loads(home), start(`${home}#top`), finish], true],
          ['after a link to a fragment while the page loads', [start(home), progress(0.3), start(`${home}#top`)], true],
          ['after a reload of the page at a fragment, until it commits', [...loads(home), start(`${home}#top`, 'reload')], false],
          ['after an empty HTTP error', [...loads(home), ...emptyError(other, 404)], false],
          // Patched, the page follows its routes, so a link to a fragment of the new one loads nothing.
          ["after a link to a fragment of the page's new route (patched)", [...patchedLoads(home), shim(`${home}/news`), start(`${home}/news#top`), shim(`${home}/news#top`)], true],
        ] satisfies [string, LoadEvent[], boolean][])
      : []),
  ])('%s', (_, events, counts) => {
    const state = events.reduce(loadRules, initialLoadState(platform, home, home));
    expect(asker(state, { isTopFrame: true, navigationType: 'click' }).tapped).toBe(counts);
    expect(asker(state, { isTopFrame: true, navigationType: 'other' }).tapped).toBe(counts && platform === 'android');
  });
});
