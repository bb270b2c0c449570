/**
 * The app on screen, and the native side it talks to, and nothing more: the
 * libraries' own JavaScript runs as in the app. React Native's back button,
 * app state and colour scheme arrive as their native events; its View and
 * ActivityIndicator render host elements with the props native code reads, and
 * AccessibilityInfo's focus events reach the renderer's `sendAccessibilityEvent`
 * (mocked in setup.ts). react-native-webview's
 * native view renders as the host element `RNCWebView` with every prop it
 * gets; its commands reach the renderer's `dispatchCommand` (mocked in
 * setup.ts); the answers to navigation locks reach the native module
 * `RNCWebViewModule`. Its events are shaped as its native code sends them:
 * - Android: android/src/main/java/com/reactnativecommunity/webview/
 *   RNCWebViewClient.java (createWebViewEvent, shouldOverrideUrlLoading,
 *   doUpdateVisitedHistory, onReceivedSslError, onReceivedError,
 *   onReceivedHttpError, onRenderProcessGone),
 *   RNCWebView.java (dispatchDirectShouldStartLoadWithRequest),
 *   RNCWebChromeClient.java (onProgressChanged);
 * - iOS: apple/RNCWebViewImpl.m (baseEvent, decidePolicyForNavigationAction,
 *   didFailProvisionalNavigation, decidePolicyForNavigationResponse (its
 *   HTTP error and its file download), webViewWebContentProcessDidTerminate,
 *   didFinishNavigation, the estimatedProgress observer, the patch's
 *   didCommitNavigation, the history shim's
 *   script messages), and RNCWebView.mm, which turns each into the
 *   codegen'd event struct.
 * React Native's Linking runs its own JavaScript on its native module
 * (setup.ts); URLs from the OS arrive as its `url` event, as
 * DeviceEventManagerModule.emitNewIntentReceived (Android) and
 * RCTLinkingManager (iOS) send it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { act as actNow } from 'react';
import type { StrictMode } from 'react';
import * as ReactNative from 'react-native';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import { dispatchCommand, sendAccessibilityEvent } from 'react-native/Libraries/ReactNative/RendererProxy';
import { WebView } from 'react-native-webview';

import { MyApp } from '../app/main';
import { answerEvent } from '../webview/siteChannel';
import type { UserScript } from './nativeGates';
import { notificationListeners } from './setup';

export const platform = Platform.OS as 'android' | 'ios';

// React Native requires each component's module on its first use: the app's first render would load some
// 120 modules (ScrollView brings Animated), and on a cold transform cache (a fresh CI machine) transform
// them too, inside the first test's time: 2 s on an idle machine, many times that on a busy one. Taken
// here, they load with the test file, which no test's timeout covers; each test then times only itself.
for (const used of ['AccessibilityInfo', 'ActivityIndicator', 'AppState', 'BackHandler', 'Linking', 'Pressable', 'ScrollView', 'StatusBar', 'Text', 'View', 'useColorScheme'] as const) {
  void ReactNative[used];
}

type Instance = NonNullable<typeof screen.root>;
type Handler = (event: unknown) => void;

declare global {
  // The bridge through which native code calls JavaScript modules.
  var __fbBatchedBridge: { callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown };
}

/** The native web views on screen now. */
export const nativeViews = (): Instance[] => screen.root?.queryAll((el) => el.type === 'RNCWebView') ?? [];

/** The one native web view on screen. */
export function nativeView(): Instance {
  const views = nativeViews();
  if (views.length !== 1) throw new Error(`expected one native web view, found ${views.length}`);
  return views[0];
}

// The native view each platform's ActivityIndicator renders.
const spinnerHost = platform === 'android' ? 'AndroidProgressBar' : 'ActivityIndicatorView';

/** The native spinners on screen now. */
export const spinners = (): Instance[] => screen.root?.queryAll((el) => el.type === spinnerHost) ?? [];

type Focused = { props: { accessible?: boolean; accessibilityLabel?: string; children?: unknown } };

// A view around the library's web view (and what lies over the page, the progress line): VoiceOver moves into the page in it.
const holdsPage = ({ children }: Focused['props']) => [children].flat().some((child) => (child as { type?: unknown } | null)?.type === WebView);

