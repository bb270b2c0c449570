import { PixelRatio, Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/**
 * The web view's settings. Keys typed as a single value are ones the
 * component offers no other way to honour (it never clears at opening,
 * never ignores TLS errors, has no application cache; on iOS DOM storage is
 * always on, a new window needs onOpenWindow, a position needs a location
 * use the app does not declare), or features the app does not have (local
 * files, URL blocking, script channels, extra headers).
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
  /** Pinch zoom. iOS has no switch for it: the page script `zoomLock` turns it off, so only with withJavascript. */
  withZoom: boolean;
  displayZoomControls: boolean;
  withLocalStorage: true;
  withLocalUrl: false;
  localUrlScope: null;
  scrollBar: boolean;
  supportMultipleWindows: false;
  appCacheEnabled: false;
  allowFileURLs: boolean;
  // Android sets wide viewport and overview mode together (scalesPageToFit).
  useWideViewPort: false;
  invalidUrlRegex: null;
  geolocationEnabled: false;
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
  /** iOS: a pull from the top of the page reloads it, as in Safari. Android's library has no pull to refresh. */
  pullToRefresh: boolean;
};

/**
 * iOS: pinch zoom off. WKWebView has no zoom switch, but it keeps to the page's
 * viewport limits (its ignoresViewportScaleLimits is off). WebKit applies the
 * viewport tag it processed last: one inserted anywhere in the document, or one
 * whose name or content changed. So every viewport tag gets the limits at its
 * end (a later key wins), and a page without one gets its own once the head
 * exists; the observer does it again, before the next paint, for a tag the
 * site's scripts add or change later. Installed before content (document
 * start, main frame), which react-native-webview does whether or not messaging
 * is on (its document-end script needs messaging). There is no head yet then:
 * the observer adds the tag once there is.
 * A tag that names no width (or the tag of our own) also gets width=device-width:
 * without it WebKit lays the page out 980 px wide, which cannot be read with
 * zoom off. A site's own width stays.
 * A page whose own script puts its tag back (a head manager) would answer each
 * correction with a change, and the two observers would call each other without
 * end, freezing the page: so the lock never hears its own writes, corrects at
 * most `perSecond` times a second and `perDocument` times in all, and then
 * leaves the page's tags as the page wants them, zoomable. It keeps its own
 * references to what it calls, and never throws into the page.
 */
export const zoomLock = `(function () {
  var limits = 'maximum-scale=1,user-scalable=no';
  var width = 'width=device-width';
  var perSecond = 10;
  var perDocument = 50;
  // Taken before the page's scripts run: the page may replace any of them later.
  var own = Function.prototype.bind.bind(Function.prototype.call);
  var getAttribute = own(Element.prototype.getAttribute);
  var setAttribute = own(Element.prototype.setAttribute);
  var appendChild = own(Node.prototype.appendChild);
  var createElement = own(Document.prototype.createElement);
  var headOf = own(Object.getOwnPropertyDescriptor(Document.prototype, 'head').get);
  var count = own(Object.getOwnPropertyDescriptor(HTMLCollection.prototype, 'length').get);
  var item = own(HTMLCollection.prototype.item);
  var lower = own(String.prototype.toLowerCase);
  var slice = own(String.prototype.slice);
  var exec = own(RegExp.prototype.exec);
  var now = Date.now;
  var observer = new MutationObserver(lock);
  var takeRecords = own(MutationObserver.prototype.takeRecords);
  var disconnect = own(MutationObserver.prototype.disconnect);
  var metas = document.getElementsByTagName('meta');
  // WebKit splits the keys at commas, semicolons and spaces.
  var namesWidth = /(^|[,;\\s])width\\s*=/i;
  var total = 0;
  var second = 0;
  var inSecond = 0;
  // Whether one more correction is within bounds; past them the lock stops for good.
  function mayCorrect() {
    var at = now();
    if (at - second >= 1000) {
      second = at;
      inSecond = 0;
    }
    if (++inSecond <= perSecond && ++total <= perDocument) return true;
    disconnect(observer);
    return false;
  }
  function lock() {
    try {
      var found = false;
      var corrected = false;
      for (var i = 0; i < count(metas); i++) {
        var meta = item(metas, i);
        if (lower(getAttribute(meta, 'name') + '') !== 'viewport') continue;
        found = true;
        var content = getAttribute(meta, 'content') || '';
        var named = exec(namesWidth, content) !== null;
        if (slice(content, -limits.length) === limits && named) continue;
        if (!corrected && !mayCorrect()) return;
        corrected = true;
        setAttribute(meta, 'content', (named ? '' : width + ',') + (content ? content + ',' : '') + limits);
      }
      var head = headOf(document);
      if (!found && head) {
        if (!corrected && !mayCorrect()) return;
        var tag = createElement(document, 'meta');
        setAttribute(tag, 'name', 'viewport');
        setAttribute(tag, 'content', width + ',' + limits);
        appendChild(head, tag);
      }
      // Its own writes are no change to answer.
      takeRecords(observer);
    } catch (error) {
      disconnect(observer);
    }
  }
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['name', 'content'] });
  lock();
})();`;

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
    injectedJavaScriptBeforeContentLoaded: Platform.OS === 'ios' && !settings.withZoom ? zoomLock : undefined,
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
    pullToRefreshEnabled: settings.pullToRefresh,
  };
}
