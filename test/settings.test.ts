import { Platform } from 'react-native';

import { webViewSettings } from '../app/constants';
import { webViewProps } from '../webview/settings';
import type { WebViewSettings } from '../webview/settings';

const url = 'https://example.com';
const propsWith = (change: Partial<WebViewSettings>) => webViewProps(url, { ...webViewSettings, ...change } as WebViewSettings);
// The named props only, an absent one as undefined.
const only = (props: object, names: object) =>
  Object.fromEntries(Object.keys(names).map((name) => [name, (props as Record<string, unknown>)[name]]));

describe('web view settings', () => {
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
  ])('%s', (key, props, otherProps) => {
    expect(only(webViewProps(url, webViewSettings), props)).toEqual(props);
    if (otherProps) expect(only(propsWith({ [key]: !webViewSettings[key] }), otherProps)).toEqual(otherProps);
  });

  it('sends no headers and lets the library open nothing by itself', () => {
    const props = webViewProps(url, webViewSettings);
    expect(props.source).toEqual({ uri: url });
    expect(props.originWhitelist).toEqual(['*']);
  });

  describe('pinch zoom on iOS', () => {
    // A page's head with the viewport tag it has, if any.
    const run = (content: string | null) => {
      const head: { content: string }[] = content === null ? [] : [{ content }];
      const document = {
        querySelector: () => head[0] ?? null,
        createElement: () => ({ content: '' }),
        head: { appendChild: (el: { content: string }) => head.push(el) },
      };
      new Function('document', webViewProps(url, webViewSettings).injectedJavaScript!)(document);
      return head.map((meta) => meta.content);
    };

    it.each([
      ['keeps the page viewport and adds the limit', 'width=device-width', ['width=device-width,maximum-scale=1,user-scalable=no']],
      ['adds a viewport where the page has none', null, ['maximum-scale=1,user-scalable=no']],
    ])('%s', (_, content, expected) => {
      expect(run(content)).toEqual(expected);
    });

    it('is left to the built-in zoom switch on Android', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      expect(webViewProps(url, webViewSettings).injectedJavaScript).toBeUndefined();
    });
  });
});