// Where the screen reader follows a focus event: VoiceOver to an accessibility element (accessible),
// or into a view that is none, to the first one in it; TalkBack to a view Android takes as important
// for accessibility, a focusable one (accessible) or one with a content description (accessibilityLabel).
const reachable = (props: Focused['props']) =>
  props.accessible === true || (platform === 'android' ? props.accessibilityLabel !== undefined : holdsPage(props));

/**
 * What the screen reader was moved to since the test began, oldest first, as
 * it reads each view: its label, or else its text, or "the page" for the view
 * around the web view (marked when the platform's reader would not go there).
 * React Native's AccessibilityInfo sends a 'focus' event from the view to the
 * renderer.
 */
export const screenReaderMovedTo = (): string[] =>
  jest
    .mocked(sendAccessibilityEvent)
    .mock.calls.filter(([, type]) => type === 'focus')
    .map(([view]) => {
      const { props } = view as unknown as Focused;
      const name = props.accessibilityLabel ?? (holdsPage(props) ? 'the page' : String(props.children));
      return reachable(props) ? name : `${name} (out of reach)`;
    });

/**
 * The view that keeps `el` from the screen reader, as each platform's native
 * code reads it: Android's importantForAccessibility on it or above it
 * (View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS), iOS's
 * accessibilityElementsHidden above it. Null when the screen reader can reach it.
 */
export function hiddenBy(el: Instance | null): Instance | null {
  for (; el; el = el.parent) {
    if (platform === 'android' ? el.props.importantForAccessibility === 'no-hide-descendants' : el.props.accessibilityElementsHidden === true) {
      return el;
    }
  }
  return null;
}

/** Whether two looks at the tree saw the same native view, not a new one. */
export const sameView = (a: Instance, b: Instance) => a.unstable_fiber?.stateNode === b.unstable_fiber?.stateNode;

/** Native commands sent since the test began, oldest first, as [name, ...args]. */
export const commands = (): unknown[][] =>
  jest.mocked(dispatchCommand).mock.calls.map(([, name, args]) => [name, ...(args as unknown[])]);

const lockModule = () => NativeModules.RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

/** The answers given to navigation locks, as [lockIdentifier, shouldStart]. */
export const lockAnswers = (): [number, boolean][] => lockModule().mock.calls.map(([start, id]) => [id, start]);

const touchExploration = () => NativeModules.AccessibilityInfo.isTouchExplorationEnabled as jest.Mock;

/** Android: TalkBack is on, as React Native's accessibility module answers (each test starts with it off). */
export const talkBackOn = () => touchExploration().mockImplementation((answer: (on: boolean) => void) => answer(true));

// Both platforms number their locks from 1 (RNCWebViewModuleImpl, RNCWebViewDecisionManager).
let nextLock = 1;
beforeEach(() => {
  nextLock = 1;
  touchExploration().mockImplementation((answer: (on: boolean) => void) => answer(false));
  // Each test starts from the launcher, with no URL.
  linkingModule().getInitialURL.mockReset().mockResolvedValue(null);
  // Each test starts in the foreground, in light mode.
  DeviceEventEmitter.emit('appStateDidChange', { app_state: 'active' });
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: 'light' });
});

type PageState = { canGoBack?: boolean; loading?: boolean };

// createWebViewEvent (Android) and baseEvent (iOS); Android adds the view's tag.
const baseEvent = (url: string, { canGoBack = false, loading = false }: PageState = {}) => ({
  ...(platform === 'android' ? { target: 1 } : {}),
  url,
  title: '',
  loading,
  canGoBack,
  canGoForward: false,
});

// What the renderer hands to an event prop.
function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

type Watcher = (prop: string, nativeEvent: Record<string, unknown>) => void;
let watcher: Watcher | null = null;

/** Has `fn` see each native view event that send() sends, as it sends it (null: no longer). */
export const watchNativeEvents = (fn: Watcher | null) => void (watcher = fn);

/** Sends a native view event (`onLoadingStart`, `onHttpError`...) to the one native view. */
export function send(prop: string, nativeEvent: object) {
  const handler = nativeView().props[prop] as Handler | undefined;
  if (!handler) throw new Error(`the native view has no ${prop}`);
  watcher?.(prop, nativeEvent as Record<string, unknown>);
  return act(() => handler(syntheticEvent(nativeEvent)));
}

