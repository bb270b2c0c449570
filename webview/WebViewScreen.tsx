import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, AppState, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { failedHost, failureKind } from './failure';
import { FailureView } from './FailureView';
import type { Failure } from './FailureView';

import { webViewProps } from './settings';
import type { WebViewSettings } from './settings';
import { siteView } from './siteView';
import type { OpenPage } from './siteView';

type Props = { url: string; settings: WebViewSettings };

/**
 * The app's one screen: a region that shows a spinner until the web view,
 * opened on the region's first layout, has shown its first page, and a
 * plain message with Try again when a page cannot be loaded.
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

type Shown = { what: 'spinner' } | { what: 'page' } | { what: 'failure'; failure: Failure; url: string };

const spinner: Shown = { what: 'spinner' };

function PageView({ page }: { page: OpenPage }) {
  const [shown, setShown] = useState<Shown>(spinner);
  // The main-frame load under way, and whether any page has shown yet.
  const loading = useRef(page.url);
  const pageShown = useRef(false);
  const props = useMemo(() => webViewProps(page.url, page.settings), [page]);

  const retry = useCallback(() => {
    if (shown.what !== 'failure') return;
    setShown(spinner);
    siteView.retry(shown.url, pageShown.current);
  }, [shown]);

  // Back from another app with the message up: one more try, as a browser tab does.
  useEffect(() => {
    if (shown.what !== 'failure') return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => sub.remove();
  }, [shown, retry]);

  const failed = (event: WebViewErrorEvent) => {
    // Keeps the library from drawing its own error view over ours.
    event.preventDefault();
    const { nativeEvent } = event;
    const kind = failureKind(nativeEvent);
    if (!kind) return;
    // WKWebView reports the page it still shows; the one that failed is the load under way.
    const url = Platform.OS === 'ios' ? loading.current : nativeEvent.url;
    setShown({ what: 'failure', failure: { kind, host: failedHost(url) }, url });
  };

  return (
    <>
      <WebView
        {...props}
        ref={attachNative}
        style={styles.region}
        renderLoading={drawNothing}
        onShouldStartLoadWithRequest={(request) => siteView.navigationStarted(request.url)}
        onNavigationStateChange={(state) => siteView.historyChanged(state.canGoBack)}
        onLoadStart={({ nativeEvent }) => void (loading.current = nativeEvent.url)}
        onLoad={() => {
          pageShown.current = true;
          setShown({ what: 'page' });
        }}
        onError={failed}
        onRenderProcessGone={() => siteView.processGone()}
        onContentProcessDidTerminate={() => siteView.processGone()}
      />
      {shown.what === 'spinner' ? <Spinner /> : null}
      {shown.what === 'failure' ? <FailureView failure={shown.failure} onRetry={retry} /> : null}
    </>
  );
}

// The library's own loading view (shown after reload()) would sit over ours.
const drawNothing = () => <></>;

// One function for every render: a new ref callback would detach and re-attach the view.
const attachNative = siteView.attach;

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
  // Opaque: on Try again it hides the engine's error page until the page loads.
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
