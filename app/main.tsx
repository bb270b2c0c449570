import { registerRootComponent } from 'expo';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { BackHandler, Linking, StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { paletteFor } from '../config/brand';
import { siteView } from '../webview/siteView';
import type { Subscription } from '../webview/siteView';
import { WebViewScreen } from '../webview/WebViewScreen';
import { homeUrl, interceptedPrefixes, webViewSettings } from './constants';

/** Hands the app to React Native; nothing else. */
export function main(): void {
  registerRootComponent(MyApp);
}

export function MyApp() {
  return <_MyAppState />;
}

/** The app's shared state and its whole behaviour after start-up. */
class _MyAppState extends Component {
  readonly homeUrl = homeUrl;
  readonly siteView = siteView;
  private subscriptions: Subscription[] = [];

  componentDidMount() {
    this.subscriptions = [
      this.siteView.onBackRequest(this.handleBack),
      this.siteView.onUrlChanged(this.handleUrlChange),
      this.siteView.onDownload(this.handleDownload),
    ];
  }

  // Only React's development double-mount unmounts; left subscribed, its
  // second mount would hand every link off twice.
  componentWillUnmount() {
    for (const sub of this.subscriptions) sub.remove();
  }

  handleUrlChange = (url: string): void => {
    if (!interceptedPrefixes.some((prefix) => url.startsWith(prefix))) return;
    this.siteView.stopLoading();
    this.siteView.reload(this.homeUrl);
    // Straight to openURL: canOpenURL answers false on Android 11+ for apps
    // the manifest does not list, and the link would go nowhere.
    void Linking.openURL(url);
  };

  // iOS (Android's web view library downloads by itself): Safari shows or
  // saves the file. Straight to openURL, as for links; the page stays as it was.
  handleDownload = (url: string): void => {
    void Linking.openURL(url);
  };

  // No screen ever lies above the root. On Android this does what the system back does there: the task
  // moves to the background (Expo's MainActivity; Android 12+ itself), the process lives on. iOS has no back.
  handleBack = (): void => {
    BackHandler.exitApp();
  };

  render() {
    return (
      // With the window's insets known up front, the first frame draws at once, not a frame later.
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Inset>
          <WebViewScreen url={this.homeUrl} settings={webViewSettings} />
        </Inset>
      </SafeAreaProvider>
    );
  }
}

/**
 * The safe area on the colour scheme's background, so the bands under the
 * status bar and the home indicator match the web view screen's covers, with
 * status bar icons that read on it (Android's theme leaves them white).
 */
function Inset({ children }: { children: ReactNode }) {
  const { background } = paletteFor(useColorScheme());
  return (
    <SafeAreaView style={[styles.inset, { backgroundColor: background }]}>
      <StatusBar barStyle="auto" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1 },
});