export type Navigation = { isTopFrame?: boolean; hasTargetFrame?: boolean; navigationType?: string; hasGesture?: boolean; isRedirect?: boolean };

/**
 * A navigation the page starts, asked of JavaScript as the native side asks,
 * and the lock's answer: whether the web view loads it. Android asks through
 * a callable module and, unpatched, does not say which frame; given
 * `hasGesture`, it asks as the patched library does (patches/: isTopFrame,
 * hasGesture, isRedirect from the WebResourceRequest). iOS asks through the view.
 */
export function navigate(url: string, { isTopFrame = true, hasTargetFrame = true, navigationType = 'click', hasGesture, isRedirect = false }: Navigation = {}): boolean {
  const lockIdentifier = nextLock++;
  const view = nativeView();
  // Synchronous, as the lock is (React's own act: the testing library's is asynchronous); what the screen
  // does in answer (a refused load's message, say) shows at once.
  actNow(() => {
    if (platform === 'android') {
      globalThis.__fbBatchedBridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [
        {
          nativeEvent: { ...baseEvent(url), lockIdentifier, ...(hasGesture === undefined ? {} : { isTopFrame, hasGesture, isRedirect }) },
          messagingModuleName: view.props.messagingModuleName,
        },
      ]);
    } else {
      (view.props.onShouldStartLoadWithRequest as Handler)(
        syntheticEvent({ ...baseEvent(url), mainDocumentURL: url, navigationType, isTopFrame, hasTargetFrame, lockIdentifier }),
      );
    }
  });
  const answer = lockAnswers().find(([id]) => id === lockIdentifier);
  if (!answer) throw new Error(`no answer to the lock of ${JSON.stringify(url).slice(0, 80)}`);
  return answer[1];
}

/**
 * A main-frame load begins. iOS says so when it lets the navigation go
 * (decidePolicyForNavigationAction); Android once it has committed
 * (doUpdateVisitedHistory), which history.pushState and an error page do too.
 */
export const loadStarted = (url: string, page?: PageState) =>
  send('onLoadingStart', { ...baseEvent(url, { ...page, loading: true }), ...(platform === 'ios' ? { navigationType: 'other' } : {}) });

// iOS: whether the library is patched (patches/), as the app ships it; off, as in Expo Go. Patched,
// every progress event carries `committed` and every finish `historyShim`, as the codegen'd event
// structs carry each field the patch declares. Each test starts unpatched.
let iosPatched = false;
beforeEach(() => void (iosPatched = false));

/** iOS: the events from here on are the patched library's (see iosPatched), with the top frame's commit as its own event; or not. */
export const patchedLibrary = (on = true) => void (iosPatched = on);

const patchedProgress = (committed: boolean) => (platform === 'ios' && iosPatched ? { committed } : {});

/**
 * The page's progress, 0 to 1. Android's event (onProgressChanged) carries no
 * `loading`; iOS's (estimatedProgress observed) carries the view's, still
 * true at 1: WebKit completes the progress before it ends the load. Any
 * frame's bytes raise it.
 */
export function loadProgress(url: string, progress: number, loading = true) {
  const { loading: _, ...android } = baseEvent(url);
  return send('onLoadingProgress', platform === 'android' ? { ...android, progress } : { ...baseEvent(url, { loading }), progress, ...patchedProgress(false) });
}

/**
 * iOS, patched: the top frame has committed `url` (didCommitNavigation), sent as a progress event with
 * the progress at that moment; a page's first bytes raise it above 0.1 as it commits. Unpatched, nothing.
 */
export async function commit(url: string, progress = 0.5) {
  if (platform === 'ios' && iosPatched) await send('onLoadingProgress', { ...baseEvent(url, { loading: true }), progress, committed: true });
}

// iOS's finish reaches JavaScript as the codegen'd event struct, which always has a navigation
// type: "other" when didFinishNavigation gives none, and an empty main document URL.
const finishEvent = (url: string, page?: PageState, navigationType = 'other', shim = false) => ({
  ...baseEvent(url, page),
  ...(platform === 'ios' ? { navigationType, mainDocumentURL: '', ...(iosPatched ? { historyShim: shim } : {}) } : {}),
});

/** A main-frame load has finished. */
export const loadFinished = (url: string, page?: PageState) => send('onLoadingFinish', finishEvent(url, page));

