// Node loads this file too (app.config.ts), so a value import needs its extension.
import { site } from '../config/site.ts';
import type { WebViewSettings } from '../webview/settings';

/**
 * The site's root, compiled in from config/site.ts; app.config.ts refuses a
 * value that is not an https root URL before anything is bundled.
 */
export const homeUrl = site.homeUrl;

/** Whether the site's own links open in the app (Android App Links, iOS Universal Links). */
export const appLinks = site.appLinks;

/** Push notifications that open the site's pages: off, nothing of them is built in. */
export const push = site.push;

/** The project on expo.dev, which an Expo push token names. */
export const easProjectId = site.easProjectId;

/** The name the OS shows for the app, from config/site.ts. */
export const title = site.name;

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
  pullToRefresh: true,
};
