import { isSiteLink } from '../config/siteLink';
import { failedHost, failureKind } from './FailureView';
import type { Failure, LoadError } from './FailureView';
import type { Asker } from './otherApps';

/**
 * The screen's load rules: what the person sees, from the native web view's
 * events as react-native-webview 14 delivers them, and what to ask of the
 * native view in answer. One pure function, loadRules(); the screen feeds it
 * and does what it asks.
 */

export type Platform = 'android' | 'ios';

/** A load that failed: what to tell the user, the URL to try again, and whether a page showed before it. */
export type FailedLoad = Failure & { url: string; back: boolean };

/** The spinner; the page under a progress line until its load ends ('loading'); the page; or the message. */
export type Shown = 'spinner' | 'loading' | 'page' | FailedLoad;

/** What to ask of the web view (siteView), in order. */
export type Ask =
  /** Load `url` again, whose load failed (siteView.retry). */
  | { do: 'retry'; url: string; pageShown: boolean }
  /** Walk back a page in the history; with none behind, load the start URL again. */
  | { do: 'walkBack' }
  /** Load the home page in place of a page that never showed (siteView.loadHome). */
  | { do: 'loadHome'; url: string }
  /** Hand `url` to the browser (siteView.toBrowser). */
  | { do: 'toBrowser'; url: string }
  /** Answer the navigation asked about: not loaded. */
  | { do: 'refuse' }
  /** Back to the site: walk back a page in the history (`walk`) or, with none behind, load the home page `url` over the page. */
  | { do: 'backToSite'; url: string; walk: boolean };

export type LoadEvent =
  | { type: 'loadStart'; url: string }
  | { type: 'progress'; progress: number }
  | { type: 'finish' }
  | { type: 'error'; url: string; error: LoadError & { description: string } }
  | { type: 'fileDownload'; url: string }
  /** The main frame's response was an HTTP error (the library's onHttpError, main frame only). */
  | { type: 'httpError'; url: string; status: number }
  /** A navigation the page starts that the web view would load (siteView.navigationStarted said yes). */
  | { type: 'navigation'; url: string; topFrame: boolean }
  /** A page asked for with siteView.load() (a site link). */
  | { type: 'loadRequest'; url: string }
  /** A link handed to another app. */
  | { type: 'otherApp' }
  | { type: 'tryAgain' }
  | { type: 'goBack' }
  | { type: 'goHome' }
  /** The off-site bar's Back to site. */
  | { type: 'backToSite' }
  /** The retry guard's time is up. */
  | { type: 'guardTimeout' }
  /** The app came back to the foreground. */
  | { type: 'appActive' };

export type LoadState = {
  platform: Platform;
  home: string;
  shown: Shown;
  progress: number;
  /** A retry or Go back under way, with the message to bring back if the native view sends nothing. */
  awaiting: FailedLoad | null;
  /** iOS reports errors with the page it still shows: the URL of the last main-frame load that started. */
  started: string;
  /** A main-frame load started and has not finished or failed. */
  underWay: boolean;
  /** Whether a page has shown, and its value before the last finish (Android's finish before an error undoes it). */
  pageShown: boolean;
  pageShownBefore: boolean;
  /** A link to another app counts as a tap once a page has committed, once per page load and per return to the app (iOS: only a link "click"). */
  armed: boolean;
  /** Android: progress below 1 came since the last load ended, so the next load start is a new page's commit, not history.pushState. */
  progressing: boolean;
  /** What the spinner waits for: the URL asked for (null for a walk back through the history), and the message it took the place of. */
  asked: { url: string | null; failure: FailedLoad | null };
  /** The load under way has committed a page: Android's load start (not its error page), iOS's bytes (progress above 0.1). */
  committed: boolean;
  /** Android: the committed page is Chromium's error page, and the URL whose error page commits next. */
  errorPage: boolean;
  errorPageAt: string | null;
  /** Android: the URL whose main-frame response was an HTTP error, until its page commits or the load ends. */
  httpError: string | null;
  /** The URL of the page the top frame has committed, null before the first: Android's load start (not its error page), iOS's load that started, at its commit. */
  topPage: string | null;
  /** New pages committed off the site since the last page of the site. */
  away: number;
  /** Back to site under way: how many more pages off the site it may walk back past before it loads home instead. */
  returning: number | null;
  /** What this event asks of the web view. */
  asks: Ask[];
};