/**
 * iOS: the library's history shim (a user script in every page) reports a
 * pushState or replaceState ("other") or a popstate ("backforward") with a
 * finish event shaped like a real one, for the page's URL (WKWebView.URL:
 * during a navigation, the one on its way), with nothing loaded. A page's
 * script can post it too, whenever it likes.
 */
export const historyShim = (url: string, navigationType: 'other' | 'backforward' = 'other', page?: PageState) =>
  send('onLoadingFinish', finishEvent(url, page, navigationType, true));

/**
 * A new page loads: its start, its commit, then its end. Chromium's progress
 * starts before the commit (Android's load start); WebKit's goes above 0.1 with
 * the first bytes, as the page commits (patched, the commit's own event).
 */
export async function load(url: string, page?: PageState) {
  if (platform === 'android') await loadProgress(url, 0.1);
  await loadStarted(url, page);
  if (platform === 'ios') await loadProgress(url, 0.5);
  await commit(url);
  await loadFinished(url, page);
}

/**
 * iOS: a walk back or forward through the history (the edge swipe, goBack) to a page in WebKit's
 * back/forward cache: the load starts ("backforward"), the cached page is restored with no bytes
 * loaded, so progress goes from 0.1 to 1, and the load finishes.
 */
export async function historyLoad(url: string, page?: PageState) {
  await send('onLoadingStart', { ...baseEvent(url, { ...page, loading: true }), navigationType: 'backforward' });
  await loadProgress(url, 0.1);
  await commit(url, 0.1);
  await loadProgress(url, 1);
  await loadFinished(url, page);
}

/**
 * iOS: a main-frame response that is an HTTP error with an empty body, for the load under way of `url`:
 * the library's onHttpError (decidePolicyForNavigationResponse), then WebKit commits an empty
 * document with no bytes: progress from 0.1 to 1, and the finish.
 */
export async function emptyHttpError(url: string, statusCode = 404, page?: PageState) {
  await send('onHttpError', { ...baseEvent(url, { ...page, loading: true }), statusCode, description: '' });
  await loadProgress(url, 0.1);
  await commit(url, 0.1);
  await loadProgress(url, 1);
  await loadFinished(url, page);
}

export type NativeError = { code: number; description: string; domain?: string };

// Android: onReceivedSslError cancels the load before it commits; other errors commit an error page.
const commitsErrorPage = (error: NativeError) => !/^(SSL error: |net::ERR_ABORTED$)/.test(error.description);

/**
 * A main-frame load of `url` fails. Android sends a finish event for the
 * failed URL first, then the error, then (unless the load was cancelled, as a
 * certificate error is) the error page's commit as a load start, with the page
 * shown before, if any, behind it in the history. iOS reports the error with
 * the page the view still shows (`shown`, none before the first).
 */
export async function loadError(url: string, error: NativeError, shown = '', page?: PageState) {
  if (platform === 'android') {
    await loadFinished(url, page);
    await send('onLoadingError', { ...baseEvent(url, page), code: error.code, description: error.description });
    if (commitsErrorPage(error)) await loadStarted(url, { canGoBack: shown !== '' || page?.canGoBack === true });
  } else {
    await send('onLoadingError', { ...baseEvent(shown, page), didFailProvisionalNavigation: true, ...error });
  }
}

/** A main-frame load of `url` begins and fails: on Android nothing comes before the error, which commits nothing first. */
export async function loadFailed(url: string, error: NativeError, shown = '') {
  if (platform === 'ios') await loadStarted(url);
  await loadError(url, error, shown);
}

/** Typical failures, as each platform reports them. */
export const failures: Record<'offline' | 'noHost' | 'badCertificate', NativeError> =
  platform === 'android'
    ? {
        offline: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
        noHost: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        badCertificate: { code: 3, description: 'SSL error: The certificate authority is not trusted' },
      }
    : {
        offline: { code: -1009, description: 'The Internet connection appears to be offline.', domain: 'NSURLErrorDomain' },
        noHost: { code: -1003, description: 'A server with the specified hostname could not be found.', domain: 'NSURLErrorDomain' },
        badCertificate: { code: -1202, description: 'The certificate for this server is invalid.', domain: 'NSURLErrorDomain' },
      };

/** The page process died: Android's render process is gone, iOS's content process terminated. */
export const processGone = (url: string) =>
  platform === 'android'
    ? send('onRenderProcessGone', { ...baseEvent(url), didCrash: true })
    : send('onContentProcessDidTerminate', baseEvent(url));

