import { isSiteLink } from '../config/siteLink';
import { failedHost, failureKind } from './FailureView';
import type { Failure, LoadError } from './FailureView';
import type { Asker } from './otherApps';

/**
 * The screen's load rules: what the person sees, from the native web view's
 * events as react-native-webview 14 delivers them, and what to ask of the
 * native view in answer. One pure function, loadRules(); the screen feeds it
 * and does what it asks. What shows is decided in one place, show(), from
 * what the load came to; androidLoad and iosLoad read that from each
 * platform's events, in the order each platform sends them.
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
  /** Have the site's top frame fetch the file `url` with its own cookies and hand it to the app (the site `home`'s channel). */
  | { do: 'fetchFile'; url: string; home: string }
  /** Answer the navigation asked about: not loaded. */
  | { do: 'refuse' }
  /** Back to the site: walk back a page in the history (`walk`) or, with none behind, load the home page `url` over the page. */
  | { do: 'backToSite'; url: string; walk: boolean };

export type LoadEvent =
  /** iOS says how: navigationType "backforward" for a walk through the history. */
  | { type: 'loadStart'; url: string; navigationType?: string }
  /** iOS with the library patched (patches/): `committed` false, a change of the progress alone, whose commit comes as its own event. */
  | { type: 'progress'; progress: number; committed?: boolean }
  /** iOS with the library patched: the top frame has committed `url` (didCommitNavigation), with the progress at that moment. */
  | { type: 'commit'; url: string; progress: number }
  /** iOS with the library patched: `historyShim` true for the history shim's post, with the page's `url`; false for the engine's didFinishNavigation. */
  | { type: 'finish'; historyShim?: boolean; url?: string }
  | { type: 'error'; url: string; error: LoadError & { description: string } }
  /** iOS: a response the web view cannot show; `inApp`, whether the site's channel takes files (not in Expo Go) and the top frame's response it was. */
  | { type: 'fileDownload'; url: string; inApp: boolean }
  /** The main frame's response was an HTTP error (the library's onHttpError, main frame only, on both). */
  | { type: 'httpError'; url: string; status: number }
  /** A navigation the page starts that the web view would load (siteView.navigationStarted said yes); iOS says how ("backforward": a walk through the history). */
  | { type: 'navigation'; url: string; topFrame: boolean; navigationType?: string }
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
  /** The committed page is the engine's error page (Android: Chromium's; iOS: the empty document of an HTTP error), and (Android) the URL whose error page commits next. */
  errorPage: boolean;
  errorPageAt: string | null;
  /** The URL whose main-frame response was an HTTP error, until its page commits or the load ends. */
  httpError: string | null;
  /** The URL of the page the top frame has committed, null before the first: Android's load start (not its error page), iOS's load that started, at its commit (whose fragments load in the same document). */
  topPage: string | null;
  /** New pages committed off the site since the last page of the site. */
  away: number;
  /** Back to site under way: how many more pages off the site it may walk back past before it loads home instead. */
  returning: number | null;
  /** iOS: the load under way walks the history, which a page in WebKit's back/forward cache answers with no bytes. */
  fromHistory: boolean;
  /** New pages committed in this web view: which page load it is (one refused sign-in's alert per page load). */
  pageLoad: number;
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
    ...{ fromHistory: false, pageLoad: 0 },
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

/** The events that sign a main-frame load's commit and end, which each platform orders its own way. */
type LoadSign = Extract<LoadEvent, { type: 'loadStart' | 'progress' | 'commit' | 'finish' }>;

/** What a main-frame load came to, as each platform signs it (androidLoad, iosLoad). */
type Outcome =
  /** A page has committed at `url`; `newPage` unless it is history.pushState (Android). */
  | { to: 'commit'; url: string; newPage: boolean }
  /** The committed page's load has ended. */
  | { to: 'loaded' }
  /** iOS: the page at `url` shows again from WebKit's back/forward cache, with nothing loaded. */
  | { to: 'restored'; url: string }
  /** The load ended with nothing committed (a file, a 204, a load that was stopped). */
  | { to: 'nothing' }
  /** The load failed; `refused`: the app refused it before it loaded anything (iOS: a top-frame http: page). */
  | { to: 'failed'; failure: Failure; url: string; refused?: boolean }
  /** iOS: WebKit committed its empty document for an HTTP error with an empty body at `url`. */
  | { to: 'emptyDocument'; url: string };