/** Whether `url` is the home page `home` (an https root URL) as the web view reports it: with or without its slash, the host in any case. */
export const isHomePage = (url: string, home: string): boolean => url.replace(/\/$/, '').toLowerCase() === home.replace(/\/$/, '').toLowerCase();

/** The state of a web view that opens at `start`. */
export function initialLoadState(platform: Platform, start: string, home: string): LoadState {
  return {
    ...{ platform, home, shown: 'spinner', progress: 0, awaiting: null, started: start, underWay: false },
    ...{ pageShown: false, pageShownBefore: false, armed: false, progressing: false, asked: { url: start, failure: null } },
    ...{ committed: false, errorPage: false, errorPageAt: null, httpError: null, topPage: null, away: 0, returning: null, asks: [] },
  };
}

/**
 * The page the person sees when it is not of the site (not a site link; about:, data: and blob: pages
 * neither), for the bar that names its host; null on the site, and while a cover hides the page.
 */
export function offSitePage({ shown, topPage, home }: LoadState): string | null {
  if ((shown !== 'page' && shown !== 'loading') || topPage === null || isSiteLink(topPage, home)) return null;
  return topPage;
}

/** The message shown, if any. */
export const failedLoad = ({ shown }: LoadState): FailedLoad | null => (typeof shown === 'object' ? shown : null);

/** Whether the message offers Go to home page: a link that can never load (a redirect loop, a page removed), and nothing before it. */
export const homeOffered = (failed: FailedLoad, home: string): boolean => !failed.back && !isHomePage(failed.url, home);

/**
 * Who asks for a navigation. Android's library, patched (patches/), says
 * which frame asks, whether a gesture (a tap) started it and whether a
 * server's redirect did (WebResourceRequest's isForMainFrame, hasGesture,
 * isRedirect): a tap is a gesture, every time. Unpatched (Expo Go) it passes
 * the URL alone: every navigation counts as the top frame's, and as a tap
 * while `armed`. iOS says which frame, but WebKit reports a script's click()
 * as a link activated ("click") too, gesture or not, in the top frame as in
 * a sub-frame: a "click" counts as a tap only while `armed`, so no script of
 * the page opens an app while it loads, nor more than one per page load.
 */
export function asker(state: LoadState, request: { isTopFrame?: boolean; navigationType?: string; hasGesture?: boolean; isRedirect?: boolean }): Asker {
  const { isTopFrame, hasGesture, isRedirect } = request;
  if (state.platform === 'ios') return { topFrame: isTopFrame === true, tapped: request.navigationType === 'click' && state.armed };
  if (typeof isTopFrame === 'boolean' && typeof hasGesture === 'boolean' && typeof isRedirect === 'boolean') {
    return { topFrame: isTopFrame, tapped: hasGesture, redirect: isRedirect };
  }
  return { topFrame: true, tapped: state.armed };
}

// Every rule below works on a copy, `s`, of the state the event met.

// The spinner until the native view answers what was asked for; `failure` comes back if nothing does.
function ask(s: LoadState, url: string | null, failure: FailedLoad | null): void {
  Object.assign(s, { shown: 'spinner', progress: 0, awaiting: failure, asked: { url, failure }, committed: false });
}

// A load has answered, by finishing or failing: no longer under way, and no retry left to guard.
function ended(s: LoadState): void {
  Object.assign(s, { awaiting: null, underWay: false, committed: false, progressing: false, httpError: null });
}

function finished(s: LoadState): void {
  ended(s);
  Object.assign(s, { pageShownBefore: s.pageShown, pageShown: true, shown: 'page' });
}

