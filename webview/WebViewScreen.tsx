import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { webViewProps } from './settings';
import type { WebViewSettings } from './settings';
import { siteView } from './siteView';
import type { OpenPage } from './siteView';

type Props = { url: string; settings: WebViewSettings };

/**
 * The app's one screen: a region that shows a spinner until the web view,
 * opened on the region's first layout, has shown its first page.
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

function PageView({ page }: { page: OpenPage }) {
  const [shown, setShown] = useState(false);
  const props = useMemo(() => webViewProps(page.url, page.settings), [page]);
  return (
    <>
      <WebView
        {...props}
        ref={attachNative}
        style={styles.region}
        onShouldStartLoadWithRequest={(request) => siteView.navigationStarted(request.url)}
        onNavigationStateChange={(state) => siteView.historyChanged(state.canGoBack)}
        onLoadEnd={() => setShown(true)}
        onRenderProcessGone={() => siteView.processGone()}
        onContentProcessDidTerminate={() => siteView.processGone()}
      />
      {shown ? null : <Spinner />}
    </>
  );
}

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
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
