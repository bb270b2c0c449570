import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, AppState, BackHandler, Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { paletteFor } from '../config/brand';
import { failedHost, failureKind, FailureView } from './FailureView';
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

/** A load that failed: what to tell the user, and the URL to try again. */
type FailedLoad = Failure & { url: string };

function PageView({ page }: { page: OpenPage }) {
  const [shown, setShown] = useState<'spinner' | 'page' | FailedLoad>('spinner');
  // For iOS, which reports errors with the page it still shows: the main-frame load under way, and
  // whether any page has loaded (Android's finish event also comes for a failed load; it needs neither).
  const loading = useRef(page.url);
  const pageShown = useRef(false);
  const props = useMemo(() => webViewProps(page.url, page.settings), [page]);
  const failed = typeof shown === 'object' ? shown : null;

  const retry = useCallback(() => {
    if (!failed) return;
    setShown('spinner');
    siteView.retry(failed.url, pageShown.current);
  }, [failed]);

  // Back from another app with the message up: one more try, as a browser tab does.
  useEffect(() => {
    if (!failed) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => sub.remove();
  }, [failed, retry]);

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library from drawing its own error view over ours.
    event.preventDefault();
    const { nativeEvent } = event;
    const kind = failureKind(nativeEvent);
    const url = Platform.OS === 'ios' ? loading.current : nativeEvent.url;
    if (kind) setShown({ kind, host: failedHost(url), url });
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
        onLoadStart={Platform.OS === 'ios' ? ({ nativeEvent }) => void (loading.current = nativeEvent.url) : undefined}
        onLoad={() => {
          pageShown.current = true;
          setShown('page');
        }}
        onError={onError}
        {...processGone}
        {...fileDownload}
      />
      {shown === 'spinner' ? <Spinner /> : null}
      {failed ? (
        <Cover>
          <FailureView failure={failed} onRetry={retry} />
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

// Opaque, so neither a half-drawn page nor the engine's own error page shows through; on the
// scheme's background, so nothing flashes white in the dark before the first page has loaded.
function Cover({ children }: { children: ReactNode }) {
  const { background } = paletteFor(useColorScheme());
  return <View style={[styles.cover, { backgroundColor: background }]}>{children}</View>;
}

function Spinner() {
  const { accent } = paletteFor(useColorScheme());
  return (
    <Cover>
      <ActivityIndicator color={accent} aria-label="Loading" />
    </Cover>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