// What shows, and whether the page has its link to another app, as a load comes to `outcome`.
// Everything else that sets what shows is the person's: the spinner shows from the start
// (initialLoadState) and for a page asked for (ask: Try again, Go back past an error page, home),
// and gives way to the message again when nothing answers it in time (guardTimeout); Go back over
// the page before lifts the message (walkBack); a page asked for under the message is the one it
// tries again (loadRequested).
function show(s: LoadState, outcome: Outcome): void {
  switch (outcome.to) {
    // The spinner goes once the page has committed, as a browser shows a page as it paints it: the
    // engine paints a committed page within its next frames (npm run bench:first-content measures it
    // in WebKit); neither library reports the paint itself. Only from the spinner: a commit under the
    // message leaves the message (Android's error page for the load that failed never comes here).
    // A new page gets its link at its commit: the person can tap it as soon as it shows; a
    // client-side route change keeps the link the page had.
    case 'commit':
      Object.assign(s, { committed: true, armed: s.armed || outcome.newPage, errorPage: false, httpError: null });
      if (outcome.newPage) s.pageLoad += 1;
      if (s.shown === 'spinner') Object.assign(s, { pageShown: true, shown: 'loading' });
      pageCommitted(s, outcome.url);
      return;
    case 'loaded':
      ended(s);
      Object.assign(s, { pageShownBefore: s.pageShown, pageShown: true, shown: 'page' });
      return;
    // It shows as a page that loaded does, with its link to another app.
    case 'restored':
      Object.assign(s, { armed: true, errorPage: false, pageLoad: s.pageLoad + 1 });
      show(s, { to: 'loaded' });
      pageCommitted(s, outcome.url);
      return;
    // What was there stays: the page before; before any page, home. Home itself ending so, or a
    // walk back that brought nothing, gets the message.
    case 'nothing': {
      ended(s);
      s.returning = null;
      // iOS: a load that took over from one still under the progress line: that page stays, loaded as far as it got.
      if (s.shown === 'loading') s.shown = 'page';
      if (s.shown !== 'spinner') return;
      const { url, failure } = s.asked;
      if (s.pageShown && !s.errorPage) s.shown = 'page';
      else if (url === null && failure) s.shown = failure;
      else if (s.pageShown && failure) walkBack(s, failure);
      else if (!s.pageShown && url !== null && !isHomePage(url, s.home)) goHome(s, failure);
      else s.shown = { kind: 'other', host: failedHost(url ?? s.home), url: url ?? s.home, back: s.pageShown };
      return;
    }
    // The message. A failed load takes the page's link to another app (Go back gives it back); a
    // refused one loaded nothing, and the page keeps it.
    case 'failed':
      ended(s);
      s.returning = null;
      if (!outcome.refused) s.armed = false;
      s.shown = { ...outcome.failure, url: outcome.url, back: s.pageShown };
      return;
    // It gets the message, in place of the page before, and Go back walks back past it.
    case 'emptyDocument':
      show(s, { to: 'failed', failure: { kind: 'other', host: failedHost(outcome.url) }, url: outcome.url });
      Object.assign(s, { errorPageAt: outcome.url, errorPage: true });
      pageCommitted(s, outcome.url);
      return;
  }
}

// A load has answered, by finishing or failing: no longer under way, and no retry left to guard.
function ended(s: LoadState): void {
  Object.assign(s, { awaiting: null, underWay: false, committed: false, progressing: false, httpError: null, fromHistory: false });
}

// A main-frame load starts at `url`; a new page's load takes the page's link to another app until it commits.
function started(s: LoadState, url: string, newPage: boolean): void {
  Object.assign(s, { awaiting: null, started: url, underWay: true, armed: s.armed && !newPage, committed: false, httpError: null });
}

