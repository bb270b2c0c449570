import { Platform } from 'react-native';
import type { WebView } from 'react-native-webview';

import { loadUrl, print } from './nativeHost';
import type { NativeHost } from './nativeHost';
import { otherAppLink } from './otherApps';
import type { Asker, OtherAppLink } from './otherApps';
import type { WebViewSettings } from './settings';

export type Subscription = { remove(): void };

// Schemes the web view loads itself; with enableAppScheme, anything else belongs to another app.
const pageSchemes = /^(https?|about|data|blob|javascript):/i;

/** What is open: the URL it started at or was last sent to with load(), its settings, and which web view instance shows it. */
export type OpenPage = { url: string; settings: WebViewSettings; instance: number };

type NativeWebView = Pick<WebView, 'goBack' | 'stopLoading' | 'injectJavaScript' | 'reload' | 'requestFocus'>;

class Listeners<T extends unknown[]> {
  private readonly fns = new Set<(...args: T) => void>();

  add(fn: (...args: T) => void): Subscription {
    // A wrapper per call, so subscribing the same function twice counts twice.
    const entry = (...args: T) => fn(...args);
    this.fns.add(entry);
    return { remove: () => this.fns.delete(entry) };
  }

  emit(...args: T): void {
    for (const fn of [...this.fns]) fn(...args);
  }
}

/**
 * The one controller of the app's web view. The app talks to it; the web
 * view screen renders what it holds and feeds it the native view's events.
 */
class SiteViewController {
  private page: OpenPage | null = null;
  private native: NativeWebView | null = null;
  private host: NativeHost | null = null;
  private canGoBack = false;
  /** The URL the web view reported last with a load's start or finish: the page it shows. */
  private shownUrl: string | null = null;
  private readonly pageChanges = new Listeners<[]>();
  private readonly urlChanges = new Listeners<[url: string]>();
  private readonly backRequests = new Listeners<[]>();
  private readonly browserPages = new Listeners<[url: string]>();
  private readonly otherApps = new Listeners<[link: OtherAppLink]>();
  private readonly loadRequests = new Listeners<[url: string]>();

  // Requests

  /** Opens the web view at `url`; does nothing while one is open. */
  open(url: string, settings: WebViewSettings): void {
    if (this.page) return;
    this.setPage({ url, settings, instance: 0 });
  }

  close(): void {
    if (this.page) this.setPage(null);
  }

  stopLoading(): void {
    this.native?.stopLoading();
  }

  /** Loads `url` in the same web view, keeping its cookies and storage. */
  reload(url: string): void {
    this.native?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  }

  /** Opens the system's print dialog for the page shown; answers whether the web view could be asked. */
  print(): boolean {
    return this.host !== null && print(this.host);
  }

  /** Runs `script` in the top frame's document, whatever it is now. */
  runInPage = (script: string): void => {
    this.native?.injectJavaScript(script);
  };

  /**
   * Loads `url` in the same web view as a browser's address bar would: as
   * the view's source, which both platforms load natively (Android loadUrl,
   * iOS loadRequest), also before a first page has committed or over a
   * failed one, where an injected script has no page of the site to run in.
   * A new web view after a dead page process starts there too. The native
   * view loads a source only when it differs from the last one and from the
   * page it shows (RNCWebViewManagerImpl.loadSource compares it with
   * view.url, RNCWebViewImpl.m's visitSource with webView.URL): `url` equal
   * to either goes as reload(url) does, so the page shown loads again, as a
   * browser loads a link to it again.
   */
  load(url: string): void {
    if (!this.page) return;
    this.loadRequests.emit(url);
    const shown = url === this.page.url || url === this.shownUrl;
    if (url !== this.page.url) this.setSource(url);
    if (shown) this.reload(url);
  }

  /**
   * Loads `home` natively, over a web view that shows no page of its own: as the source, or, when
   * it is the source already, as retry() loads a page that never showed.
   */
  loadHome(home: string): void {
    if (!this.page) return;
    if (home === this.page.url) this.retry(home, false);
    else this.setSource(home);
  }

