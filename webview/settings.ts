import { PixelRatio, Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/**
 * The web view's settings. Keys typed as a single value are ones the
 * component offers no other way to honour (it never clears at opening,
 * never ignores TLS errors, has no application cache), or features the app
 * does not have (local files, URL blocking, script channels, extra headers).
 */
export type WebViewSettings = {
  withJavascript: boolean;
  clearCache: false;
  hidden: false;
  clearCookies: false;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Web view declines URLs of schemes it cannot load itself (tel:, intent:...). */
  enableAppScheme: boolean;
  /** null: the web view's own user agent. */
  userAgent: string | null;
  withZoom: boolean;
  displayZoomControls: boolean;
  withLocalStorage: boolean;
  withLocalUrl: false;
  localUrlScope: null;
  scrollBar: boolean;
  supportMultipleWindows: boolean;
  appCacheEnabled: false;
  allowFileURLs: boolean;
  // Android sets wide viewport and overview mode together (scalesPageToFit).
  useWideViewPort: false;
  invalidUrlRegex: null;
  geolocationEnabled: boolean;
  withOverviewMode: false;
  debuggingEnabled: boolean;
  ignoreSSLErrors: false;
  javascriptChannelNames: readonly [];
  headers: undefined;
  /** iOS: the edge swipe walks the page history, as in Safari (iPhones have no back button). */
  backForwardGestures: boolean;
  /** Android: a page's video can go fullscreen, as in Chrome. */
  fullscreenVideo: boolean;
  /** iOS: `<video playsinline>` plays in the page instead of the fullscreen player, as in Safari. */
  inlineMediaPlayback: boolean;
  /**
   * Android: page text follows the system font size, as in Chrome; with zoom
   * off it is how people enlarge text. iOS web text follows the site's CSS.
   */
  textZoomFollowsSystem: boolean;
  /** Pages get no live camera or microphone (getUserMedia); file fields still take photos and videos. */
  mediaCaptureEnabled: false;
};

// WKWebView has no zoom switch, but it honours the page's viewport limits.
const noPinchZoom = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.appendChild(meta);
  }
  meta.content = (meta.content ? meta.content + ',' : '') + 'maximum-scale=1,user-scalable=no';
})();
true;`;

/** The react-native-webview props that carry out `settings` for a page opened at `url`. */
export function webViewProps(url: string, settings: WebViewSettings): WebViewProps {
  return {
    source: { uri: url },
    // Every URL reaches onShouldStartLoadWithRequest; with the library's
    // default it would hand non-web schemes to the OS by itself.
    originWhitelist: ['*'],
    javaScriptEnabled: settings.withJavascript,
    cacheEnabled: true,
    cacheMode: 'LOAD_DEFAULT',
    incognito: false,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    userAgent: settings.userAgent ?? undefined,
    setBuiltInZoomControls: settings.withZoom,
    setDisplayZoomControls: settings.displayZoomControls,
    injectedJavaScript: Platform.OS === 'ios' && !settings.withZoom ? noPinchZoom : undefined,
    domStorageEnabled: settings.withLocalStorage,
    showsHorizontalScrollIndicator: settings.scrollBar,
    showsVerticalScrollIndicator: settings.scrollBar,
    setSupportMultipleWindows: settings.supportMultipleWindows,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: settings.allowFileURLs,
    allowFileAccessFromFileURLs: settings.allowFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowFileURLs,
    scalesPageToFit: false,
    geolocationEnabled: settings.geolocationEnabled,
    webviewDebuggingEnabled: settings.debuggingEnabled,
    mixedContentMode: 'never',
    allowsBackForwardNavigationGestures: settings.backForwardGestures,
    allowsFullscreenVideo: settings.fullscreenVideo,
    allowsInlineMediaPlayback: settings.inlineMediaPlayback,
    // Read when the web view opens, as a whole percent.
    textZoom: settings.textZoomFollowsSystem ? Math.round(PixelRatio.getFontScale() * 100) : undefined,
    // iOS: refused without a prompt. Android refuses by itself: the library asks for
    // CAMERA or RECORD_AUDIO at run time, which the manifest does not declare.
    mediaCapturePermissionGrantType: 'deny',
  };
}
