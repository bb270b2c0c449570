import type { WebViewSettings } from '../webview/settings';

/**
 * The site's root, compiled in. `EXPO_PUBLIC_HOME_URL` is inlined at bundle
 * time (dot access only, or the inlining misses it); app.config.ts rejects a
 * value that is not an https root URL before anything is bundled.
 */
export const homeUrl = process.env.EXPO_PUBLIC_HOME_URL ?? 'https://example.com';

/**
 * `EXPO_PUBLIC_APP_LINKS` as set, inlined like the home URL: `true` or
 * `false` (unset is `false`); app.config.ts rejects anything else.
 */
export const appLinksSetting = process.env.EXPO_PUBLIC_APP_LINKS ?? 'false';

/** Whether the site's own links open in the app (Android App Links, iOS Universal Links). */
export const appLinks = appLinksSetting === 'true';

/** The name the OS shows for the app. */
export const title = 'Tarnvik';

/** The one supported locale: English (United States). */
export const locale = { languageCode: 'en', countryCode: 'US' } as const;

/** Links that leave for the OS, tested in this order, case-sensitively. */
export const interceptedPrefixes = ['mailto:', 'tel:', 'whatsapp:'] as const;

/** Sent once, with `homeUrl`, when the web view opens. */
export const webViewSettings: WebViewSettings = {
  withJavascript: true,
  clearCache: false,
  hidden: false,
  clearCookies: false,
  mediaPlaybackRequiresUserGesture: true,
  enableAppScheme: true,
  userAgent: null,
  withZoom: false,
  displayZoomControls: false,
  withLocalStorage: true,
  withLocalUrl: false,
  localUrlScope: null,
  scrollBar: true,
  supportMultipleWindows: false,
  appCacheEnabled: false,
  allowFileURLs: false,
  useWideViewPort: false,
  invalidUrlRegex: null,
  geolocationEnabled: false,
  withOverviewMode: false,
  debuggingEnabled: false,
  ignoreSSLErrors: false,
  javascriptChannelNames: [],
  headers: undefined,
  backForwardGestures: true,
  fullscreenVideo: true,
  inlineMediaPlayback: true,
  textZoomFollowsSystem: true,
  mediaCaptureEnabled: false,
};