/**
 * iOS: a response the web view will not show (an attachment, or a type it
 * cannot show), in any frame: its URL as `downloadUrl`, beside the page the
 * view still shows (`shown`), and whether the top frame's it was (`frame`;
 * 'unpatched' as in Expo Go, without the patch's field). Android sends no
 * event: its library downloads.
 */
export const fileDownload = (url: string, shown: string, frame: 'top' | 'sub' | 'unpatched' = 'top') =>
  send('onFileDownload', { ...baseEvent(shown), downloadUrl: url, ...(frame === 'unpatched' ? {} : { isMainFrame: frame === 'top' }) });

/**
 * A main-frame load of `url` that turns out to be a file, as each native side reports it, over the page
 * the view still shows (`shown`, none before the first). Android: only progress, up to 1; Chromium
 * commits and finishes nothing for a download, and the library's DownloadListener tells JavaScript
 * nothing. iOS: the load starts, the library cancels the response, sends onFileDownload and drops
 * WebKit's error 102, and WebKit completes the progress.
 */
export async function fileLoad(url: string, shown = '') {
  if (platform === 'ios') {
    await loadStarted(url);
    await fileDownload(url, url);
  } else await loadProgress(shown, 0.1);
  await loadProgress(shown, 1, false);
}

/**
 * A main-frame load whose navigation to `url` JavaScript refused (a redirect), as each native side ends
 * it, over the page the view still shows (`shown`). Android: Chromium aborts it (ERR_ABORTED, which it
 * reports to no onReceivedError) with an onPageFinished for `url`, then stops loading (progress 1).
 * iOS: WebKit fails it with error 102, which the library drops, and completes the progress.
 */
export async function refusedLoadEnds(url: string, shown = '', page?: PageState) {
  if (platform === 'android') await loadFinished(url, page);
  await loadProgress(shown, 1, false);
}

/** Runs a script we inject in a small fake page; returns where it sent the page and what it returned. */
export function runInPage(script: unknown) {
  const assigned: string[] = [];
  const location = { href: 'https://example.com/', assign: (to: string) => void assigned.push(to) };
  const result: unknown = runInNewContext(String(script), { window: { location }, location });
  return { assigned, result };
}

/** Matches an injected script that sends the page to `url` and nowhere else, by running it. */
export const assigning = (url: string) => ({
  $$typeof: Symbol.for('jest.asymmetricMatcher'),
  asymmetricMatch: (script: unknown) => {
    const { assigned, result } = runInPage(script);
    return assigned.length === 1 && assigned[0] === url && result === true;
  },
  toAsymmetricMatcher: () => `a script that sends the page to ${url}`,
});

const layoutEvent = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Lays out the web view's region: the outermost element that listens for its own layout. */
export function layOut(width = 360, height = 720) {
  const [region] = screen.root!.queryAll((el) => typeof el.props.onLayout === 'function');
  return fireEvent(region, 'layout', layoutEvent(width, height));
}

/** A finger held down on an element: the touch React Native's responder system grants it, not yet let go. */
export const holdDown = (el: Instance) =>
  fireEvent(el, 'responderGrant', { persist: () => undefined, nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 } });

/** Lays out one element (a title, a spinner), as the native side reports its first layout. */
export const layOutElement = (el: Instance, width = 296, height = 48) => fireEvent(el, 'layout', layoutEvent(width, height));

/** The app, laid out, with its native web view mounted. */
export async function showApp(wrapper?: typeof StrictMode) {
  await render(<MyApp />, { wrapper });
  await layOut();
}

/** React Native's Linking native module, as setup.ts stands in for it. */
export const linkingModule = () =>
  (platform === 'android' ? NativeModules.IntentAndroid : NativeModules.LinkingManager) as Record<'getInitialURL' | 'openURL' | 'canOpenURL', jest.Mock>;

/** The URLs handed to the OS since the test began, oldest first. */
export const handedToOs = (): string[] => linkingModule().openURL.mock.calls.map(([url]) => url as string);

/** The app was started with `url` (Android's launch intent, iOS's launch options). */
export const launchedWith = (url: string) => linkingModule().getInitialURL.mockResolvedValue(url);