// Android, as the library reports Chromium's load (RNCWebChromeClient.onProgressChanged;
// RNCWebViewClient's doUpdateVisitedHistory, onPageFinished, onReceivedError; AwWebContentsObserver):
// 1. Progress below 1: Chromium's loading starts before it commits. It is the only sign of a load
//    before a page commits, which a slow server can put past the retry guard's 10 seconds.
// 2. The load start: said only once the page has committed (doUpdateVisitedHistory), the commit's
//    sign. A page; history.pushState, a client-side route change with no progress before it, which
//    keeps the page's link to another app; or, right after a failed load's error, Chromium's error
//    page at its URL (see loadFailed), which stays under the message.
// 3. Progress 1: Chromium sets the final progress whenever loading stops (FrameTreeNode::DidStopLoading),
//    just before the finish of a load that committed; a committed load that is stopped sends no
//    finish at all. At 1 what arrived shows. A load that ended as a download commits nothing and
//    sends nothing else (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame returns early
//    for it, and the library's DownloadListener tells JavaScript nothing).
// 4. The finish: only one after a commit shows a page. The library sends one just before a failed
//    load's error, and Chromium one for a load that was stopped, refused or answered 204 (ERR_ABORTED,
//    which it reports to no onReceivedError), none of which committed. An HTTP error with an empty
//    body ends as Chromium's own error page (ERR_HTTP_RESPONSE_CODE_FAILURE):
//    AwWebContentsObserver.processFailedLoad sends a finish, then the error page commits, with no
//    onReceivedError. A site's own error page commits before its finish.
function androidLoad(s: LoadState, event: LoadSign): void {
  switch (event.type) {
    // iOS's alone.
    case 'commit':
      return;
    case 'progress':
      Object.assign(s, { progress: event.progress, awaiting: null });
      if (event.progress < 1) s.progressing = true;
      else show(s, s.committed ? { to: 'loaded' } : { to: 'nothing' });
      return;
    case 'loadStart': {
      const newPage = s.progressing;
      started(s, event.url, newPage);
      Object.assign(s, { errorPage: event.url === s.errorPageAt, errorPageAt: null });
      if (!s.errorPage) show(s, { to: 'commit', url: event.url, newPage });
      return;
    }
    case 'finish': {
      const url = s.httpError;
      if (s.committed) show(s, { to: 'loaded' });
      else if (url !== null) {
        s.errorPageAt = url;
        show(s, { to: 'failed', failure: { kind: 'other', host: failedHost(url) }, url });
      } else s.pageShownBefore = s.pageShown;
      return;
    }
  }
}

// WebKit starts each load's estimatedProgress at 0.1 and raises it only for bytes received
// (ProgressTracker::progressStarted, incrementProgress); the main resource's first bytes raise it
// in the same task that commits the page (ResourceLoader::didReceiveData, then the document
// loader's commit), so between this and 1 the page has committed. A load with no bytes (a file
// download the library cancels, a failure before the response) goes from 0.1 straight to 1.
// npm run bench:first-content prints WebKitGTK's timeline: 0.1, then 0.2 to 0.27 just before the commit.
const iosProgressBeforeCommit = 0.1;

