import { isRunningInExpoGo, registerRootComponent } from 'expo';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { AppState, BackHandler, Linking, Platform, StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { paletteFor } from '../config/brand';
import { fileFeature } from '../webview/fileChannel';
import { fileSaver } from '../webview/fileSaver';
import { printFeature } from '../webview/print';
import { pushFeature } from '../webview/pushChannel';
import { shareFeature, shareSheet } from '../webview/shareChannel';
import type { ChannelFeature } from '../webview/siteChannel';
import { siteView } from '../webview/siteView';
import type { OtherAppLink } from '../webview/otherApps';
import type { Subscription } from '../webview/siteView';
import { WebViewScreen } from '../webview/WebViewScreen';
import { appLinks, homeUrl, interceptedPrefixes, push, webViewSettings } from './constants';
import { createPush } from './push';
import { isSiteLink } from '../config/siteLink';

/** Hands the app to React Native; nothing else. */
export function main(): void {
  registerRootComponent(MyApp);
}

export function MyApp() {
  return <_MyAppState />;
}

type State = {
  /** Where the web view opens: home, or the site link the app was started with if known by then. */
  startUrl: string;
};

/** The app's shared state and its whole behaviour after start-up. */
class _MyAppState extends Component<object, State> {
  readonly homeUrl = homeUrl;
  readonly siteView = siteView;
  // Before the first render: the web view reads its page APIs and channel as it is made.
  readonly push = push ? createPush() : null;
  // Expo Go's web view library is unpatched: its messages never say which frame sent them, so the
  // channel stays closed there, a page API would only wait, and a page's files go the engine's way.
  // Elsewhere print and the site's own files always go through it, push on or off, and Web Share on
  // Android, whose System WebView has none (WebKit's own stays: the page script never shadows it).
  readonly channel: readonly ChannelFeature[] = isRunningInExpoGo()
    ? []
    : [printFeature, fileFeature(fileSaver), ...(Platform.OS === 'android' ? [shareFeature(shareSheet)] : []), ...(this.push ? [pushFeature(this.push.answers)] : [])];
  state: State = { startUrl: homeUrl };
  private subscriptions: Subscription[] = [];
  /**
   * The last URL handed to the OS, until the app leaves the screen, so that
   * a hand-off never comes straight back as a site link. Only iOS downloads
   * hand the OS a page of the site, and iOS opens a universal link the app
   * opens itself (UIApplication.open, under Linking.openURL) in Safari, not
   * in the app; were one routed back, it would come while the app is still
   * on screen, as the same string. A later tap on the same link in another
   * app comes after the app has gone to the background, and loads.
   */
  private handedOff: string | null = null;

  componentDidMount() {
    this.subscriptions = [
      this.siteView.onBackRequest(this.handleBack),
      this.siteView.onUrlChanged(this.handleUrlChange),
      this.siteView.onBrowserPage(this.handleBrowserPage),
      this.siteView.onOtherApp(this.handleOtherApp),
    ];
    if (appLinks) this.subscriptions.push(...this.subscribeSiteLinks());
    // A tapped notification's page comes the way a site link does, with the same checks.
    if (this.push) this.subscriptions.push(...this.push.start(this.handleSiteLink));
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
    // No app takes it: the view goes home all the same, nothing to show.
    this.handOff(url).catch(() => undefined);
  };

  // Any app can start the app with any URL: only the site's own pages load.
  handleSiteLink = (url: string): void => {
    if (!isSiteLink(url, this.homeUrl)) return;
    if (url === this.handedOff) {
      this.handedOff = null;
      return;
    }
    if (this.siteView.getPage()) this.siteView.load(url);
    else this.setState({ startUrl: url });
  };

  // An iOS file (Android's web view library downloads by itself), which Safari shows or saves. Handed off
  // as links are; the page stays as it was.
  handleBrowserPage = (url: string): void => {
    // No app takes it: the page stays, nothing to show.
    this.handOff(url).catch(() => undefined);
  };

  // sms:, maps:, an intent: link...: the page stays. Android's openURL rejects when no app takes the
  // link (IntentModule: ActivityNotFoundException); an intent: link then has a way on. Unpatched, the
  // library does not say which frame asked, so only a fallback on the site loads here: an ad's could be
  // a fake login page (patched, a sub-frame's fallback comes as one to open: otherAppLink).
  handleOtherApp = ({ url, ifNoApp }: OtherAppLink): void => {
    this.handOff(url).catch(() => {
      if (!ifNoApp) return;
      if ('load' in ifNoApp && isSiteLink(ifNoApp.load, this.homeUrl)) this.siteView.reload(ifNoApp.load);
      else this.handOff('load' in ifNoApp ? ifNoApp.load : ifNoApp.open).catch(() => undefined);
    });
  };

  // No screen ever lies above the root. On Android this does what the system back does there: the task
  // moves to the background (Expo's MainActivity; Android 12+ itself), the process lives on. iOS has no back.
  handleBack = (): void => {
    BackHandler.exitApp();
  };

  // Every URL the app gives the OS, unchanged. Straight to openURL:
  // canOpenURL answers false on Android 11+ for apps the manifest does not
  // list, and the link would go nowhere.
  private handOff(url: string): Promise<void> {
    this.handedOff = url;
    return Linking.openURL(url);
  }

  // The URL the OS started the app with, then each one it hands the running app; leaving the
  // screen ends the hand-off guard.
  private subscribeSiteLinks(): Subscription[] {
    // An answer after unmounting belongs to the double-mount's first mount.
    let subscribed = true;
    void Linking.getInitialURL().then((url) => {
      if (subscribed && url) this.handleSiteLink(url);
    });
    return [
      { remove: () => void (subscribed = false) },
      Linking.addEventListener('url', ({ url }) => this.handleSiteLink(url)),
      AppState.addEventListener('change', (state) => {
        if (state === 'background') this.handedOff = null;
      }),
    ];
  }

  render() {
    return (
      // With the window's insets known up front, the first frame draws at once, not a frame later.
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Inset>
          <WebViewScreen url={this.state.startUrl} home={this.homeUrl} settings={webViewSettings} shellPrefixes={interceptedPrefixes} siteLinks={appLinks} channel={this.channel} />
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