/** The OS hands the running app a URL (Android: a new intent; iOS: a universal link), as React Native's native side emits it. */
export const osLink = (url: string) => act(() => DeviceEventEmitter.emit('url', { url }));

/** Android's back button, as the native side emits it. */
export const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

/** The app goes to the background or comes back, as the native app-state module reports it. */
export const appState = (state: 'active' | 'inactive' | 'background') =>
  act(() => DeviceEventEmitter.emit('appStateDidChange', { app_state: state }));

/** The person switches the phone to light or dark mode, as the native appearance module reports it. */
export const colorScheme = (scheme: 'light' | 'dark') =>
  act(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme }));

/** expo-web-browser's native module, as setup.ts stands in for it. */
const webBrowserModule = () => globalThis.expo.modules.ExpoWebBrowser as Record<string, jest.Mock>;

/**
 * The auth sessions the app asked the OS for since the test began, as
 * [url, callback]: iOS's openAuthSessionAsync, with preferUniversalLinks (an
 * https callback) each time; Android's Custom Tab at the URL (no callback: the
 * library's JavaScript waits for it as an app link).
 */
export function authSessions(): [string, string | null][] {
  if (platform === 'android') return webBrowserModule().openBrowserAsync.mock.calls.map(([url]) => [url as string, null]);
  return webBrowserModule().openAuthSessionAsync.mock.calls.map(([url, callback, options]) => {
    if ((options as { preferUniversalLinks?: boolean }).preferUniversalLinks !== true) throw new Error('an auth session without an https callback');
    return [url as string, callback as string];
  });
}

/** How the OS's auth session ends: Google sends the browser on to the callback (`signedIn`, the whole URL), the person cancels, or no session can start. */
export type AuthOutcome = { signedIn: string } | 'cancel' | 'fail';

let authOutcome: AuthOutcome = 'cancel';
let endIosSession: () => void = () => undefined;

/** Has the next auth session end as `outcome`, once endAuthSession() says so; before the navigation that opens it. */
export function nextAuthSession(outcome: AuthOutcome): void {
  authOutcome = outcome;
  const module = webBrowserModule();
  if (platform === 'ios') {
    // WebAuthSession.swift: a session that does not start rejects at once; one that ends resolves with
    // the callback URL, or with no URL (a cancel, or a callback host the app is not associated with).
    module.openAuthSessionAsync.mockImplementationOnce(() =>
      outcome === 'fail'
        ? Promise.reject(new Error('The authentication session failed to start'))
        : new Promise((resolve) => {
            endIosSession = () =>
              resolve(typeof outcome === 'object' ? { type: 'success', url: outcome.signedIn, error: null } : { type: 'cancel', url: null, error: 'The operation couldn’t be completed.' });
          }),
    );
  } else if (outcome === 'fail') {
    // WebBrowserModule.kt: no browser that takes Custom Tabs.
    module.openBrowserAsync.mockImplementationOnce(() => Promise.reject(new Error('No matching browser activity found')));
  }
}

/**
 * Ends the auth session under way as each native side does. iOS: the
 * session's completion, with the app in the foreground throughout. Android:
 * the Custom Tab takes the app to the background; Chrome hands the redirect
 * to the callback to the app as its verified App Link (a new intent:
 * Linking's `url`, before the app is active again); or the person closes
 * the tab and the app comes back.
 */
export async function endAuthSession(): Promise<void> {
  if (platform === 'ios') await act(async () => endIosSession());
  else if (authOutcome !== 'fail') {
    await appState('background');
    if (typeof authOutcome === 'object') await osLink(authOutcome.signedIn);
    await appState('active');
  }
  // What the session's answer sets off runs after its promise settles.
  await act(async () => undefined);
}

/** The alerts the app put up since the test began, as [title, message]: Android's dialog module, iOS's alert manager. */
export const alerts = (): [string, string][] =>
  platform === 'android'
    ? (NativeModules.DialogManagerAndroid.showAlert as jest.Mock).mock.calls.map(([config]) => [config.title, config.message])
    : (NativeModules.AlertManager.alertWithArgs as jest.Mock).mock.calls.map(([args]) => [args.title, args.message]);
/**
 * The person taps the first button of every alert the app has put up, as each native side answers it:
 * Android's dialog module its action callback, iOS's alert manager the button's index.
 */
