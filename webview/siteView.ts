import { Platform } from 'react-native';
import type { WebView } from 'react-native-webview';

import type { WebViewSettings } from './settings';

export type Subscription = { remove(): void };

// Schemes the web view loads itself; with enableAppScheme, anything else belongs to another app.
const pageSchemes = /^(https?|about|data|blob|javascript):/i;

/** What is open: the start URL, its settings, and which web view instance shows it. */
export type OpenPage = { url: string; settings: WebViewSettings; instance: number };

type NativeWebView = Pick<WebView, 'goBack' | 'stopLoading' | 'injectJavaScript' | 'reload'>;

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
  private canGoBack = false;
  private readonly pageChanges = new Listeners<[]>();
  private readonly urlChanges = new Listeners<[url: string]>();
  private readonly backRequests = new Listeners<[]>();
  private readonly downloads = new Listeners<[url: string]>();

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

  /**
   * Loads `url`, whose load failed, again in the same web view. Android keeps
   * the failed URL as the current entry, so reload() loads it again (its
   * error page may not run our script). WKWebView never commits a failed
   * load: the page still shown, if any, is sent on; with none, the library's
   * reload() loads the start URL.
   */
  retry(url: string, pageShown: boolean): void {
    if (Platform.OS === 'ios' && pageShown) this.reload(url);
    else this.native?.reload();
  }

  // Events

  /** Every navigation a page starts, whatever its scheme, before it loads. */
  onUrlChanged(fn: (url: string) => void): Subscription {
    return this.urlChanges.add(fn);
  }

  /** The back action, once the page history has nothing to go back to. */
  onBackRequest(fn: () => void): Subscription {
    return this.backRequests.add(fn);
  }

  /**
   * A file the web view cannot show, by its URL; the page stays as it was.
   * iOS only: on Android the library gives downloads to the system's download manager itself.
   */
  onDownload(fn: (url: string) => void): Subscription {
    return this.downloads.add(fn);
  }

  // For the web view screen

  getPage = (): OpenPage | null => this.page;

  subscribePage = (fn: () => void): (() => void) => {
    const sub = this.pageChanges.add(fn);
    return () => sub.remove();
  };

  attach = (native: NativeWebView | null): void => {
    this.native = native;
  };

  /** Reports the navigation and answers whether the web view loads it. */
  navigationStarted(url: string): boolean {
    this.urlChanges.emit(url);
    return this.page === null || !this.page.settings.enableAppScheme || pageSchemes.test(url);
  }

  downloadRequested(url: string): void {
    this.downloads.emit(url);
  }

  historyChanged(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
  }

  /** Walks back through the page history, then raises a back request. */
  backPressed(): void {
    if (this.canGoBack && this.native) this.native.goBack();
    else this.backRequests.emit();
  }

  /** The page's process died and took the web view with it: start a new one at the start URL. */
  processGone = (): void => {
    if (this.page) this.setPage({ ...this.page, instance: this.page.instance + 1 });
  };

  private setPage(page: OpenPage | null): void {
    // Each page starts a web view of its own, with no history.
    this.canGoBack = false;
    this.page = page;
    this.pageChanges.emit();
  }
}

export const siteView = new SiteViewController();
