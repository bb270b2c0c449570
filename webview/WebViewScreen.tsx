import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, AppState, BackHandler, Platform, StyleSheet, View } from 'react-native';
import type { HostInstance } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { Cover, Covered, Spinner } from './Cover';
import { FailureView } from './FailureView';
import { fetchFileScript } from './filePage';
import { googleSignIn } from './googleSignIn';
import { asker, failedLoad, homeOffered, initialLoadState, loadRules, offSitePage } from './loadRules';
import type { Ask, LoadEvent } from './loadRules';
import { hostConfig } from './nativeHost';
import { OffSiteBar, offSiteLabel } from './OffSiteBar';
import { ProgressLine } from './ProgressLine';
import { webViewProps } from './settings';
import type { WebViewSettings } from './settings';
import { signingIn, signInWithGoogle } from './signInSession';
import { channelProps } from './siteChannel';
import type { ChannelFeature } from './siteChannel';
import { siteView } from './siteView';
import type { OpenPage } from './siteView';

type Props = {
  url: string;
  home: string;
  settings: WebViewSettings;
  /** The shell's links: a top-frame link that starts with one of these goes to its URL-change handler alone. */
  shellPrefixes: readonly string[];
  /** Whether the site's links open in the app (the site-links switch): the way back from Google's sign-in. */
  siteLinks: boolean;
  /** What the site's channel carries; with nothing (Expo Go's unpatched library), the channel stays closed. */
  channel: readonly ChannelFeature[];
};

/**
 * The app's one screen: a region that shows a spinner until the web view,
 * opened on the region's first layout, has committed its first page (then a
 * progress line over the page until it has loaded), and a plain message with
 * Try again (and Go back, after a page) when a page cannot be loaded.
 */
export function WebViewScreen({ url, home, settings, shellPrefixes, siteLinks, channel }: Props) {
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
      {laidOut && page ? <PageView key={page.instance} page={page} home={home} shellPrefixes={shellPrefixes} siteLinks={siteLinks} channel={channel} /> : <Spinner />}
    </View>
  );
}

// How long a retry (or Go back) may bring no sign of a load before the message comes back.
const retryGuardMs = 10_000;

const platform = Platform.OS === 'ios' ? 'ios' : 'android';

let views = 0;

/**
 * One web view and what covers it. The load rules (loadRules.ts) decide what
 * shows; this feeds them the native view's events, the buttons, the retry
 * guard's timer and the app's return, and does what they ask.
 */
