// Of the app as built with push off: push on opens the site's channel and adds its page API (test/push.test.tsx).
import './pushOff';

import { render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { WebView } from 'react-native-webview';

import { homeUrl, webViewSettings } from '../app/constants';
import { fileFeature } from '../webview/fileChannel';
import { fileSaver } from '../webview/fileSaver';
import { printFeature } from '../webview/print';
import { shareFeature, shareSheet } from '../webview/shareChannel';
import { webViewProps, zoomLock } from '../webview/settings';
import type { WebViewSettings } from '../webview/settings';
import { channelProps } from '../webview/siteChannel';
import { hiddenBy, load, loadFinished, loadProgress, loadStarted, nativeView, navigate, platform, showApp, spinners } from './harness';
import { gates, nativeState } from './nativeGates';
import type { NativeState } from './nativeGates';

const url = 'https://example.com';
const settingsWith = (change: Partial<WebViewSettings>) => ({ ...webViewSettings, ...change }) as WebViewSettings;
const propNames = Object.keys(webViewProps(url, webViewSettings));
// The named fields only, an absent one as undefined.
const only = (state: NativeState, names: NativeState) => Object.fromEntries(Object.keys(names).map((name) => [name, state[name]]));

/** What this platform's web view ends up with for `settings`: the library's own component, its native view's props through the gate table. */
async function nativeFor(settings: WebViewSettings): Promise<NativeState> {
  await render(<WebView {...webViewProps(url, settings)} />);
  return nativeState(platform, propNames, nativeView().props);
}

// The zoom lock as WKWebView installs it: before content, in the main frame.
const lock = { source: zoomLock, at: 'start', mainFrameOnly: true };

describe(`web view settings, where they take effect (${platform})`, () => {
  // The system font size at its default, unless a test sets another.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));

  it('has a gate on both platforms for every prop it sets, read off the library version in use', () => {
    expect(propNames.filter((name) => !gates.android[name] || !gates.ios[name])).toEqual([]);
    // Another version's native code reads its props elsewhere, or not at all: read it again.
    expect(require('react-native-webview/package.json').version).toBe('14.0.1');
  });

  type Native = { android: NativeState | null; ios: NativeState | null };
  // Each key: what the web view has with the app's value, and with the other value where the type has one.
  // null: nothing on that platform; for the other value, the web view ends up exactly as with the app's.
  // An absent field (undefined) is the platform's own default.
  it.each<[keyof WebViewSettings, Native, Native | null]>([
    [
      'withJavascript',
      { android: { javaScriptEnabled: true }, ios: { javaScriptEnabled: true, userScripts: [lock] } },
      // iOS zoom lock is a page script: with scripts off it never runs.
      { android: { javaScriptEnabled: false }, ios: { javaScriptEnabled: false, userScripts: [] } },
    ],
    ['clearCache', { android: { cacheMode: 'LOAD_DEFAULT' }, ios: { websiteDataStore: 'default' } }, null],
    ['clearCookies', { android: { clearsCookies: undefined }, ios: { websiteDataStore: 'default' } }, null],
    [
      'mediaPlaybackRequiresUserGesture',
      { android: { mediaPlaybackRequiresUserGesture: true }, ios: { mediaTypesRequiringUserActionForPlayback: 'all' } },
      { android: { mediaPlaybackRequiresUserGesture: false }, ios: { mediaTypesRequiringUserActionForPlayback: 'none' } },
    ],
    [
      'withZoom',
      { android: { builtInZoomControls: false }, ios: { userScripts: [lock] } },
      { android: { builtInZoomControls: true, displayZoomControls: false }, ios: { userScripts: [] } },
    ],
    ['displayZoomControls', { android: null, ios: null }, { android: null, ios: null }],
    ['withLocalStorage', { android: { domStorageEnabled: true }, ios: null }, null],
    [
      'scrollBar',
      {
        android: { horizontalScrollBarEnabled: true, verticalScrollBarEnabled: true },
        ios: { showsHorizontalScrollIndicator: true, showsVerticalScrollIndicator: true },
      },
      {
        android: { horizontalScrollBarEnabled: false, verticalScrollBarEnabled: false },
        ios: { showsHorizontalScrollIndicator: false, showsVerticalScrollIndicator: false },
      },
    ],
    [
      'supportMultipleWindows',
      { android: { supportMultipleWindows: false, javaScriptCanOpenWindowsAutomatically: false }, ios: { javaScriptCanOpenWindowsAutomatically: false } },
      null,
    ],
    [
      'allowFileURLs',
      {
        android: { allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false },
        ios: { allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false },
      },
      {
        android: { allowFileAccess: true, allowFileAccessFromFileURLs: true, allowUniversalAccessFromFileURLs: true },
        ios: { allowFileAccessFromFileURLs: true, allowUniversalAccessFromFileURLs: true },
      },
    ],
    ['useWideViewPort', { android: { useWideViewPort: false, loadWithOverviewMode: false }, ios: null }, null],
    ['withOverviewMode', { android: { useWideViewPort: false, loadWithOverviewMode: false }, ios: null }, null],
    ['geolocationEnabled', { android: { geolocationEnabled: false }, ios: null }, null],
    [
      'debuggingEnabled',
      { android: { webContentsDebuggingEnabled: false }, ios: { inspectable: false } },
      { android: { webContentsDebuggingEnabled: true }, ios: { inspectable: true } },
    ],
    ['ignoreSSLErrors', { android: { mixedContentMode: 'never' }, ios: null }, null],
    ['userAgent', { android: { userAgentString: undefined }, ios: { customUserAgent: undefined } }, null],
    ['headers', { android: { loadUrl: url }, ios: { loadRequest: url } }, null],
    ['backForwardGestures', { android: null, ios: { allowsBackForwardNavigationGestures: true } }, { android: null, ios: { allowsBackForwardNavigationGestures: false } }],
    ['fullscreenVideo', { android: { fullscreenVideo: true }, ios: null }, { android: { fullscreenVideo: false }, ios: null }],
    ['inlineMediaPlayback', { android: null, ios: { allowsInlineMediaPlayback: true } }, { android: null, ios: { allowsInlineMediaPlayback: false } }],
    ['textZoomFollowsSystem', { android: { textZoom: 100 }, ios: null }, { android: { textZoom: undefined }, ios: null }],
    ['mediaCaptureEnabled', { android: null, ios: { mediaCapture: 'deny' } }, null],
    ['pullToRefresh', { android: null, ios: { refreshControl: true } }, { android: null, ios: { refreshControl: false } }],
  ])('%s', async (key, ours, other) => {
    const app = await nativeFor(webViewSettings);
    const expected = ours[platform] ?? {};
    expect(only(app, expected)).toEqual(expected);
    if (!other) return;
    const changed = await nativeFor(settingsWith({ [key]: !webViewSettings[key] }));
    const otherExpected = other[platform];
    if (otherExpected) expect(only(changed, otherExpected)).toEqual(otherExpected);
    else expect(changed).toEqual(app);
  });

  it("is what the app gives its own web view, with the site's channel open, which opens at the home page", async () => {
    // As the app opens it: print, the site's files, and Web Share on Android.
    const features = [printFeature, fileFeature(fileSaver), ...(platform === 'android' ? [shareFeature(shareSheet)] : [])];
    await render(<WebView {...channelProps(webViewProps(url, webViewSettings), homeUrl, features, () => undefined)} />);
    const expected = { ...nativeState(platform, propNames, nativeView().props) };
    expected[platform === 'android' ? 'loadUrl' : 'loadRequest'] = homeUrl;
    await showApp();
    expect(nativeState(platform, propNames, nativeView().props)).toEqual(expected);
  });

  it('sends no headers and lets the library open nothing by itself', () => {
    const props = webViewProps(url, webViewSettings);
    expect(props.source).toEqual({ uri: url });
    expect(props.originWhitelist).toEqual(['*']);
  });

  // [the system's font scale, the page's text zoom in percent]
  it.each([
    [1, 100],
    [0.85, 85],
    [1.15, 115],
    [1.3, 130],
    [2, 200],
    [1.234, 123],
  ])('page text follows a system font scale of %s on Android: text zoom %s', async (scale, zoom) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    expect((await nativeFor(webViewSettings)).textZoom).toBe(platform === 'android' ? zoom : undefined);
  });
});

describe(`pull to refresh (${platform})`, () => {
  it('reloads the page where it shows, never under the spinner: iOS on a pull from the top; Android has none', async () => {
    await showApp();
    await load(homeUrl);
    expect(nativeView().props.pullToRefreshEnabled).toBe(true);
    if (platform === 'android') return;
    const pageShows = () => hiddenBy(nativeView()) === null && spinners().length === 0;
    // UIRefreshControl's pull: the web view's reload, a navigation of type reload.
    expect(navigate(homeUrl, { navigationType: 'reload' })).toBe(true);
    await loadStarted(homeUrl);
    expect(pageShows()).toBe(true);
    await loadProgress(homeUrl, 0.5);
    await loadFinished(homeUrl);
    expect(pageShows()).toBe(true);
  });
});
