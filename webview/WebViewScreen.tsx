import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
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
import { refusedAsCleartext, siteView } from './siteView';
import type { OpenPage } from './siteView';

type Props = { url: string; settings: WebViewSettings };

/**
 * The app's one screen: a region that shows a spinner until the web view,
 * opened on the region's first layout, has committed its first page (then a
 * progress line over the page until it has loaded), and a plain message with
 * Try again (and Go back, after a page) when a page cannot be loaded.
 */
export function WebViewScreen({ url, settings }: Props) {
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
      {laidOut && page ? <PageView key={page.instance} page={page} /> : <Spinner />}
    </View>
  );
}

/**
 * A load that failed: what to tell the user, the URL to try again, whether a
 * page showed before it (Go back returns there), and, on Android, whether it
 * was cancelled before it committed (the page before still shows).
 */
type FailedLoad = Failure & { url: string; back: boolean; cancelled: boolean };

// How long a retry (or Go back) may bring no sign of a load before the message comes back.
const retryGuardMs = 10_000;

// WebKit starts each load's estimatedProgress at 0.1 and raises it only for bytes received
// (ProgressTracker::progressStarted, incrementProgress); the main resource's first bytes raise it
// in the same task that commits the page (ResourceLoader::didReceiveData, then the document
// loader's commit), so between this and 1 the page has committed. A load with no bytes (a file
// download the library cancels, a failure before the response) goes from 0.1 straight to 1.
// npm run bench:first-content prints WebKitGTK's timeline: 0.1, then 0.2 to 0.27 just before the commit.
const iosProgressBeforeCommit = 0.1;

function PageView({ page }: { page: OpenPage }) {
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

  const retry = useCallback(() => {
    if (!failed) return;
    setShown('spinner');
    setProgress(0);
    setAwaiting(failed);
    siteView.retry(failed.url, pageShown.current);
  }, [failed]);

  const goBack = () => {
    if (!failed) return;
    // iOS never commits a failed load, nor Android a cancelled one: the page before is still there.
    if (Platform.OS === 'ios' || failed.cancelled) {
      setShown('page');
      return;
    }
    setShown('spinner');
    setProgress(0);
    setAwaiting(failed);
    // Android commits an error page for the failed URL: walk back past it, as the back button does.
    // With no entry behind it (it replaced the page before), the start URL is the way on.
    if (!siteView.goBack()) siteView.retry(page.url, true);
  };

  // A page asked for while the message shows (a link from another app) is the one to try again,
  // by the button or on coming back to the app; the message goes once it has loaded.
  useEffect(() => {
    const sub = siteView.onLoadRequest((url) => {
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
  };

  const finished = () => {
    ended();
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

  // Android sends it at commit (doUpdateVisitedHistory, which Chromium calls for a committed
  // navigation, also the error page of a failed one after its error); iOS when it lets the
  // navigation go (decidePolicyForNavigationAction), long before anything commits.
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    setAwaiting(null);
    started.current = nativeEvent.url;
    underWay.current = true;
    appLinkArmed.current = false;
    if (Platform.OS === 'android') committed();
  };

  // iOS: only the finish of a load that started. The library's history shim sends one for every
  // pushState and replaceState (and popstate), which start nothing (no navigation action).
  const onLoad = () => {
    if (Platform.OS === 'android' || underWay.current) finished();
  };

  // Progress is a sign of a load: Android reports none before a page commits, which a slow
  // server can put past the retry guard's 10 seconds.
  // iOS: the library has no didFailNavigation, so a load that fails after it committed sends only
  // progress (its estimatedProgress observer). WebKit completes a committed load's progress just
  // before it reports the load finished or failed (FrameLoader::checkLoadCompleteForThisFrame:
  // progressCompleted, then dispatchDidFinishLoad or dispatchDidFailLoad), so at 1 the view's
  // loading flag may still be true. A load that fails before it commits reports its error first,
  // which has ended it by then. What arrived shows, as in Safari.
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    setAwaiting(null);
    setProgress(nativeEvent.progress);
    if (Platform.OS !== 'ios' || !underWay.current) return;
    if (nativeEvent.progress === 1) finished();
    else if (nativeEvent.progress > iosProgressBeforeCommit) committed();
  };

  const fail = (failure: Failure, url: string, cancelled: boolean) => {
    ended();
    setShown({ ...failure, url, back: pageShown.current, cancelled });
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library from drawing its own error view over ours.
    event.preventDefault();
    const { nativeEvent } = event;
    ended();
    const kind = failureKind(nativeEvent);
    if (!kind) return;
    const android = Platform.OS === 'android';
    if (android) pageShown.current = pageShownBefore.current;
    const url = android ? nativeEvent.url : started.current;
    // onReceivedSslError cancels the load before it commits, then reports it with this prefix.
    fail({ kind, host: failedHost(url) }, url, android && nativeEvent.description.startsWith('SSL error: '));
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const by =
      Platform.OS === 'ios'
        ? { topFrame: request.isTopFrame, tapped: request.navigationType === 'click' }
        : { topFrame: true, tapped: appLinkArmed.current };
    if (!siteView.navigationStarted(request.url, by)) return false;
    if (!refusedAsCleartext(request.url, request.isTopFrame)) return true;
    fail({ kind: 'insecure', host: failedHost(request.url) }, request.url, false);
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
          {...fileDownload}
        />
      </Covered>
      {/* After Try again or Go back the spinner replaces the message, and the screen reader moves to it. */}
      {shown === 'spinner' ? <Spinner announce={awaiting !== null} /> : null}
      {shown === 'loading' ? <ProgressLine progress={progress} /> : null}
      {failed ? (
        // A new message is a new view, so the screen reader moves to its title again.
        <Cover key={`${failed.kind} ${failed.host}`}>
          <FailureView failure={failed} onRetry={retry} onBack={failed.back ? goBack : undefined} />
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

// iOS, only with this prop set: when a response in any frame is an attachment (Content-Disposition)
// or of a type WebKit cannot show, the library cancels that load and sends the response's http(s)
// URL, after redirects. Android's library gives downloads to the download manager itself.
const fileDownload: WebViewProps =
  Platform.OS === 'ios' ? { onFileDownload: ({ nativeEvent }) => siteView.downloadRequested(nativeEvent.downloadUrl) } : {};

// One function for every render: a new ref callback would detach and re-attach the view.
const attachNative = siteView.attach;

// Android: the native view's own handle, for Try again's loadUrl.
const nativeConfig = Platform.OS === 'android' ? hostConfig(siteView.attachHost) : undefined;

const styles = StyleSheet.create({
  region: { flex: 1 },
});