  /**
   * Loads `url`, whose load failed, again in the same web view.
   * Android: loadUrl, a GET of the failed URL itself. reload() would not do:
   * after a failed POST it asks onFormResubmission, which the library leaves
   * to the default (nothing is sent, nothing loads, no event comes), and after
   * a certificate error (cancelled before it committed) it reloads the page
   * before. loadUrl commits a page (doUpdateVisitedHistory: a load start) or
   * fails (onReceivedError, or onReceivedSslError through it: an error).
   * iOS: WKWebView never commits a failed load: the page still shown, if any,
   * is sent on (decidePolicyForNavigationAction: a load start); with none,
   * the library's reload() loads the source (loadRequest).
   */
  retry(url: string, pageShown: boolean): void {
    if (Platform.OS === 'android') {
      if (this.host) loadUrl(this.host, url);
    } else if (pageShown) this.reload(url);
    else this.native?.reload();
  }

  // Events

  /**
   * Every navigation of the top frame, whatever its scheme, before it loads
   * (on Android with the library unpatched, which does not say which frame
   * asks, every navigation).
   */
  onUrlChanged(fn: (url: string) => void): Subscription {
    return this.urlChanges.add(fn);
  }

  /** The back action, once the page history has nothing to go back to. */
  onBackRequest(fn: () => void): Subscription {
    return this.backRequests.add(fn);
  }

  /**
   * A URL for the browser, unchanged; the web view does not load it. iOS: a file the web view cannot
   * show (on Android the library gives downloads to the system's download manager itself).
   */
  onBrowserPage(fn: (url: string) => void): Subscription {
    return this.browserPages.add(fn);
  }

  /** A link for another app (otherApps.ts), to hand to the OS; the page stays as it was. */
  onOtherApp(fn: (link: OtherAppLink) => void): Subscription {
    return this.otherApps.add(fn);
  }

  // For the web view screen

  getPage = (): OpenPage | null => this.page;

  subscribePage = (fn: () => void): (() => void) => {
    const sub = this.pageChanges.add(fn);
    return () => sub.remove();
  };

  /** Each URL asked for with load(), before it loads: the newest page the person wants. */
  onLoadRequest(fn: (url: string) => void): Subscription {
    return this.loadRequests.add(fn);
  }

  attach = (native: NativeWebView | null): void => {
    this.native = native;
  };

  /** The native view itself, for the commands the library's ref does not offer (Android's loadUrl, print). */
  attachHost = (host: NativeHost | null): void => {
    this.host = host;
  };

  /** Reports the navigation and answers whether the web view loads it; `shellPrefixes` start the links the URL-change handler takes. */
  navigationStarted(url: string, by: Asker, shellPrefixes: readonly string[]): boolean {
    if (by.topFrame) this.urlChanges.emit(url);
    if (this.page === null || !this.page.settings.enableAppScheme || pageSchemes.test(url)) return true;
    const link = otherAppLink(url, by, Platform.OS === 'ios' ? 'ios' : 'android', shellPrefixes);
    if (link) this.otherApps.emit(link);
    return false;
  }

  /** A URL for the browser (see onBrowserPage()). */
  toBrowser(url: string): void {
    this.browserPages.emit(url);
  }

  /** What the web view reports with each load's start and finish (onNavigationStateChange): its history, and the URL it shows. */
  historyChanged(canGoBack: boolean, url: string): void {
    this.canGoBack = canGoBack;
    this.shownUrl = url;
  }

  /** Walks back a page when the history has one; answers whether it did. */
  goBack(): boolean {
    if (!this.canGoBack || !this.native) return false;
    this.native.goBack();
    return true;
  }

  /**
   * Android: gives the web view the input focus (WebView.requestFocus), which
   * TalkBack follows into the page. Nothing when it has the focus already.
   */
  focusPage(): void {
    this.native?.requestFocus();
  }

  /** Walks back through the page history, then raises a back request. */
  backPressed(): void {
    if (!this.goBack()) this.backRequests.emit();
  }

  /** The page's process died and took the web view with it: start a new one at the page's URL (see load()). */
  processGone = (): void => {
    if (this.page) this.setPage({ ...this.page, instance: this.page.instance + 1 });
  };

  // The same web view, with its history: no setPage().
  private setSource(url: string): void {
    this.page = { ...this.page!, url };
    this.pageChanges.emit();
  }

  private setPage(page: OpenPage | null): void {
    // Each page starts a web view of its own, with no history.
    this.canGoBack = false;
    this.shownUrl = null;
    this.page = page;
    this.pageChanges.emit();
  }
}

export const siteView = new SiteViewController();