export function answerAlerts(): void {
  if (platform === 'android') {
    for (const [, , onAction] of (NativeModules.DialogManagerAndroid.showAlert as jest.Mock).mock.calls) onAction('buttonClicked', -1);
  } else {
    for (const [, callback] of (NativeModules.AlertManager.alertWithArgs as jest.Mock).mock.calls) callback(0, '');
  }
}
// Each test starts with no alert of the app's up.
afterEach(answerAlerts);

/** The off-site bar as the screen reader names it (its host, and whether the connection is secure), or null with no bar. */
export const offSiteBar = (): string | null => (screen.queryByLabelText(/^Another site: /)?.props.accessibilityLabel as string | undefined) ?? null;

/** expo-notifications' native module `name`, as setup.ts stands in for it. */
export const notificationModule = (name: string) => globalThis.expo.modules[name] as Record<string, jest.Mock>;

// Each test starts with no notification tapped, permission undetermined, and no push service.
beforeEach(() => {
  notificationModule('ExpoNotificationsEmitter').getLastNotificationResponse.mockReset().mockReturnValue(null);
  const undetermined = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
  notificationModule('ExpoNotificationPermissionsModule').getPermissionsAsync.mockReset().mockResolvedValue(undetermined);
  notificationModule('ExpoNotificationPermissionsModule').requestPermissionsAsync.mockReset().mockResolvedValue(undetermined);
  notificationModule('ExpoPushTokenManager').getDevicePushTokenAsync.mockReset().mockRejectedValue(new Error('no push service'));
});

/** The native side emits `event` on module `name`'s listeners (setup.ts). */
const emitNative = (name: string, event: string, body: unknown) => {
  for (const fn of [...(notificationListeners.get(`${name}.${event}`) ?? [])]) fn(body);
};

/** A notification; `date` is when it was sent, in ms (a later one under the same tag shares its identifier). */
export type Notification = { data?: Record<string, unknown>; identifier?: string; date?: number; action?: string };

/**
 * A notification as each native side serializes it: Android puts the data in
 * as a JSON string (NotificationSerializer: dataString), iOS as an object.
 */
function nativeNotification({ data = {}, identifier = 'n1', date = 0 }: Notification) {
  const content = { title: 'News', body: 'Something new', ...(platform === 'android' ? { dataString: JSON.stringify(data) } : { data }) };
  return { date, request: { identifier, content, trigger: { type: 'push' } } };
}

// A tap on the notification itself, not on one of its buttons.
const tapResponse = ({ action = 'expo.modules.notifications.actions.DEFAULT', ...notification }: Notification) => ({
  actionIdentifier: action,
  notification: nativeNotification(notification),
});

/** The app was not running, and a tap on `notification` started it: the native side keeps it as the last response. */
export const launchedByNotification = (notification: Notification) =>
  notificationModule('ExpoNotificationsEmitter').getLastNotificationResponse.mockReturnValue(tapResponse(notification));

/** The person taps `notification` while the app runs, on screen or in the background, as the native emitter reports it. */
export const notificationTapped = (notification: Notification) =>
  act(() => emitNative('ExpoNotificationsEmitter', 'onDidReceiveNotificationResponse', tapResponse(notification)));

/** A notification comes while the app is on screen: the native side asks JavaScript how to present it. */
export const notificationArrives = (notification: Notification) =>
  act(async () => emitNative('ExpoNotificationsHandlerModule', 'onHandleNotification', { id: notification.identifier ?? 'n1', notification: nativeNotification(notification) }));

/** The person's answer to the notification permission, as the native permission module reports it (now and after asking). */
export function notificationPermission(status: 'granted' | 'denied' | 'undetermined', canAskAgain = status !== 'denied') {
  const answer = { status, granted: status === 'granted', canAskAgain, expires: 'never' };
  notificationModule('ExpoNotificationPermissionsModule').getPermissionsAsync.mockResolvedValue(answer);
  return answer;
}

export type Sender = { url: string; isMainFrame?: boolean };

/**
 * The page posts `data` (window.ReactNativeWebView.postMessage), as each native
 * side reports it with the library patch: Android through the messaging module,
 * with the sender's origin as `url` (WebMessageListener's sourceOrigin); iOS
 * through the view, with the frame's URL. `isMainFrame` left out: the library
 * without the patch, which says nothing of frames.
 */