// iOS, as the library reports WebKit's load (RNCWebViewImpl.m: decidePolicyForNavigationAction,
// the estimatedProgress observer, didFinishNavigation, didFailProvisionalNavigation):
// 1. The load start: when the library lets the navigation go, long before anything commits;
//    navigationType "backforward" for a walk through the history.
// 2. Progress above 0.1: the bytes that commit the page (see iosProgressBeforeCommit), the commit's sign.
// 3. Progress 1: WebKit completes a committed load's progress just before it reports the load
//    finished or failed (FrameLoader::checkLoadCompleteForThisFrame: progressCompleted, then
//    dispatchDidFinishLoad or dispatchDidFailLoad), so at 1 the view's loading flag may still be
//    true. The library has no didFailNavigation, so a load that fails after it committed sends only
//    progress. What arrived shows, as in Safari; a page that committed before a frame's file too.
// 4. The finish: only that of a load that started. The library's history shim sends one for every
//    pushState and replaceState (and popstate), which start nothing (no navigation action).
// Patched (patches/), the library says the top frame's commit itself (didCommitNavigation, with the
// committed URL), and tells the shim's finish from the engine's: the progress is only what the line
// draws, since a page's frames raise it too (a page off the site that sends itself to the site, adds
// a frame and stops the navigation would otherwise pass for the site), and any script of the page
// can post the shim's finish (which would end the navigation under way before its page committed).
// Patched, WebKit finishes only a load it committed: an engine finish before the commit is the page
// before's, arriving late, and ends nothing.
// Unpatched (Expo Go) the rules read the progress and every finish as above (SECURITY.md).
// A load that fails before it commits reports its error first, which has ended it by then (see
// loadFailed). One that WebKit ends with no bytes (a file the library cancels, a redirect the app
// refuses, a 204: error 102, which the library drops) goes from 0.1 to 1 and commits nothing; its
// finish ends it as progress 1 does, and two such loads show all the same (see endedEmpty).
// A link to a fragment of the page shown (#anchor): WebKit asks about it too, then scrolls to it in
// the same document (FrameLoader::loadInSameDocument): no bytes, no didFinishNavigation, only the
// popstate that the library's history shim reports (WebKitGTK shows just that: a "link-clicked"
// decision, then popstate). Nothing loads, so the page keeps its link.
// Progress with no load under way is what is left of one that ended, or that a page asked for replaced.
function iosLoad(s: LoadState, event: LoadSign): void {
  switch (event.type) {
    case 'loadStart':
      if ((s.shown === 'page' || s.shown === 'loading') && isFragmentOf(event.url, s.topPage ?? '', event.navigationType)) return;
      started(s, event.url, true);
      s.fromHistory = event.navigationType === 'backforward';
      return;
    case 'progress':
      s.progress = event.progress;
      if (!s.underWay) return;
      s.awaiting = null;
      if (event.progress >= 1) {
        show(s, s.committed ? { to: 'loaded' } : endedEmpty(s));
        return;
      }
      s.progressing = true;
      // The commit's first sign gives the page its link to another app, once per load.
      if (event.committed === undefined && event.progress > iosProgressBeforeCommit && !s.committed) {
        show(s, { to: 'commit', url: s.started, newPage: true });
      }
      return;
    case 'commit':
      iosCommit(s, event.url, event.progress);
      return;
    case 'finish':
      if (event.historyShim === true) routeChanged(s, event.url ?? '');
      else if (!s.underWay) s.pageShownBefore = s.pageShown;
      else if (event.historyShim === false && !s.committed) return;
      else show(s, s.committed || (s.httpError === null && !s.fromHistory) ? { to: 'loaded' } : endedEmpty(s));
      return;
  }
}

// iOS, patched: the top frame has committed, the engine's own word, at `reported` (WKWebView.URL).
// That URL is the app's own pending load first (PageLoadState::activeURL), so a page off the site
// whose navigation commits just as the app loads a page of the site (Back to site, a site link) is
// reported at the site's URL: while the last load that started is off the site, the page is taken
// as that load's. At worst a page of the site shows under the bar until its own commit.
// Outside a load under way (one a page asked for replaced, or one the rules took as ended) it is
// still the page shown, for the bar. An HTTP error's empty document commits with no bytes (see
// endedEmpty): the progress still at WebKit's initial 0.1; a site's own error page's first bytes
// come with its commit.
function iosCommit(s: LoadState, reported: string, progress: number): void {
  const url = isSiteLink(reported, s.home) && !isSiteLink(s.started, s.home) ? s.started : reported;
  if (!s.underWay) {
    pageCommitted(s, url);
    return;
  }
  Object.assign(s, { progress, awaiting: null, progressing: true });
  if (s.committed) return;
  if (s.httpError !== null && progress <= iosProgressBeforeCommit) show(s, { to: 'emptyDocument', url });
  else show(s, { to: 'commit', url, newPage: true });
}