// The spinner goes once the page has committed, as a browser shows a page as it paints it: the
// engine paints a committed page within its next frames (npm run bench:first-content measures it
// in WebKit); neither library reports the paint itself. Only from the spinner: a commit under the
// message is Android's error page for the load that failed.
function committed(s: LoadState): void {
  if (s.shown !== 'spinner') return;
  Object.assign(s, { pageShown: true, shown: 'loading' });
}

function fail(s: LoadState, failure: Failure, url: string): void {
  ended(s);
  s.returning = null;
  s.shown = { ...failure, url, back: s.pageShown };
}

// Back to the page shown before the failure. iOS never commits a failed load, so that page is still
// there, as it is on Android under a load cancelled before it committed (a certificate error). Over
// Chromium's error page Android walks back past it, as the back button does, whatever failed since;
// with no entry behind it (it replaced the page before), the start URL is the way on.
function walkBack(s: LoadState, failure: FailedLoad): void {
  if (s.platform === 'ios' || !s.errorPage) {
    Object.assign(s, { awaiting: null, shown: 'page' });
    return;
  }
  ask(s, null, failure);
  s.asks.push({ do: 'walkBack' });
}

// Home, in place of a page that never committed, or from a message with nothing shown before it.
function goHome(s: LoadState, failure: FailedLoad | null): void {
  ask(s, s.home, failure);
  s.asks.push({ do: 'loadHome', url: s.home });
}

function retry(s: LoadState): void {
  const failed = failedLoad(s);
  if (!failed) return;
  ask(s, failed.url, failed);
  s.asks.push({ do: 'retry', url: failed.url, pageShown: s.pageShown });
}

// A load that ended with nothing committed (a file) leaves what was there: the page before; before
// any page, home. Home itself ending so, or a walk back that brought nothing, gets the message.
function nothingCommitted(s: LoadState): void {
  ended(s);
  s.returning = null;
  // iOS: a load that took over from one still under the progress line: that page stays, loaded as far as it got.
  if (s.shown === 'loading') s.shown = 'page';
  if (s.shown !== 'spinner') return;
  const { url, failure } = s.asked;
  if (s.pageShown && !(s.platform === 'android' && s.errorPage)) s.shown = 'page';
  else if (url === null && failure) s.shown = failure;
  else if (s.pageShown && failure) walkBack(s, failure);
  else if (!s.pageShown && url !== null && !isHomePage(url, s.home)) goHome(s, failure);
  else s.shown = { kind: 'other', host: failedHost(url ?? s.home), url: url ?? s.home, back: s.pageShown };
}

// iOS says a load starts when it lets the navigation go (decidePolicyForNavigationAction), long
// before anything commits. Android says so only once it has committed (doUpdateVisitedHistory): a
// page, history.pushState, or, right after a failed load's error, Chromium's error page at its URL.
// A new page comes after progress (Chromium's loading starts before it commits); a client-side
// route change (pushState) sends none, and keeps the page's link to another app. A new page gets
// its link at its commit: the person can tap it as soon as it shows (iOS: see progressed).
function loadStarted(s: LoadState, url: string): void {
  const newPage = s.platform === 'ios' || s.progressing;
  Object.assign(s, { awaiting: null, started: url, underWay: true, armed: s.armed && !newPage, committed: false, httpError: null });
  if (s.platform === 'ios') return;
  Object.assign(s, { errorPage: url === s.errorPageAt, errorPageAt: null });
  if (s.errorPage) return;
  Object.assign(s, { committed: true, armed: s.armed || newPage });
  committed(s);
  pageCommitted(s, url, newPage);
}

// The top frame shows `url`: the off-site bar names its host. Pages off the site are counted, so
// that Back to site walks back no further than the last page of the site (a page that redirects
// as it loads could otherwise keep it walking); each commit on its way takes the next step.
function pageCommitted(s: LoadState, url: string, newPage: boolean): void {
  s.topPage = url;
  if (isSiteLink(url, s.home)) {
    Object.assign(s, { away: 0, returning: null });
  } else if (s.returning === null) {
    if (newPage) s.away += 1;
  } else {
    s.asks.push({ do: 'backToSite', url: s.home, walk: s.returning > 0 });
    s.returning = s.returning > 0 ? s.returning - 1 : null;
  }
}