function PageView({ page, home, shellPrefixes, siteLinks, channel }: { page: OpenPage; home: string; shellPrefixes: readonly string[]; siteLinks: boolean; channel: readonly ChannelFeature[] }) {
  const [state, setState] = useState(() => initialLoadState(platform, page.url, home));
  // This web view among those the app has opened: its page loads are its own.
  const [view] = useState(() => (views += 1));
  // The rules' latest state, for events that come before the next render.
  const rules = useRef(state);
  const props = useMemo(() => channelProps(webViewProps(page.url, page.settings), home, channel, siteView.runInPage), [page, home, channel]);
  const failed = failedLoad(state);
  const offSite = offSitePage(state);
  const filesInApp = channel.some((feature) => 'file' in feature.kinds);

  // Applies the rules to `event` at once (a navigation's answer cannot wait for a render), does what
  // they ask, and answers whether a navigation asked about loads.
  const dispatch = useCallback((event: LoadEvent): boolean => {
    const next = loadRules(rules.current, event);
    rules.current = next;
    setState(next);
    for (const asked of next.asks) perform(asked);
    return !next.asks.some((asked) => asked.do === 'refuse');
  }, []);

  const { awaiting } = state;
  useEffect(() => {
    if (!awaiting) return;
    const timer = setTimeout(() => dispatch({ type: 'guardTimeout' }), retryGuardMs);
    return () => clearTimeout(timer);
  }, [awaiting, dispatch]);

  useEffect(() => {
    // Back from the background only: iOS passes through 'inactive' for a system prompt (FaceTime's,
    // say) too, and a page must not earn another app's link each time the person dismisses one.
    // Android cannot tell: AppStateModule sends background for every pause of the activity, a
    // system dialog's over it (the "Open with" chooser, a permission prompt) as well (SECURITY.md).
    // A new web view (the page process died) may start while the app is away.
    let away = AppState.currentState === 'background';
    // Android: away in Google's sign-in, its Custom Tab; coming back ends it. A retry there would load
    // the callback a second time, its code spent, or a first page that sends the person to Google again.
    // iOS's sheet keeps the app in the foreground: away during one, the person has left the app.
    let signingInAway = false;
    const subs = [
      siteView.onLoadRequest((url) => dispatch({ type: 'loadRequest', url })),
      siteView.onOtherApp(() => dispatch({ type: 'otherApp' })),
      AppState.addEventListener('change', (appState) => {
        if (appState === 'background') {
          away = true;
          signingInAway = platform === 'android' && signingIn();
        }
        if (appState !== 'active' || !away) return;
        away = false;
        if (!signingInAway) dispatch({ type: 'appActive' });
      }),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, [dispatch]);

  // What covered the page (the spinner, the message) held the screen reader, and is gone: the
  // screen reader goes on into the page rather than to nothing.
  const covered = state.shown === 'spinner' || failed !== null;
  const region = useRef<HostInstance>(null);
  const wasCovered = useRef(covered);
  useEffect(() => {
    if (wasCovered.current && !covered) screenReaderToPage(region.current);
    wasCovered.current = covered;
  }, [covered]);

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library from drawing its own error view over ours.
    event.preventDefault();
    dispatch({ type: 'error', url: event.nativeEvent.url, error: event.nativeEvent });
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const by = asker(rules.current, request);
    // Google's sign-in never loads here (Google refuses web views); a sub-frame's loads as any frame does.
    const signIn = by.topFrame ? googleSignIn(request.url, { home, siteLinks, platform, osVersion: Platform.Version }) : null;
    if (signIn) {
      signInWithGoogle(signIn, home, { tapped: by.tapped, pageLoad: `${view} ${rules.current.pageLoad}` });
      return false;
    }
    return siteView.navigationStarted(request.url, by, shellPrefixes) && dispatch({ type: 'navigation', url: request.url, topFrame: by.topFrame, navigationType: request.navigationType });
  };

  return (
    <>
      {/* Above the page, so the screen reader reads it first; the page is laid out below it. */}
      {offSite !== null ? <OffSiteBar key={offSiteLabel(offSite)} url={offSite} onBack={() => dispatch({ type: 'backToSite' })} /> : null}
      <Covered ref={region} covered={covered}>
        <WebView
          {...props}
          ref={attachNative}
          // The library's white stays behind the page, in dark mode too. Neither library makes the web
          // view opaque (Android's RNCWebViewWrapper sets the WebView transparent and colours the
          // wrapper; on iOS the WKWebView stays clear over the component view, underPageBackgroundColor
          // unset), so this colour shows not only from the commit to the first paint but for good
          // under a page that paints no background of its own, as a browser's white canvas does:
          // dark there, such a page's black text would sit on near-black.
          style={styles.region}
          renderLoading={drawNothing}
          nativeConfig={nativeConfig}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={(navigation) => siteView.historyChanged(navigation.canGoBack, navigation.url)}
          onLoadStart={({ nativeEvent }: WebViewNavigationEvent) => {
            // First: a step back to the site at this commit asks the history as it now is (the library
            // tells onNavigationStateChange only after this).
            siteView.historyChanged(nativeEvent.canGoBack, nativeEvent.url);
            dispatch({ type: 'loadStart', url: nativeEvent.url, navigationType: nativeEvent.navigationType });
          }}
          onLoad={({ nativeEvent }: WebViewNavigationEvent) => dispatch(finishEvent(nativeEvent))}
          onLoadProgress={({ nativeEvent }: WebViewProgressEvent) => dispatch(progressEvent(nativeEvent))}
          onError={onError}
          onHttpError={({ nativeEvent }: WebViewHttpErrorEvent) => dispatch({ type: 'httpError', url: nativeEvent.url, status: nativeEvent.statusCode })}
          {...processGone}
          // Android's library gives downloads to the download manager itself and sends none. iOS's sends
          // every frame's: only the top frame's (the patch's isMainFrame; none in Expo Go) may be fetched,
          // or a frame of another site could have the site's page fetch a file of the site with its cookies.
          {...(platform === 'ios' ? { onFileDownload: ({ nativeEvent }: FileDownloadEvent) => dispatch({ type: 'fileDownload', url: nativeEvent.downloadUrl, inApp: filesInApp && (nativeEvent as { isMainFrame?: unknown }).isMainFrame === true }) } : {})}
        />
        {/* At the page's top edge, under the bar while it shows. */}
        {state.shown === 'loading' ? <ProgressLine progress={state.progress} /> : null}
      </Covered>
      {/* After Try again or Go back the spinner replaces the message, and the screen reader moves to it. */}
      {state.shown === 'spinner' ? <Spinner announce={awaiting !== null} /> : null}
      {failed ? (
        // A new message is a new view, so the screen reader moves to its title again.
        <Cover key={`${failed.kind} ${failed.host}`}>
          <FailureView
            failure={failed}
            onRetry={() => dispatch({ type: 'tryAgain' })}
            onBack={failed.back ? () => dispatch({ type: 'goBack' }) : undefined}
            onHome={homeOffered(failed, home) ? () => dispatch({ type: 'goHome' }) : undefined}
          />
        </Cover>
      ) : null}
    </>
  );
}

/**
 * Moves the screen reader into the page. iOS: React Native posts
 * UIAccessibilityLayoutChangedNotification with the region's view, which is
 * no accessibility element itself, so VoiceOver takes the first one in it,
 * the page's. Android: a focus event from the region would come from a view
 * TalkBack does not take as important (nor would one from the library's
 * wrapper around the WebView), so the WebView itself takes the input focus,
 * which TalkBack follows; only while TalkBack is on, so nobody else's focus
 * moves.
 */
function screenReaderToPage(region: HostInstance | null): void {
  if (Platform.OS === 'ios') {
    if (region) AccessibilityInfo.sendAccessibilityEvent(region, 'focus');
    return;
  }
  AccessibilityInfo.isScreenReaderEnabled()
    .then((on) => on && siteView.focusPage())
    .catch(() => undefined);
}

// iOS with the library patched (patches/): the fields it adds are in every event, as the codegen'd
// event struct carries them. Without it (Expo Go) they are absent, and the rules read as before.
type Patched = { committed?: unknown; historyShim?: unknown };

function progressEvent(nativeEvent: WebViewProgressEvent['nativeEvent'] & Patched): LoadEvent {
  const { progress, committed, url } = nativeEvent;
  if (committed === true) return { type: 'commit', url, progress };
  return typeof committed === 'boolean' ? { type: 'progress', progress, committed } : { type: 'progress', progress };
}

function finishEvent(nativeEvent: WebViewNavigationEvent['nativeEvent'] & Patched): LoadEvent {
  const { historyShim, url } = nativeEvent;
  return typeof historyShim === 'boolean' ? { type: 'finish', historyShim, url } : { type: 'finish' };
}

// What the load rules ask of the web view.
function perform(asked: Ask): void {
  if (asked.do === 'retry') siteView.retry(asked.url, asked.pageShown);
  else if (asked.do === 'loadHome') siteView.loadHome(asked.url);
  else if (asked.do === 'toBrowser') siteView.toBrowser(asked.url);
  else if (asked.do === 'fetchFile') siteView.runInPage(fetchFileScript(asked.url, asked.home));
  else if (asked.do === 'walkBack' && !siteView.goBack()) siteView.retry(siteView.getPage()!.url, true);
  // Home goes over the page off the site as a failed page goes again: Android's loadUrl, iOS's script.
  else if (asked.do === 'backToSite' && !(asked.walk && siteView.goBack())) siteView.retry(asked.url, true);
}

// The library's own loading view (shown after reload()) would sit over ours.
const drawNothing = () => <></>;

// A dead page process, as each platform reports it.
const processGone: WebViewProps =
  Platform.OS === 'ios' ? { onContentProcessDidTerminate: siteView.processGone } : { onRenderProcessGone: siteView.processGone };

// One function for every render: a new ref callback would detach and re-attach the view.
const attachNative = siteView.attach;

// The native view's own handle, for Android's Try again (loadUrl) and for print.
const nativeConfig = hostConfig(siteView.attachHost);

const styles = StyleSheet.create({
  region: { flex: 1 },
});
