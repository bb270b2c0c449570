import { runInNewContext } from 'node:vm';
import { PixelRatio } from 'react-native';

import { homeUrl, webViewSettings } from '../app/constants';
import { webViewProps } from '../webview/settings';
import type { WebViewSettings } from '../webview/settings';
import { nativeView, platform, showApp } from './harness';

const url = 'https://example.com';
const propsWith = (change: Partial<WebViewSettings>) => webViewProps(url, { ...webViewSettings, ...change } as WebViewSettings);
// The named props only, an absent one as undefined.
const only = (props: object, names: object) =>
  Object.fromEntries(Object.keys(names).map((name) => [name, (props as Record<string, unknown>)[name]]));

describe(`web view settings (${platform})`, () => {
  // The system font size at its default, unless a test sets another.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));

  // Each key: the props its value in the app gives, and those of the other value where it has one.
  it.each<[keyof WebViewSettings, object, object | null]>([
    ['withJavascript', { javaScriptEnabled: true }, { javaScriptEnabled: false }],
    ['clearCache', { cacheEnabled: true, cacheMode: 'LOAD_DEFAULT', incognito: false }, null],
    ['clearCookies', { incognito: false }, null],
    ['mediaPlaybackRequiresUserGesture', { mediaPlaybackRequiresUserAction: true }, { mediaPlaybackRequiresUserAction: false }],
    ['userAgent', { userAgent: undefined, applicationNameForUserAgent: undefined }, null],
    ['withZoom', { setBuiltInZoomControls: false }, { setBuiltInZoomControls: true, injectedJavaScript: undefined }],
    ['displayZoomControls', { setDisplayZoomControls: false }, { setDisplayZoomControls: true }],
    ['withLocalStorage', { domStorageEnabled: true }, { domStorageEnabled: false }],
    ['withLocalUrl', { source: { uri: url } }, null],
    ['localUrlScope', { allowingReadAccessToURL: undefined }, null],
    ['scrollBar', { showsHorizontalScrollIndicator: true, showsVerticalScrollIndicator: true }, { showsHorizontalScrollIndicator: false, showsVerticalScrollIndicator: false }],
    ['supportMultipleWindows', { setSupportMultipleWindows: false, javaScriptCanOpenWindowsAutomatically: false, onOpenWindow: undefined }, { setSupportMultipleWindows: true }],
    ['allowFileURLs', { allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false }, { allowFileAccess: true, allowFileAccessFromFileURLs: true, allowUniversalAccessFromFileURLs: true }],
    ['useWideViewPort', { scalesPageToFit: false }, null],
    ['withOverviewMode', { scalesPageToFit: false }, null],
    ['geolocationEnabled', { geolocationEnabled: false }, { geolocationEnabled: true }],
    ['debuggingEnabled', { webviewDebuggingEnabled: false }, { webviewDebuggingEnabled: true }],
    ['ignoreSSLErrors', { mixedContentMode: 'never' }, null],
    ['javascriptChannelNames', { onMessage: undefined, injectedJavaScriptObject: undefined }, null],
    ['headers', { source: { uri: url } }, null],
    ['backForwardGestures', { allowsBackForwardNavigationGestures: true }, { allowsBackForwardNavigationGestures: false }],
    ['fullscreenVideo', { allowsFullscreenVideo: true }, { allowsFullscreenVideo: false }],
    ['inlineMediaPlayback', { allowsInlineMediaPlayback: true }, { allowsInlineMediaPlayback: false }],
    ['textZoomFollowsSystem', { textZoom: 100 }, { textZoom: undefined }],
    ['mediaCaptureEnabled', { mediaCapturePermissionGrantType: 'deny' }, null],
  ])('%s', (key, props, otherProps) => {
    expect(only(webViewProps(url, webViewSettings), props)).toEqual(props);
    if (otherProps) expect(only(propsWith({ [key]: !webViewSettings[key] }), otherProps)).toEqual(otherProps);
  });

  it('sends no headers and lets the library open nothing by itself', () => {
    const props = webViewProps(url, webViewSettings);
    expect(props.source).toEqual({ uri: url });
    expect(props.originWhitelist).toEqual(['*']);
  });

  // The app's settings as they reach the native view: [platform, native props].
  const reaching: ['android' | 'ios' | 'both', object][] = [
    ['both', { javaScriptEnabled: true, cacheEnabled: true, domStorageEnabled: true, geolocationEnabled: false, webviewDebuggingEnabled: false }],
    ['both', { showsHorizontalScrollIndicator: true, showsVerticalScrollIndicator: true, mediaPlaybackRequiresUserAction: true, userAgent: undefined }],
    ['both', { allowFileAccess: false, allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false, mixedContentMode: 'never' }],
    ['both', { newSource: { uri: homeUrl }, messagingEnabled: false, injectedJavaScriptObject: undefined, incognito: false }],
    ['android', { setBuiltInZoomControls: false, setDisplayZoomControls: false, scalesPageToFit: false, cacheMode: 'LOAD_DEFAULT' }],
    ['android', { setSupportMultipleWindows: false, javaScriptCanOpenWindowsAutomatically: false, hasOnOpenWindowEvent: false, injectedJavaScript: undefined }],
    ['ios', { javaScriptCanOpenWindowsAutomatically: false, hasOnOpenWindowEvent: false, injectedJavaScriptForMainFrameOnly: true }],
    ['android', { allowsFullscreenVideo: true, textZoom: 100 }],
    ['ios', { allowsBackForwardNavigationGestures: true, allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: true }],
  ];
  it.each(reaching.filter(([on]) => on === 'both' || on === platform))('reach the native view (%s): %o', async (_, props) => {
    await showApp();
    expect(only(nativeView().props, props)).toEqual(props);
  });

  // [the system's font scale, the page's text zoom in percent]
  it.each([
    [1, 100],
    [0.85, 85],
    [1.15, 115],
    [1.3, 130],
    [2, 200],
    [1.234, 123],
  ])('page text follows a system font scale of %s: text zoom %s', async (scale, zoom) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await showApp();
    expect(nativeView().props.textZoom).toBe(zoom);
  });

  describe(`pinch zoom (${platform})`, () => {
    // Runs the injected script in a page with the viewport tag it has, if any; returns the tags after.
    const run = (content: string | null) => {
      const head: { name: string; content: string }[] = content === null ? [] : [{ name: 'viewport', content }];
      const document = {
        querySelector: (selector: string) => (selector === 'meta[name="viewport"]' ? (head[0] ?? null) : null),
        createElement: () => ({ name: '', content: '' }),
        head: { appendChild: (el: { name: string; content: string }) => head.push(el) },
      };
      const script = webViewProps(url, webViewSettings).injectedJavaScript!;
      expect(runInNewContext(script, { document, window: { document } })).toBe(true);
      return head;
    };

    const onIos = platform === 'ios' ? it.each : it.skip.each;
    onIos([
      ['keeps the page viewport and adds the limit', 'width=device-width', [{ name: 'viewport', content: 'width=device-width,maximum-scale=1,user-scalable=no' }]],
      ['adds a viewport where the page has none', null, [{ name: 'viewport', content: 'maximum-scale=1,user-scalable=no' }]],
    ])('on iOS %s', (_, content, expected) => {
      expect(run(content)).toEqual(expected);
    });

    (platform === 'android' ? it : it.skip)('is left to the built-in zoom switch on Android', () => {
      expect(webViewProps(url, webViewSettings).injectedJavaScript).toBeUndefined();
    });
  });
});