// The bar's one action: back through the pages off the site that came since the last page of the
// site, as Android's back button would, step by step; with none counted, home.
function backToSite(s: LoadState): void {
  const walk = s.away > 0;
  s.returning = walk ? s.away - 1 : null;
  s.asks.push({ do: 'backToSite', url: s.home, walk });
}

// Android: only a finish after a commit shows a page. The library sends one just before a failed
// load's error, and Chromium one for a load that was stopped, refused or answered 204 (ERR_ABORTED,
// which it reports to no onReceivedError), none of which committed.
// iOS: only the finish of a load that started. The library's history shim sends one for every
// pushState and replaceState (and popstate), which start nothing (no navigation action).
// Android: an HTTP error with an empty body ends as Chromium's own error page
// (ERR_HTTP_RESPONSE_CODE_FAILURE): AwWebContentsObserver.processFailedLoad sends a finish, then
// the error page commits, with no onReceivedError. A site's own error page commits before its finish.
function loadFinished(s: LoadState): void {
  if (s.platform === 'android' ? s.committed : s.underWay) finished(s);
  else if (s.httpError !== null) httpErrorPage(s, s.httpError);
  else s.pageShownBefore = s.pageShown;
}

function httpErrorPage(s: LoadState, url: string): void {
  Object.assign(s, { errorPageAt: url, armed: false });
  fail(s, { kind: 'other', host: failedHost(url) }, url);
}

// WebKit starts each load's estimatedProgress at 0.1 and raises it only for bytes received
// (ProgressTracker::progressStarted, incrementProgress); the main resource's first bytes raise it
// in the same task that commits the page (ResourceLoader::didReceiveData, then the document
// loader's commit), so between this and 1 the page has committed. A load with no bytes (a file
// download the library cancels, a failure before the response) goes from 0.1 straight to 1.
// npm run bench:first-content prints WebKitGTK's timeline: 0.1, then 0.2 to 0.27 just before the commit.
const iosProgressBeforeCommit = 0.1;

// Progress is a sign of a load: Android reports none before a page commits, which a slow
// server can put past the retry guard's 10 seconds. At 1 the load has stopped, and what arrived
// shows: Chromium sets the final progress whenever loading stops (FrameTreeNode::DidStopLoading),
// just before the finish of a load that committed, and a committed load that is stopped sends no
// finish at all. A load that ended as a download commits nothing and sends nothing else
// (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame returns early for it, and the
// library's DownloadListener tells JavaScript nothing).
// iOS: the library has no didFailNavigation, so a load that fails after it committed sends only
// progress (its estimatedProgress observer). WebKit completes a committed load's progress just
// before it reports the load finished or failed (FrameLoader::checkLoadCompleteForThisFrame:
// progressCompleted, then dispatchDidFinishLoad or dispatchDidFailLoad), so at 1 the view's
// loading flag may still be true. A load that fails before it commits reports its error first,
// which has ended it by then. One that WebKit ends with no bytes (a file the library cancels, a
// redirect the app refuses, a 204: error 102, which the library drops) committed nothing. What
// arrived shows, as in Safari; a page that committed before a frame's file too.
function progressed(s: LoadState, progress: number): void {
  Object.assign(s, { awaiting: null, progress });
  const android = s.platform === 'android';
  if (!(android || s.underWay)) return;
  if (progress < 1) {
    s.progressing = true;
    // The commit's first sign gives the page its link to another app, once per load.
    if (!android && progress > iosProgressBeforeCommit && !s.committed) {
      Object.assign(s, { committed: true, armed: true });
      committed(s);
      pageCommitted(s, s.started, true);
    }
    return;
  }
  if (s.committed) finished(s);
  else nothingCommitted(s);
}