// iOS, patched: the history shim's post, a single-page app's route (pushState, replaceState,
// popstate) at `url`. It ends no load and stands for no commit: a page's script can post it
// whenever it likes, and during a navigation WKWebView.URL is the one on its way. So the page
// shown follows it only within its own origin.
function routeChanged(s: LoadState, url: string): void {
  const origin = originOf(url);
  if (origin !== null && origin === originOf(s.topPage ?? '')) s.topPage = url;
}

const originOf = (url: string): string | null => /^https?:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? null;

// Whether `url` is a fragment of the page at `page`, which WebKit scrolls to in the same document:
// the same URL up to its #, and a # of its own, but not a reload or a form sent there
// (FrameLoader::shouldPerformFragmentNavigation).
const isFragmentOf = (url: string, page: string, navigationType = 'other'): boolean =>
  url.includes('#') && url.split('#')[0] === page.split('#')[0] && !/^(reload|form)/.test(navigationType);

// iOS: what a load that ended with no bytes comes to. An HTTP error with an empty body (a 404 or
// 500 with nothing in it, as many frameworks send): the library sends onHttpError
// (decidePolicyForNavigationResponse), and WebKit commits an empty document for it
// (DocumentLoader::finishedLoading forces the commit of a load that received no data), in place of
// the page before: progress goes from 0.1 to 1, then the finish (WebKitGTK: the 404's response, the
// commit, progress 1, the finish). A site's own error page has bytes and commits as any page does.
// A walk through the history may be answered from WebKit's back/forward cache: the cached page is
// restored, not parsed, with no bytes (progress goes from 0.1 to 1, then the finish; WebKitGTK: a
// "back-forward" decision, the commit, progress 1, the finish, no response). A file in its place
// is told apart: onFileDownload came.
function endedEmpty(s: LoadState): Outcome {
  if (s.httpError !== null) return { to: 'emptyDocument', url: s.httpError };
  if (s.fromHistory) return { to: 'restored', url: s.started };
  return { to: 'nothing' };
}

// The spinner until the native view answers what was asked for; `failure` comes back if nothing does.
function ask(s: LoadState, url: string | null, failure: FailedLoad | null): void {
  Object.assign(s, { shown: 'spinner', progress: 0, awaiting: failure, asked: { url, failure }, committed: false });
}

