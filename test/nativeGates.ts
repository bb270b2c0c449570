/**
 * What react-native-webview 14.0.1's native code does with each prop the app's
 * settings give (webview/settings.ts), per platform: the code that reads it,
 * when, and what the platform's web view ends up with, given all the props the
 * native view has, for the conditions it depends on (messaging, another prop,
 * the OS version). A prop with no row, or two props that set the same thing
 * differently, stop the test: what the native side makes of them is unknown.
 *
 * Android (new architecture): RNCWebViewManager.java hands each prop to
 * RNCWebViewManagerImpl.kt (Kt below), which sets it on the web view at once.
 * iOS: RNCWebView.mm's updateProps (mm) passes a prop to RNCWebViewImpl.m (m)
 * only when it differs from the last props, the first time from the codegen
 * defaults (src/RNCWebViewNativeComponent.ts); every value the app sets equals
 * the default its RNCWebViewImpl ivar starts with where it is not passed.
 * Much of it is read once, as the WKWebView is made (setUpWkWebViewConfig).
 */
type Platform = 'android' | 'ios';
type Props = Record<string, unknown>;

/** What the web view ends up with: WebSettings and WebView fields (Android), WKWebView and its configuration's (iOS). */
export type NativeState = Record<string, unknown>;

type Gate = {
  /** Where the native code reads it, or why nothing does. */
  reads: string;
  /** When that happens: as the web view is made, each time the prop changes, or not at all. */
  when: 'creation' | 'change' | 'never';
  /** What it sets, given all the native view's props; null: nothing. */
  sets: (props: Props) => NativeState | null;
};

const nothing = (reads: string): Gate => ({ reads, when: 'never', sets: () => null });
const string = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** A user script as WKWebView installs it. */
export type UserScript = { source: string; at: 'start' | 'end'; mainFrameOnly: boolean };

/**
 * iOS: the user scripts resetupScripts (m:1845) installs from the props. The
 * document-end script (injectedJavaScript) goes in only with messaging on
 * (m:1939), which the library turns on only for an onMessage prop
 * (src/WebView.ios.tsx: messagingEnabled); the document-start one whatever
 * messaging says (m:1950). With Apple Pay on, none (m:1848). With JavaScript
 * off WebKit still runs a user script, but none of its callbacks (timers,
 * observers: measured in WebKitGTK), which the zoom lock lives on, so none
 * counts. The library's own history shim is left out.
 */
function userScripts(p: Props): UserScript[] {
  if (p.enableApplePay || p.javaScriptEnabled === false) return [];
  const start = string(p.injectedJavaScriptBeforeContentLoaded);
  const end = string(p.injectedJavaScript);
  return [
    ...(p.messagingEnabled && end ? [{ source: end, at: 'end' as const, mainFrameOnly: p.injectedJavaScriptForMainFrameOnly !== false }] : []),
    ...(start ? [{ source: start, at: 'start' as const, mainFrameOnly: p.injectedJavaScriptBeforeContentLoadedForMainFrameOnly !== false }] : []),
  ];
}

