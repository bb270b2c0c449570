import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  FileDownloadEvent,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { Cover, Covered, Spinner } from './Cover';
import { failedHost, failureKind, FailureView } from './FailureView';
import type { Failure } from './FailureView';
import { hostConfig } from './nativeHost';
import { ProgressLine } from './ProgressLine';
import { webViewProps } from './settings';
import type { WebViewSettings } from './settings';
import { isHomePage, leavesSite, refusedAsCleartext, siteView } from './siteView';
import type { OpenPage } from './siteView';

type Props = { url: string; home: string; settings: WebViewSettings };

/**
 * The app's one screen: a region that shows a spinner until the web view,
 * opened on the region's first layout, has committed its first page (then a
 * progress line over the page until it has loaded), and a plain message with
 * Try again (and Go back, after a page) when a page cannot be loaded.
 */
export function WebViewScreen({ url, home, settings }: Props) {
  const page = useSyncExternalStore(siteView.subscribePage, siteView.getPage);
  const [laidOut, setLaidOut] = useState(false);

  // Before anything else: a web view left open belongs to an earlier screen.
  useLayoutEffect(() => siteView.close(), []);

  useEffect(() => {
    if (laidOut) siteView.open(url, settings);
  }, [laidOut, url, settings]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      siteView.backPressed();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <View style={styles.region} onLayout={() => setLaidOut(true)}>
      {/* Until laid out, any page is a stale one that the layout effect closes. */}
      {laidOut && page ? <PageView key={page.instance} page={page} home={home} /> : <Spinner />}
    </View>
  );
}

/** A load that failed: what to tell the user, the URL to try again, and whether a page showed before it. */
type FailedLoad = Failure & { url: string; back: boolean };

// How long a retry (or Go back) may bring no sign of a load before the message comes back.
const retryGuardMs = 10_000;

// WebKit starts each load's estimatedProgress at 0.1 and raises it only for bytes received
// (ProgressTracker::progressStarted, incrementProgress); the main resource's first bytes raise it
// in the same task that commits the page (ResourceLoader::didReceiveData, then the document
// loader's commit), so between this and 1 the page has committed. A load with no bytes (a file
// download the library cancels, a failure before the response) goes from 0.1 straight to 1.
// npm run bench:first-content prints WebKitGTK's timeline: 0.1, then 0.2 to 0.27 just before the commit.
const iosProgressBeforeCommit = 0.1;

const android = Platform.OS === 'android';