// Back to the page shown before the failure. iOS never commits a failed load, so that page is still
// there, as it is on Android under a load cancelled before it committed (a certificate error); the
// person's Go back gives it back its link to another app, which the failure took. Over the engine's
// error page (Android's, iOS's empty document of an HTTP error) the way back walks past it, as the
// back button (iOS: the edge swipe) does, whatever failed since; with no entry behind it (it replaced
// the page before), the start URL is the way on.
function walkBack(s: LoadState, failure: FailedLoad): void {
  if (!s.errorPage) {
    Object.assign(s, { awaiting: null, shown: 'page', armed: true });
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

// The top frame shows `url`: the off-site bar names its host. Commits off the site are counted, so
// that Back to site walks back no further than the last page of the site (a page that redirects
// as it loads could otherwise keep it walking); each commit on its way takes the next step.
// Android's pushState counts too: it adds a history entry that the walk steps back over.
function pageCommitted(s: LoadState, url: string): void {
  s.topPage = url;
  if (isSiteLink(url, s.home)) {
    Object.assign(s, { away: 0, returning: null });
  } else if (s.returning === null) {
    s.away += 1;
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

// iOS, only with this prop set: when a response in any frame is an attachment (Content-Disposition)
// or of a type WebKit cannot show, the library cancels that load, sends the response's http(s) URL
// (after redirects), and drops WebKit's error 102 that follows. A sub-frame's file cancels nothing
// of the top frame's load, whose commit then still ends in a finish. Android's library gives
// downloads to the download manager itself and sends none.
// A file is no page: neither an empty document for an HTTP error nor a page from the history shows.
// A file of the site, tapped on a page of the site in its top frame (`inApp`), is fetched by that page
// with its cookies (the browser is not signed in); any other goes to the browser, as a page off the
// site's files always did.
function fileDownload(s: LoadState, url: string, inApp: boolean): void {
  Object.assign(s, { httpError: null, fromHistory: false });
  const ofSite = inApp && isSiteLink(url, s.home) && s.topPage !== null && isSiteLink(s.topPage, s.home);
  s.asks.push(ofSite ? { do: 'fetchFile', url, home: s.home } : { do: 'toBrowser', url });
}

function loadFailed(s: LoadState, url: string, error: LoadError & { description: string }): void {
  ended(s);
  const kind = failureKind(error, s.platform);
  // A load that was only stopped (the app stops loads itself before it hands a link off).
  if (!kind) return;
  const android = s.platform === 'android';
  if (android) s.pageShown = s.pageShownBefore;
  // iOS reports the error with the page it still shows: the failed URL is the load that started.
  const failed = android ? url : s.started;
  // Android commits its error page for the failed URL next, unless the library cancelled the load
  // before it committed: onReceivedSslError does, then reports it with this prefix.
  s.errorPageAt = android && !error.description.startsWith('SSL error: ') ? failed : null;
  show(s, { to: 'failed', failure: { kind, host: failedHost(failed) }, url: failed });
}

// iOS refuses a top-frame http: URL itself: Expo's Info.plist keeps NSAllowsLocalNetworking (prebuild
// writes one plist for debug and release, and a development build reaches the dev server through
// it), which lets WKWebView load http: from local hosts and IP addresses. Android release builds
// refuse clear text themselves (net::ERR_CLEARTEXT_NOT_PERMITTED); sub-frames of an https page are
// mixed content, which neither platform loads. Any other page off the site loads, under the bar
// that names its host (see offSitePage), whoever asked for it: the site's own sign-in through
// another host among them.
// A top-frame navigation other than a step back (iOS asks about those too) ends Back to site's walk:
// on iOS a step can go nowhere (the history it was told of came from before the step before), and
// the walk must not go on at the next page the person opens.
function navigation(s: LoadState, url: string, topFrame: boolean, navigationType?: string): void {
  if (topFrame && navigationType !== 'backforward') s.returning = null;
  if (s.platform === 'ios' && topFrame && /^http:/i.test(url)) {
    show(s, { to: 'failed', failure: { kind: 'insecure', host: failedHost(url) }, url, refused: true });
    s.asks.push({ do: 'refuse' });
  }
}

// A page asked for while the message shows (a link from another app) is the one to try again,
// by the button or on coming back to the app; the message goes once it has loaded.
// It takes the place of the load under way, as its new source does natively (Android loadUrl; iOS
// loadRequest, after the library's cookie sync): what comes of that load meanwhile (its finish,
// iOS's progress to 1 as WebKit stops it) no longer counts. Before a page shows (Linking.getInitialURL can answer after the first layout), the spinner
// waits for it, as if the app had started with it: one that commits nothing gives way to home.
function loadRequested(s: LoadState, url: string): void {
  const failed = failedLoad(s);
  s.returning = null;
  Object.assign(s, { committed: false, httpError: null, fromHistory: false });
  if (s.platform === 'ios') s.underWay = false;
  if (failed) s.shown = { ...failed, url };
  if (s.awaiting) s.awaiting = { ...s.awaiting, url };
  if (s.shown === 'spinner') s.asked = { ...s.asked, url };
}

/** What follows from `event` in `state`: what shows, and what to ask of the web view (`asks`). */
export function loadRules(state: LoadState, event: LoadEvent): LoadState {
  const s: LoadState = { ...state, asks: [] };
  const failed = failedLoad(s);
  switch (event.type) {
    case 'loadStart':
    case 'progress':
    case 'commit':
    case 'finish':
      if (s.platform === 'android') androidLoad(s, event);
      else iosLoad(s, event);
      break;
    case 'error':
      loadFailed(s, event.url, event.error);
      break;
    case 'fileDownload':
      fileDownload(s, event.url, event.inApp);
      break;
    case 'httpError':
      if (event.status >= 400 && (s.platform === 'android' || s.underWay)) s.httpError = event.url;
      break;
    case 'navigation':
      navigation(s, event.url, event.topFrame, event.navigationType);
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