export function postMessage(data: string, { url, isMainFrame }: Sender) {
  const view = nativeView();
  const facts = isMainFrame === undefined ? {} : { isMainFrame };
  if (platform === 'ios') return send('onMessage', { ...baseEvent(url), data, ...facts });
  return act(async () => {
    globalThis.__fbBatchedBridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onMessage', [
      { nativeEvent: { ...baseEvent(url), data, ...facts }, messagingModuleName: view.props.messagingModuleName },
    ]);
  });
}

/**
 * What the page at `pageUrl` heard from the app so far: the detail of each
 * answer event the injected scripts dispatched there, run in a small fake page.
 */
export function answersHeard(pageUrl: string): unknown[] {
  const heard: unknown[] = [];
  const { protocol, host } = new URL(pageUrl);
  class CustomEvent {
    constructor(
      readonly type: string,
      readonly init: { detail: unknown },
    ) {}
  }
  const window = { dispatchEvent: (event: CustomEvent) => void heard.push(event.init.detail) };
  for (const [name, script] of commands()) {
    if (name === 'injectJavaScript' && String(script).includes(answerEvent)) runInNewContext(String(script), { window, location: { protocol, host }, CustomEvent });
  }
  return heard;
}

// WebKitGTK in a virtual display, with user scripts installed as WKWebView installs them (verify runs the *.webkit.tsx tests).
const probeScript = path.resolve(__dirname, '../scripts/webkitProbe.py');

/** What a page's probe read in WebKit, and the page scripts' errors. */
export type WebKitRun = { probe?: unknown; error?: string; scriptErrors: string[] };

/**
 * Loads `url` in WebKit with `scripts` installed, and reads `probe` once the page has loaded
 * (`settle`: what it settles to, when it is a promise; see scripts/webkitProbe.py).
 */
export function runInWebKit(url: string, scripts: UserScript[], probe: string, { settle = false } = {}): Promise<WebKitRun> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tarnvik-webkit-'));
  const file = path.join(dir, 'scripts.json');
  writeFileSync(file, JSON.stringify(scripts));
  return new Promise((resolve, reject) => {
    // Resolves once the output has closed: the engine's own process writes console lines as it ends.
    execFile('xvfb-run', ['-a', '/usr/bin/python3', probeScript, url, file, probe, ...(settle ? ['settle'] : [])], { timeout: 60_000 }, (failure, stdout, stderr) => {
      rmSync(dir, { recursive: true, force: true });
      const result = stdout.split('\n').find((line) => /^\{"(probe|error)":/.test(line));
      if (!result) return reject(new Error(`${probeScript}: ${failure?.message ?? 'no result'}\n${stdout}${stderr}`));
      // The engine's console lines come on either stream.
      const scriptErrors = `${stdout}\n${stderr}`.split('\n').filter((line) => line.includes('CONSOLE JS ERROR'));
      resolve({ ...(JSON.parse(result) as WebKitRun), scriptErrors });
    });
  });
}

/** Serves `pages` (a path's HTML) from 127.0.0.1 while this test file runs; answers its port once it listens. */
export function servePages(pages: Record<string, string>): () => number {
  let server: Server;
  let port = 0;
  beforeAll(async () => {
    server = createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(pages[new URL(req.url ?? '/', 'http://x').pathname] ?? '');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  return () => port;
}

/** The files in the app's folder for a page's files, by name, with their text, as expo-file-system's own in-memory native module keeps them. */
export function savedFiles(): [string, string][] {
  const folder = new Directory(Paths.cache, 'downloads');
  if (!folder.exists) return [];
  return folder
    .list()
    .map((entry): [string, string] => [entry.name, entry instanceof File ? entry.textSync() : '(a folder)'])
    .sort(([a], [b]) => a.localeCompare(b));
}

/** Removes the app's folders for a page's files (saved, and on their way), as a new install has none (the in-memory files live as long as a test file). */
export function noFilesSaved() {
  for (const name of ['downloads', 'download-parts']) {
    const folder = new Directory(Paths.cache, name);
    if (folder.exists) folder.delete();
  }
}

/** What the app handed to the share sheet (expo-sharing's native module): each file's URI and options. */
export const shared = (): unknown[][] => (globalThis.expo.modules.ExpoSharing as { shareAsync: jest.Mock }).shareAsync.mock.calls;