function PageView({ page, home }: { page: OpenPage; home: string }) {
  // 'loading': the page shows, under a progress line, until its load ends.
  const [shown, setShown] = useState<'spinner' | 'loading' | 'page' | FailedLoad>('spinner');
  const [progress, setProgress] = useState(0);
  // A retry or Go back under way, with the message to bring back if the native view sends nothing.
  const [awaiting, setAwaiting] = useState<FailedLoad | null>(null);
  // iOS reports errors with the page it still shows: the URL of the last main-frame load that
  // started, and whether it is still under way (no finish or error since).
  const started = useRef(page.url);
  const underWay = useRef(false);
  // Whether a page has loaded; Android sends a failed load's URL with a finish just before
  // the error, so the value before that finish is kept to undo it.
  const pageShown = useRef(false);
  const pageShownBefore = useRef(false);
  // Android's library says neither which frame asks nor whether it was a tap: a link to another
  // app counts as a tap once a page has loaded, and once only until the next load starts.
  const appLinkArmed = useRef(false);
  // What the spinner waits for: the URL asked for (null for a walk back through the history),
  // and the message it took the place of.
  const asked = useRef<{ url: string | null; failure: FailedLoad | null }>({ url: page.url, failure: null });
  // Android: a page (not the engine's error page) committed since the last finish, error or request.
  const pageCommitted = useRef(false);
  // iOS: the load under way was cancelled before it could commit (a file).
  const cancelled = useRef(false);
  // Android: the committed page is Chromium's error page, and the URL whose error page commits next.
  const errorPage = useRef(false);
  const errorPageAt = useRef<string | null>(null);
  // A load that came from outside (a site link), until its page has shown or the person has gone
  // elsewhere: any app can send one, and an open redirect on the site could lead it off the site.
  const outside = useRef(!isHomePage(page.url, home));
  const props = useMemo(() => webViewProps(page.url, page.settings), [page]);
  const failed = typeof shown === 'object' ? shown : null;

  useEffect(() => {
    if (!awaiting) return;
    const timer = setTimeout(() => {
      setAwaiting(null);
      setShown(awaiting);
    }, retryGuardMs);
    return () => clearTimeout(timer);
  }, [awaiting]);

  // The spinner until the native view answers what was asked for; `failure` comes back if nothing does.
  const ask = useCallback((url: string | null, failure: FailedLoad | null) => {
    setShown('spinner');
    setProgress(0);
    setAwaiting(failure);
    asked.current = { url, failure };
    pageCommitted.current = false;
  }, []);

  const retry = useCallback(() => {
    if (!failed) return;
    ask(failed.url, failed);
    siteView.retry(failed.url, pageShown.current);
  }, [failed, ask]);

  // Back to the page shown before the failure. iOS never commits a failed load, so that page is still
  // there, as it is on Android under a load cancelled before it committed (a certificate error). Over
  // Chromium's error page Android walks back past it, as the back button does, whatever failed since;
  // with no entry behind it (it replaced the page before), the start URL is the way on.
  const walkBack = (failure: FailedLoad) => {
    outside.current = false;
    if (!android || !errorPage.current) {
      setAwaiting(null);
      setShown('page');
      return;
    }
    ask(null, failure);
    if (!siteView.goBack()) siteView.retry(page.url, true);
  };

  const goBack = () => {
    if (failed) walkBack(failed);
  };

  // Home, in place of a page that never committed, or from a message with nothing shown before it.
  const goHome = (failure: FailedLoad | null) => {
    outside.current = false;
    ask(home, failure);
    siteView.loadHome(home);
  };

  // A load that ended with nothing committed (a file) leaves what was there: the page before; before
  // any page, home. Home itself ending so, or a walk back that brought nothing, gets the message.
  const nothingCommitted = () => {
    ended();
    outside.current = false;
    if (shown !== 'spinner') return;
    const { url, failure } = asked.current;
    if (pageShown.current && !(android && errorPage.current)) setShown('page');
    else if (url === null && failure) setShown(failure);
    else if (pageShown.current && failure) walkBack(failure);
    else if (!pageShown.current && url !== null && !isHomePage(url, home)) goHome(failure);
    else setShown({ kind: 'other', host: failedHost(url ?? home), url: url ?? home, back: pageShown.current });
  };

  // A page asked for while the message shows (a link from another app) is the one to try again,
  // by the button or on coming back to the app; the message goes once it has loaded.
  useEffect(() => {
    const sub = siteView.onLoadRequest((url) => {
      outside.current = true;
      setShown((now) => (typeof now === 'object' ? { ...now, url } : now));
      setAwaiting((now) => (now ? { ...now, url } : now));
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    const sub = siteView.onOtherApp(() => void (appLinkArmed.current = false));
    return () => sub.remove();
  }, []);

  // Back from another app with the message up: one more try, as a browser tab does.
  useEffect(() => {
    if (!failed) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => sub.remove();
  }, [failed, retry]);

  // A load has answered, by finishing or failing: no longer under way, and no retry left to guard.
  const ended = () => {
    setAwaiting(null);
    underWay.current = false;
    pageCommitted.current = false;
  };

  const finished = () => {
    ended();
    outside.current = false;
    pageShownBefore.current = pageShown.current;
    pageShown.current = true;
    appLinkArmed.current = true;
    setShown('page');
  };

  // The spinner goes once the page has committed, as a browser shows a page as it paints it: the
  // engine paints a committed page within its next frames (npm run bench:first-content measures it
  // in WebKit); neither library reports the paint itself. Only from the spinner: a commit under the
  // message is Android's error page for the load that failed.
  const committed = () => {
    if (shown !== 'spinner') return;
    pageShown.current = true;
    setShown('loading');
  };

  // iOS says a load starts when it lets the navigation go (decidePolicyForNavigationAction), long
  // before anything commits. Android says so only once it has committed (doUpdateVisitedHistory): a
  // page, history.pushState, or, right after a failed load's error, Chromium's error page at its URL.
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    setAwaiting(null);
    started.current = nativeEvent.url;
    underWay.current = true;
    appLinkArmed.current = false;
    cancelled.current = false;
    if (!android) return;
    errorPage.current = nativeEvent.url === errorPageAt.current;
    errorPageAt.current = null;
    if (errorPage.current) return;
    pageCommitted.current = true;
    committed();
  };

  // Android: only a finish after a commit shows a page. The library sends one just before a failed
  // load's error, and Chromium one for a load that was stopped, refused or answered 204 (ERR_ABORTED,
  // which it reports to no onReceivedError), none of which committed.
  // iOS: only the finish of a load that started. The library's history shim sends one for every
  // pushState and replaceState (and popstate), which start nothing (no navigation action).
  const onLoad = () => {
    if (android ? pageCommitted.current : underWay.current) finished();
    else pageShownBefore.current = pageShown.current;
  };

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
  // which has ended it by then; one cancelled for a file sent onFileDownload first. What arrived
  // shows, as in Safari.
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    setAwaiting(null);
    setProgress(nativeEvent.progress);
    if (!(android || underWay.current)) return;
    if (nativeEvent.progress < 1) {
      if (!android && nativeEvent.progress > iosProgressBeforeCommit) committed();
      return;
    }
    // iOS: a page that committed (bytes arrived) before a frame's file still shows.
    if (android ? pageCommitted.current : !cancelled.current || shown === 'loading') finished();
    else nothingCommitted();
  };

  // iOS, only with this prop set: when a response in any frame is an attachment (Content-Disposition)
  // or of a type WebKit cannot show, the library cancels that load, sends the response's http(s) URL
  // (after redirects), and drops WebKit's error 102 that follows. A sub-frame's file cancels nothing
  // of the top frame's load, whose commit then still ends in a finish.
  const onFileDownload = ({ nativeEvent }: FileDownloadEvent) => {
    if (underWay.current) cancelled.current = true;
    siteView.toBrowser(nativeEvent.downloadUrl);
  };

  const fail = (failure: Failure, url: string) => {
    ended();
    setShown({ ...failure, url, back: pageShown.current });
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library from drawing its own error view over ours.
    event.preventDefault();
    const { nativeEvent } = event;
    ended();
    const kind = failureKind(nativeEvent);
    if (!kind) return;
    if (android) pageShown.current = pageShownBefore.current;
    const url = android ? nativeEvent.url : started.current;
    // Android commits its error page for the failed URL next, unless the library cancelled the load
    // before it committed: onReceivedSslError does, then reports it with this prefix.
    if (android && !nativeEvent.description.startsWith('SSL error: ')) errorPageAt.current = url;
    fail({ kind, host: failedHost(url) }, url);
  };

  // A load from outside that leads off the site goes to the browser instead, and what was there stays
  // (home, before any page). Android asks JavaScript only of a top frame's http(s) navigations and of
  // its redirects, not of the app's own loadUrl (aw_contents_io_thread_client's ShouldOverrideUrlLoading:
  // "For HTTP schemes, only top-level navigations can be overridden"); iOS of every frame's. Refused,
  // the load ends with nothing committed: WebKit drops it (error 102, which the library drops too) and
  // completes the progress; Chromium aborts it (a finish, no error) and stops loading (progress 1).
  const leaveSite = (url: string) => {
    outside.current = false;
    if (underWay.current) cancelled.current = true;
    siteView.toBrowser(url);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const by =
      Platform.OS === 'ios'
        ? { topFrame: request.isTopFrame, tapped: request.navigationType === 'click' }
        : { topFrame: true, tapped: appLinkArmed.current };
    if (!siteView.navigationStarted(request.url, by)) return false;
    if (outside.current && by.topFrame && leavesSite(request.url, home)) {
      leaveSite(request.url);
      return false;
    }
    if (!refusedAsCleartext(request.url, request.isTopFrame)) return true;
    fail({ kind: 'insecure', host: failedHost(request.url) }, request.url);
    return false;
  };

  return (
    <>
      <Covered covered={shown === 'spinner' || failed !== null}>
        <WebView
          {...props}
          ref={attachNative}
          style={styles.region}
          renderLoading={drawNothing}
          nativeConfig={nativeConfig}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={(state) => siteView.historyChanged(state.canGoBack)}
          onLoadStart={onLoadStart}
          onLoad={onLoad}
          onLoadProgress={onLoadProgress}
          onError={onError}
          {...processGone}
          // Android's library gives downloads to the download manager itself.
          {...(android ? {} : { onFileDownload })}
        />
      </Covered>
      {/* After Try again or Go back the spinner replaces the message, and the screen reader moves to it. */}
      {shown === 'spinner' ? <Spinner announce={awaiting !== null} /> : null}
      {shown === 'loading' ? <ProgressLine progress={progress} /> : null}
      {failed ? (
        // A new message is a new view, so the screen reader moves to its title again.
        <Cover key={`${failed.kind} ${failed.host}`}>
          <FailureView
            failure={failed}
            onRetry={retry}
            onBack={failed.back ? goBack : undefined}
            // A link that can never load (a redirect loop, a page removed) and nothing before it: home is the way on.
            onHome={failed.back || isHomePage(failed.url, home) ? undefined : () => goHome(failed)}
          />
        </Cover>
      ) : null}
    </>
  );
}

// The library's own loading view (shown after reload()) would sit over ours.
const drawNothing = () => <></>;

// A dead page process, as each platform reports it.
const processGone: WebViewProps =
  Platform.OS === 'ios' ? { onContentProcessDidTerminate: siteView.processGone } : { onRenderProcessGone: siteView.processGone };

// One function for every render: a new ref callback would detach and re-attach the view.
const attachNative = siteView.attach;

// Android: the native view's own handle, for Try again's loadUrl.
const nativeConfig = Platform.OS === 'android' ? hostConfig(siteView.attachHost) : undefined;

const styles = StyleSheet.create({
  region: { flex: 1 },
});