// iOS, only with this prop set: when a response in any frame is an attachment (Content-Disposition)
// or of a type WebKit cannot show, the library cancels that load, sends the response's http(s) URL
// (after redirects), and drops WebKit's error 102 that follows. A sub-frame's file cancels nothing
// of the top frame's load, whose commit then still ends in a finish. Android's library gives
// downloads to the download manager itself and sends none.
function fileDownload(s: LoadState, url: string): void {
  s.asks.push({ do: 'toBrowser', url });
}

function loadFailed(s: LoadState, url: string, error: LoadError & { description: string }): void {
  ended(s);
  const kind = failureKind(error, s.platform);
  // A load that was only stopped (the app stops loads itself before it hands a link off).
  if (!kind) return;
  s.armed = false;
  const android = s.platform === 'android';
  if (android) s.pageShown = s.pageShownBefore;
  // iOS reports the error with the page it still shows: the failed URL is the load that started.
  const failed = android ? url : s.started;
  // Android commits its error page for the failed URL next, unless the library cancelled the load
  // before it committed: onReceivedSslError does, then reports it with this prefix.
  s.errorPageAt = android && !error.description.startsWith('SSL error: ') ? failed : null;
  fail(s, { kind, host: failedHost(failed) }, failed);
}

// iOS refuses a top-frame http: URL itself: Expo's Info.plist keeps NSAllowsLocalNetworking (prebuild
// writes one plist for debug and release, and a development build reaches the dev server through
// it), which lets WKWebView load http: from local hosts and IP addresses. Android release builds
// refuse clear text themselves (net::ERR_CLEARTEXT_NOT_PERMITTED); sub-frames of an https page are
// mixed content, which neither platform loads. Any other page off the site loads, under the bar
// that names its host (see offSitePage), whoever asked for it: the site's own sign-in through
// another host among them.
function navigation(s: LoadState, url: string, topFrame: boolean): void {
  if (s.platform === 'ios' && topFrame && /^http:/i.test(url)) {
    fail(s, { kind: 'insecure', host: failedHost(url) }, url);
    s.asks.push({ do: 'refuse' });
  }
}

// A page asked for while the message shows (a link from another app) is the one to try again,
// by the button or on coming back to the app; the message goes once it has loaded.
function loadRequested(s: LoadState, url: string): void {
  const failed = failedLoad(s);
  s.returning = null;
  if (failed) s.shown = { ...failed, url };
  if (s.awaiting) s.awaiting = { ...s.awaiting, url };
}

/** What follows from `event` in `state`: what shows, and what to ask of the web view (`asks`). */
export function loadRules(state: LoadState, event: LoadEvent): LoadState {
  const s: LoadState = { ...state, asks: [] };
  const failed = failedLoad(s);
  switch (event.type) {
    case 'loadStart':
      loadStarted(s, event.url);
      break;
    case 'progress':
      progressed(s, event.progress);
      break;
    case 'finish':
      loadFinished(s);
      break;
    case 'error':
      loadFailed(s, event.url, event.error);
      break;
    case 'fileDownload':
      fileDownload(s, event.url);
      break;
    case 'httpError':
      if (s.platform === 'android' && event.status >= 400) s.httpError = event.url;
      break;
    case 'navigation':
      navigation(s, event.url, event.topFrame);
      break;
    case 'loadRequest':
      loadRequested(s, event.url);
      break;
    case 'otherApp':
      s.armed = false;
      break;
    // Back from another app with the message up: one more try, as a browser tab does. Over a page,
    // the person's return gives it one more link to another app (a second tap on Maps, say).
    case 'appActive':
      if (s.shown === 'page' || s.shown === 'loading') s.armed = true;
      retry(s);
      break;
    case 'tryAgain':
      retry(s);
      break;
    case 'goBack':
      if (failed?.back) walkBack(s, failed);
      break;
    case 'goHome':
      if (failed && homeOffered(failed, s.home)) goHome(s, failed);
      break;
    case 'backToSite':
      if (offSitePage(s)) backToSite(s);
      break;
    case 'guardTimeout':
      if (s.awaiting) Object.assign(s, { shown: s.awaiting, awaiting: null });
      break;
  }
  return s;
}