// Keyed by the props webViewProps() returns, as the app names them, and those the library derives from others.
const android: Record<string, Gate> = {
  source: {
    reads: 'newSource: Kt:381 keeps it, Kt:271 loads it after the props (Kt:385 loadSource), unless it is the URL shown (Kt:402)',
    when: 'change',
    sets: (p) => ({ loadUrl: (p.newSource as { uri?: string }).uri, headers: (p.newSource as { headers?: unknown }).headers }),
  },
  originWhitelist: nothing('JavaScript only: src/WebViewShared.tsx, a URL it does not match goes to Linking.openURL'),
  javaScriptEnabled: { reads: 'Kt:545', when: 'change', sets: (p) => ({ javaScriptEnabled: p.javaScriptEnabled }) },
  cacheEnabled: { reads: 'Kt:464', when: 'change', sets: (p) => ({ cacheMode: p.cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE' }) },
  cacheMode: { reads: 'Kt:576, the same WebSettings field as cacheEnabled', when: 'change', sets: (p) => ({ cacheMode: p.cacheMode ?? 'LOAD_DEFAULT' }) },
  incognito: {
    reads: 'Kt:469: false does nothing; true removes every cookie and clears the cache, history and form data',
    when: 'change',
    sets: (p) => (p.incognito ? { clearsCookies: true, cacheMode: 'LOAD_NO_CACHE' } : null),
  },
  mediaPlaybackRequiresUserAction: {
    reads: 'Kt:535',
    when: 'change',
    sets: (p) => ({ mediaPlaybackRequiresUserGesture: p.mediaPlaybackRequiresUserAction }),
  },
  userAgent: { reads: 'Kt:226, Kt:244: unset, the system web view own', when: 'change', sets: (p) => (string(p.userAgent) ? { userAgentString: p.userAgent } : null) },
  setBuiltInZoomControls: { reads: 'Kt:688 (on at creation, Kt:76): pinch zoom', when: 'change', sets: (p) => ({ builtInZoomControls: p.setBuiltInZoomControls }) },
  setDisplayZoomControls: {
    reads: 'Kt:693; WebSettings shows the controls only with built-in zoom on',
    when: 'change',
    sets: (p) => (p.setBuiltInZoomControls ? { displayZoomControls: p.setDisplayZoomControls } : null),
  },
  injectedJavaScript: {
    reads: 'RNCWebViewClient.java:60 onPageFinished, RNCWebView.java:302: evaluated when a page has loaded, then window.ReactNativeWebView defined in it',
    when: 'change',
    sets: (p) => (string(p.injectedJavaScript) && p.javaScriptEnabled !== false ? { pageScripts: true, reactNativeWebViewObject: true } : null),
  },
  injectedJavaScriptBeforeContentLoaded: {
    reads:
      'RNCWebViewClient.java:83 onPageStarted, RNCWebView.java:311: evaluated as a load starts, then window.ReactNativeWebView defined in the page (injectJavascriptObject)',
    when: 'change',
    sets: (p) => (string(p.injectedJavaScriptBeforeContentLoaded) && p.javaScriptEnabled !== false ? { pageScripts: true, reactNativeWebViewObject: true } : null),
  },
  domStorageEnabled: { reads: 'Kt:587', when: 'change', sets: (p) => ({ domStorageEnabled: p.domStorageEnabled }) },
  showsHorizontalScrollIndicator: { reads: 'Kt:525', when: 'change', sets: (p) => ({ horizontalScrollBarEnabled: p.showsHorizontalScrollIndicator }) },
  showsVerticalScrollIndicator: { reads: 'Kt:520', when: 'change', sets: (p) => ({ verticalScrollBarEnabled: p.showsVerticalScrollIndicator }) },
  setSupportMultipleWindows: {
    reads: 'Kt:699: off, window.open and target=_blank load in this web view',
    when: 'change',
    sets: (p) => ({ supportMultipleWindows: p.setSupportMultipleWindows }),
  },
  javaScriptCanOpenWindowsAutomatically: {
    reads: 'Kt:515',
    when: 'change',
    sets: (p) => ({ javaScriptCanOpenWindowsAutomatically: p.javaScriptCanOpenWindowsAutomatically }),
  },
  allowFileAccess: { reads: 'Kt:550 (off at creation, Kt:80)', when: 'change', sets: (p) => ({ allowFileAccess: p.allowFileAccess }) },
  allowFileAccessFromFileURLs: { reads: 'Kt:555', when: 'change', sets: (p) => ({ allowFileAccessFromFileURLs: p.allowFileAccessFromFileURLs }) },
  allowUniversalAccessFromFileURLs: { reads: 'Kt:368', when: 'change', sets: (p) => ({ allowUniversalAccessFromFileURLs: p.allowUniversalAccessFromFileURLs }) },
  scalesPageToFit: {
    reads: 'Kt:682: both fields together',
    when: 'change',
    sets: (p) => ({ loadWithOverviewMode: p.scalesPageToFit, useWideViewPort: p.scalesPageToFit }),
  },
  geolocationEnabled: {
    reads: 'Kt:620; on, RNCWebChromeClient.java:194 asks for ACCESS_FINE_LOCATION',
    when: 'change',
    sets: (p) => ({ geolocationEnabled: p.geolocationEnabled }),
  },
  webviewDebuggingEnabled: {
    reads: 'Kt:714, for every web view of the process; after Kt:91, which turns it on at creation in debug builds',
    when: 'change',
    sets: (p) => ({ webContentsDebuggingEnabled: p.webviewDebuggingEnabled }),
  },
  mixedContentMode: { reads: 'Kt:357 (never at creation, Kt:84)', when: 'change', sets: (p) => ({ mixedContentMode: p.mixedContentMode ?? 'never' }) },
  allowsBackForwardNavigationGestures: nothing('RNCWebViewManager.java:346, empty: iOS only'),
  allowsFullscreenVideo: {
    reads: "Kt:560, Kt:145: a chrome client that shows a page's fullscreen view, made only with an activity to show it in (the app's, once it runs)",
    when: 'change',
    sets: (p) => ({ fullscreenVideo: p.allowsFullscreenVideo === true }),
  },
  allowsInlineMediaPlayback: nothing('RNCWebViewManager.java:349, empty: iOS only (Android plays inline)'),
  textZoom: { reads: 'Kt:704: unset, 100', when: 'change', sets: (p) => (typeof p.textZoom === 'number' ? { textZoom: p.textZoom } : null) },
  mediaCapturePermissionGrantType: nothing(
    "RNCWebViewManager.java:430, empty: a page's getUserMedia goes to RNCWebChromeClient.java:143, which asks for CAMERA or RECORD_AUDIO",
  ),
  pullToRefreshEnabled: nothing('RNCWebViewManager.java:400, empty: iOS only'),
  // Set by the library from onMessage and injectedJavaScriptObject, which the app does not pass.
  messagingEnabled: {
    reads: 'Kt:530, RNCWebView.java:286: on, window.ReactNativeWebView in every frame (a web message listener for any origin, or a JavaScript interface)',
    when: 'change',
    sets: (p) => (p.messagingEnabled ? { reactNativeWebViewObject: true } : null),
  },
  injectedJavaScriptObject: {
    reads: 'Kt:510, RNCWebView.java:322: set at all, window.ReactNativeWebView defined in the page',
    when: 'change',
    sets: (p) => (p.injectedJavaScriptObject !== undefined ? { reactNativeWebViewObject: true } : null),
  },
};

const ios: Record<string, Gate> = {
  source: {
    reads: 'newSource: mm:495, m:808 setSource, m:850 visitSource: loadRequest, unless it is the URL shown (m:883)',
    when: 'change',
    sets: (p) => ({ loadRequest: (p.newSource as { uri?: string }).uri, headers: (p.newSource as { headers?: unknown }).headers }),
  },
  originWhitelist: nothing('JavaScript only: src/WebViewShared.tsx, a URL it does not match goes to Linking.openURL'),
  javaScriptEnabled: { reads: 'mm:298, m:428 WKPreferences', when: 'creation', sets: (p) => ({ javaScriptEnabled: p.javaScriptEnabled !== false }) },
  cacheEnabled: {
    reads: 'mm:314, m:462: the default data store unless incognito; off, the configuration keeps its own, which is the same',
    when: 'creation',
    sets: (p) => ({ websiteDataStore: p.incognito ? 'nonPersistent' : 'default' }),
  },
  cacheMode: nothing('not in RNCWebView.mm: Android only'),
  incognito: { reads: 'mm:311, m:462', when: 'creation', sets: (p) => ({ websiteDataStore: p.incognito ? 'nonPersistent' : 'default' }) },
  mediaPlaybackRequiresUserAction: {
    reads: 'mm:306, m:502',
    when: 'creation',
    sets: (p) => ({ mediaTypesRequiringUserActionForPlayback: p.mediaPlaybackRequiresUserAction === false ? 'none' : 'all' }),
  },
  userAgent: { reads: 'mm:326, m:1045 customUserAgent: unset, WebKit own', when: 'change', sets: (p) => (string(p.userAgent) ? { customUserAgent: p.userAgent } : null) },
  setBuiltInZoomControls: nothing('not in RNCWebView.mm: Android only'),
  setDisplayZoomControls: nothing('not in RNCWebView.mm: Android only'),
  injectedJavaScript: {
    reads: 'mm:293, m:1723, installed by m:1945 only with messaging on (m:1939)',
    when: 'creation',
    sets: (p) => ({ userScripts: userScripts(p) }),
  },
  injectedJavaScriptBeforeContentLoaded: {
    reads: 'mm:294, m:1763 (main frame only by injectedJavaScriptBeforeContentLoadedForMainFrameOnly), installed by m:1950; a change applies from the next document',
    when: 'creation',
    sets: (p) => ({ userScripts: userScripts(p) }),
  },
  domStorageEnabled: nothing('not in RNCWebView.mm: WKWebView always has DOM storage'),
  showsHorizontalScrollIndicator: {
    reads: 'mm:332, m:1099',
    when: 'change',
    sets: (p) => ({ showsHorizontalScrollIndicator: p.showsHorizontalScrollIndicator !== false }),
  },
  showsVerticalScrollIndicator: {
    reads: 'mm:333, m:1105',
    when: 'change',
    sets: (p) => ({ showsVerticalScrollIndicator: p.showsVerticalScrollIndicator !== false }),
  },
  setSupportMultipleWindows: nothing('not in RNCWebView.mm; without onOpenWindow, m:390 loads a new window in this web view'),
  javaScriptCanOpenWindowsAutomatically: {
    reads: 'mm:299, m:447: set only when true',
    when: 'creation',
    sets: (p) => ({ javaScriptCanOpenWindowsAutomatically: p.javaScriptCanOpenWindowsAutomatically === true }),
  },
  allowFileAccess: nothing('not in RNCWebView.mm: Android only'),
  allowFileAccessFromFileURLs: {
    reads: 'mm:300, m:443: set only when true',
    when: 'creation',
    sets: (p) => ({ allowFileAccessFromFileURLs: p.allowFileAccessFromFileURLs === true }),
  },
  allowUniversalAccessFromFileURLs: {
    reads: 'mm:301, m:440: set only when true',
    when: 'creation',
    sets: (p) => ({ allowUniversalAccessFromFileURLs: p.allowUniversalAccessFromFileURLs === true }),
  },
  scalesPageToFit: nothing('not in RNCWebView.mm: Android only'),
  geolocationEnabled: nothing('not in RNCWebView.mm: a page gets a position only if the app declares a location use, which it does not'),
  webviewDebuggingEnabled: {
    reads: 'mm:304, m:617 and m:585 inspectable, iOS 16.4 and later; before, only a development-signed build can be inspected',
    when: 'change',
    sets: (p) => ({ inspectable: p.webviewDebuggingEnabled === true }),
  },
  mixedContentMode: nothing('not in RNCWebView.mm; WebKit loads no mixed content, and App Transport Security no http: but to local hosts'),
  allowsBackForwardNavigationGestures: {
    reads: 'mm:310, m:609',
    when: 'change',
    sets: (p) => ({ allowsBackForwardNavigationGestures: p.allowsBackForwardNavigationGestures === true }),
  },
  allowsFullscreenVideo: nothing('not in RNCWebView.mm: Android only (WebKit plays fullscreen itself)'),
  allowsInlineMediaPlayback: { reads: 'mm:302, m:500', when: 'creation', sets: (p) => ({ allowsInlineMediaPlayback: p.allowsInlineMediaPlayback === true }) },
  textZoom: nothing('not in RNCWebView.mm: Android only'),
  messagingEnabled: {
    reads: 'mm:317, m:1785: on, window.ReactNativeWebView.postMessage in the main frame and its message handler (m:1939)',
    when: 'creation',
    sets: (p) => (p.messagingEnabled ? { reactNativeWebViewObject: true } : null),
  },
  injectedJavaScriptObject: {
    reads: 'mm:297, m:1735: window.ReactNativeWebView.injectedObjectJson in the main frame (m:1953)',
    when: 'creation',
    sets: (p) => (string(p.injectedJavaScriptObject) ? { reactNativeWebViewObject: true } : null),
  },
  mediaCapturePermissionGrantType: {
    reads: "mm:471, m:1306: the answer to each getUserMedia request (iOS 15 and later: every iOS the app runs on, 15.1 up)",
    when: 'change',
    sets: (p) => ({ mediaCapture: p.mediaCapturePermissionGrantType ?? 'prompt' }),
  },
  pullToRefreshEnabled: {
    reads:
      'mm:322, m:1657 (and m:543 once the WKWebView is made): a UIRefreshControl on its scroll view, whose pull calls the view reload (m:1650, m:1623), bounces kept on (m:549)',
    when: 'change',
    sets: (p) => ({ refreshControl: p.pullToRefreshEnabled === true }),
  },
};

/** The gate table: per platform, per prop the app sets. */
export const gates: Record<Platform, Record<string, Gate>> = { android, ios };

/**
 * What the native side makes of `names` (the props webViewProps() set) on
 * `platform`, given the native view's props. Throws for a prop with no gate,
 * and for two props that set one field differently.
 */
export function nativeState(platform: Platform, names: string[], props: Props): NativeState {
  const state: NativeState = {};
  for (const name of names) {
    const gate = gates[platform][name];
    if (!gate) throw new Error(`no ${platform} gate for ${name}: read the library's native code and add one`);
    for (const [field, value] of Object.entries(gate.sets(props) ?? {})) {
      if (field in state && JSON.stringify(state[field]) !== JSON.stringify(value)) {
        throw new Error(`${platform}: ${name} sets ${field} to ${JSON.stringify(value)} over ${JSON.stringify(state[field])}`);
      }
      state[field] = value;
    }
  }
  return state;
}
