import './appLinksOn';

import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';
import { BackHandler } from 'react-native';

import { homeUrl, interceptedPrefixes } from '../app/constants';
import { MyApp } from '../app/main';
import { homeHost } from '../config/siteLink';
import { fetchFileScript } from '../webview/filePage';
import { failedLoad, homeOffered as offersHome, initialLoadState, loadRules, offSitePage } from '../webview/loadRules';
import type { LoadEvent, LoadState } from '../webview/loadRules';
import { siteView } from '../webview/siteView';
import {
  alerts,
  answerAlerts,
  appState,
  commit as engineCommit,
  assigning,
  authSessions,
  commands,
  endAuthSession,
  emptyHttpError,
  failures,
  fileDownload,
  handedToOs,
  hiddenBy,
  historyLoad,
  historyShim,
  linkingModule,
  loadError,
  loadFinished,
  loadProgress,
  loadStarted,
  nativeView,
  nativeViews,
  navigate,
  nextAuthSession,
  offSiteBar,
  osLink,
  patchedLibrary,
  platform,
  pressBack,
  processGone,
  sameView,
  spinners,
  send,
  showApp,
  watchNativeEvents,
} from './harness';
import type { AuthOutcome, NativeError } from './harness';

/**
 * What the screen should be doing, as the README tells it: a spinner until a
 * page has committed (and while Try again or Go back loads), then the page
 * under a progress line until it has loaded ('loading'), the page, or the
 * message after a failed main-frame load until the next page has loaded.
 */
type Model = {
  shows: 'spinner' | 'loading' | 'page' | 'message';
  /** The main-frame load under way, if any. */
  loading: string | null;
  /** The page the web view shows, '' before the first (what iOS reports with an error). */
  shown: string;
  /** The page whose load failed, while the message shows. */
  failed: string | null;
  /** Whether the message offers Go back: a page showed before the failed load. */
  back: boolean;
  /** A retry or Go back was sent and nothing has answered it yet: the message it brings back after 10 seconds. */
  awaiting: Failed | null;
  /** A load was asked for (the start URL, a retry, Go back, home) that has not started yet. */
  asked: boolean;
  /** What the spinner waits for: the URL asked for (null for a walk back), and the message it replaced. */
  wanted: { url: string | null; failure: Failed | null };
  /** The load under way has committed: on Android a load start that is not an error page, on iOS bytes (progress above 0.1). */
  committed: boolean;
  /** Android: the committed page is Chromium's error page for a failed load. */
  errorPage: boolean;
  /** The page the top frame has committed (null before the first): Android's load start, not its error page; iOS's started load, at its first bytes. */
  top: string | null;
  /** New pages committed off the site since the last page of the site: how far Back to site may walk back. */
  away: number;
  /** Back to site under way: how many more pages off the site it may walk back past before it loads home. */
  returning: number | null;
  /** The commands a commit on the way back to the site sent during this step. */
  sent: unknown[][];
  /** The web view's source: home, or the last site link the OS handed over. */
  source: string;
  /** Whether the page history has an entry to go back to. */
  history: boolean;
  foreground: boolean;
  /** A link to another app counts as a tap: a new page has committed, or the app has come back over a page, and none opened since (on iOS, only a "click"). */
  armed: boolean;
  /** Android: progress below 1 came since the last load ended: the next load start is a new page, not a pushState. */
  progressing: boolean;
  /** The last link or file handed to the OS, until it comes back as a site link or the app leaves the screen. */
  handedOff: string | null;
  /** Every link and downloaded file that must have reached the OS, in order. */
  opened: string[];
  exits: number;
  /** The OS's auth sessions opened, and the alerts that say Google's sign-in cannot work here. */
  sessions: number;
  alerts: number;
  /** The refused sign-in's alert has shown for the page load shown: one per page load. */
  told: boolean;
  /** That alert is up, not answered yet: no other comes meanwhile. */
  alertUp: boolean;
};

type Failed = Pick<Model, 'failed' | 'back'>;

const isHome = (url: string) => url.replace(/\/$/, '') === homeUrl.replace(/\/$/, '');

type Real = { view: ReturnType<typeof nativeView> };

const fresh = (source = homeUrl): Model => ({
  ...{ shows: 'spinner', loading: null, shown: '', failed: null, back: false, awaiting: null, asked: true },
  ...{ wanted: { url: source, failure: null }, committed: false, errorPage: false, top: null, away: 0, returning: null, sent: [] },
  ...{ source, handedOff: null, history: false, foreground: true, opened: [], exits: 0, armed: false, progressing: false },
  ...{ sessions: 0, alerts: 0, told: false, alertUp: false },
});

// The spinner until what was asked for answers; the message it replaced comes back after 10 seconds.
function ask(m: Model, url: string | null, failure: Failed | null): void {
  // The message to come back is the screen's own copy: a site link asked for meanwhile changes it, not what was asked.
  Object.assign(m, { shows: 'spinner', asked: true, awaiting: failure && { ...failure }, wanted: { url, failure }, committed: false });
}

// The spinner until what was sent answers, or for 10 seconds.
function awaiting(m: Model): void {
  ask(m, m.failed, { failed: m.failed, back: m.back });
}

// The site's pages as the model's URLs have them.
const ofSite = (url: string) => url === homeUrl || url.startsWith(`${homeUrl}/`);

// The page shown, when the bar must name its host.
const offSite = (m: Model): string | null => ((m.shows === 'page' || m.shows === 'loading') && m.top !== null && !ofSite(m.top) ? m.top : null);

// Home, over the page off the site: Android's loadUrl, iOS's script in the page.
const homeOver = (): unknown[][] => (platform === 'android' ? [['loadUrl', homeUrl]] : [['injectJavaScript', assigning(homeUrl)]]);

// The top frame has committed `page` (Android: a pushState too): on the way back to the site, a page off it takes the next step.
function topCommitted(m: Model, page: string): void {
  m.top = page;
  if (ofSite(page)) return void Object.assign(m, { away: 0, returning: null });
  if (m.returning === null) {
    m.away += 1;
    return;
  }
  const walk = m.returning > 0;
  m.returning = walk ? m.returning - 1 : null;
  m.sent.push(...(walk && m.history ? [['goBack']] : homeOver()));
}

const homeOffered = (m: Model) => !m.back && !isHome(m.failed!);

// The message for a failed load of `url`.
const message = (m: Model, failure: Failed) => Object.assign(m, { shows: 'message', ...failure, returning: null });

// Go back: the page before is still there under the message when the committed page is a real one, and
// gets back its link to another app; over the engine's error page (Android's, iOS's empty document of an
// HTTP error) the web view walks back past it, and with nothing behind it loads the start URL.
function walkBack(m: Model, failure: Failed): unknown[][] {
  if (!m.errorPage) {
    Object.assign(m, { shows: 'page', failed: null, back: false, awaiting: null, armed: true });
    return [];
  }
  const expected = m.history ? [['goBack']] : platform === 'android' ? [['loadUrl', m.source]] : [['injectJavaScript', assigning(m.source)]];
  ask(m, null, failure);
  return expected;
}

// Home: as the source, or, already the source, loaded again as a page that never showed.
function goHome(m: Model, failure: Failed | null): unknown[][] {
  ask(m, homeUrl, failure);
  if (m.source !== homeUrl) {
    m.source = homeUrl;
    return [];
  }
  return platform === 'android' ? [['loadUrl', homeUrl]] : [['reload']];
}

// A load that ended with nothing committed leaves what was there: the page before; before any page,
// home; home itself, or a walk back that brought nothing, gets the message.
function nothingCommitted(m: Model): unknown[][] {
  Object.assign(answered(m), { loading: null, committed: false, progressing: false, returning: null });
  // iOS: a load that took over from one still under the progress line: that page stays, loaded as far as it got.
  if (m.shows === 'loading') m.shows = 'page';
  if (m.shows !== 'spinner') return [];
  const { url, failure } = m.wanted;
  const before = m.shown !== '';
  if (before && !m.errorPage) {
    Object.assign(m, { shows: 'page', failed: null, back: false });
    return [];
  }
  if (before && failure && url !== null) return walkBack(m, failure);
  if (!before && url !== null && !isHome(url)) return goHome(m, failure);
  message(m, url === null && failure ? failure : { failed: url ?? homeUrl, back: before });
  return [];
}

// Try again and the return to the foreground load the failed page again in the same web view:
// Android by its URL, iOS from the page it still shows (with none, reload() loads the start URL).
function retried(m: Model): unknown[][] {
  const ios = platform === 'ios';
  const expected = !ios ? [['loadUrl', m.failed]] : m.shown !== '' ? [['injectJavaScript', assigning(m.failed!)]] : [['reload']];
  awaiting(m);
  return expected;
}

// The native side has answered a load: a start, a finish or an error.
const answered = (m: Model) => Object.assign(m, { awaiting: null, asked: false });

/** One step: when it applies, and what it does to the app and the model; returns the native commands it must send. */
class Step implements AsyncCommand<Model, Real> {
  constructor(
    private readonly label: string,
    private readonly applies: (m: Model) => boolean,
    private readonly act: (m: Model, r: Real) => Promise<unknown[][]>,
  ) {}

  check(m: Readonly<Model>): boolean {
    return this.applies(m as Model);
  }

  async run(m: Model, r: Real): Promise<void> {
    const before = commands().length;
    m.sent = [];
    const expected = await this.act(m, r);
    expect(commands().slice(before)).toEqual([...m.sent, ...expected]);
    holds(m, r);
  }

  toString(): string {
    return this.label;
  }
}

/** What must hold after every step. */
function holds(m: Model, r: Real): void {
  expect(nativeViews()).toHaveLength(1);
  expect(sameView(r.view, nativeView())).toBe(true);
  expect(nativeView().props.newSource).toEqual({ uri: m.source });
  expect(screen.queryByText('Error loading page')).not.toBeOnTheScreen();
  // Ours is the only spinner, labelled; the library's own loading view has none.
  expect(spinners().map((s) => s.props.accessibilityLabel)).toEqual(m.shows === 'spinner' ? ['Loading'] : []);
  expect(screen.queryByRole('heading') !== null).toBe(m.shows === 'message');
  expect(screen.queryByLabelText('Page loading') !== null).toBe(m.shows === 'loading');
  // Under the spinner or the message the page is out of the screen reader's reach; under the progress line it is not.
  expect(hiddenBy(nativeView()) !== null).toBe(m.shows === 'spinner' || m.shows === 'message');
  // The person always has a way on: the page, a message whose buttons lead somewhere, or a spinner
  // with a load under way (started, or asked for and guarded by the 10 seconds).
  const buttons = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
  const away = offSite(m);
  const messageButtons = m.shows === 'message' ? ['Try again', ...(m.back ? ['Go back'] : []), ...(homeOffered(m) ? ['Go to home page'] : [])] : [];
  expect(buttons).toEqual(away ? ['Back to site'] : messageButtons);
  // A page off the site is never shown without its host.
  expect(offSiteBar()).toBe(away && `Another site: ${/^https:\/\/([^/]+)/.exec(away)![1]}.`);
  if (m.shows === 'spinner') expect(m.loading !== null || m.asked).toBe(true);
  expect(handedToOs()).toEqual(m.opened);
  expect(linkingModule().canOpenURL).not.toHaveBeenCalled();
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(m.exits);
  expect([authSessions().length, alerts().length]).toEqual([m.sessions, m.alerts]);
  // The load rules on their own, fed the same events by the same steps, say the same.
  const failed = failedLoad(rules);
  expect(failed ? 'message' : rules.shown).toBe(m.shows);
  expect(offSitePage(rules)).toBe(away);
  if (failed) expect([failed.url, failed.back, offersHome(failed, homeUrl)]).toEqual([m.failed, m.back, homeOffered(m)]);
}

// The load rules, fed what the screen is fed: the native view's events as the harness sends them, each
// navigation the controller lets through, each page asked for and link handed to another app, and
// what the person and the app do (the steps say so: see press()).
let rules: LoadState;
const feed = (event: LoadEvent) => void (rules = loadRules(rules, event));
// The URL the web view reported last with a load's start or finish: the page it shows, which the native
// view compares a new source with.
let reported = '';

// iOS: whether this run's library is patched (its events say the commit, and tell the shim's finish apart).
let patched = false;

function feedNative(prop: string, event: Record<string, unknown>): void {
  const url = String(event.url);
  const { committed, historyShim } = event as { committed?: boolean; historyShim?: boolean };
  if (prop === 'onLoadingStart' || prop === 'onLoadingFinish') reported = url;
  if (prop === 'onLoadingStart') feed({ type: 'loadStart', url, navigationType: event.navigationType as string | undefined });
  else if (prop === 'onLoadingProgress' && committed === true) feed({ type: 'commit', url, progress: Number(event.progress) });
  else if (prop === 'onLoadingProgress') feed({ type: 'progress', progress: Number(event.progress), ...(committed === undefined ? {} : { committed }) });
  else if (prop === 'onLoadingFinish') feed(historyShim === undefined ? { type: 'finish' } : { type: 'finish', historyShim, url });
  else if (prop === 'onLoadingError') feed({ type: 'error', url, error: event as unknown as NativeError });
  else if (prop === 'onFileDownload') feed({ type: 'fileDownload', url: String(event.downloadUrl), inApp: event.isMainFrame === true });
  else if (prop === 'onHttpError') feed({ type: 'httpError', url, status: Number(event.statusCode) });
}

// A button of the message, pressed, for the screen and for the rules.
async function press(name: 'Try again' | 'Go back' | 'Go to home page'): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name }));
  feed({ type: name === 'Try again' ? 'tryAgain' : name === 'Go back' ? 'goBack' : 'goHome' });
}

// Links to other apps, and what a tap on each hands the OS on each platform (null: nothing).
const otherApps: Record<string, Record<typeof platform, string | null>> = {
  'sms:+46701234567': { android: 'sms:+46701234567', ios: 'sms:+46701234567' },
  'geo:59.3,18.1': { android: 'geo:59.3,18.1', ios: null },
  'maps://?q=Stockholm': { android: null, ios: 'maps://?q=Stockholm' },
  'intent://scan/#Intent;scheme=zxing;package=com.example.zxing;end': { android: 'zxing://scan/', ios: null },
  'intent://x#Intent;end': { android: null, ios: null },
};

const webPage = fc.constantFrom(homeUrl, `${homeUrl}/shop`, 'https://shop.example.org/cart', 'https://cdn.example.net/embed');
// Clear text on the local network, which iOS's Info.plist lets through (NSAllowsLocalNetworking).
const cleartext = fc.constantFrom('http://192.168.1.20/', 'http://printer.local/');
const link = fc.oneof(
  webPage,
  cleartext,
  fc.tuple(fc.constantFrom(...interceptedPrefixes), fc.constantFrom('+46701234567', 'info@example.com', '//send?phone=46')).map(([p, rest]) => p + rest),
  fc.constantFrom(...Object.keys(otherApps), 'TEL:+46', ' tel:+46', 'about:blank', 'data:text/html,hi'),
  fc.string({ maxLength: 12 }),
);
const failure = fc.constantFrom<[string, NativeError]>(...Object.entries(failures));

const fixed = (...args: ConstructorParameters<typeof Step>) => fc.constant(new Step(...args));

// iOS: a load that has not started starts first, as the native side would report it. Android says
// nothing of a load until it commits, and a failed load commits at most its error page, after the error.
async function underWay(m: Model, url: string): Promise<string> {
  if (m.loading === null) {
    await loadStarted(url, { canGoBack: m.history });
    Object.assign(m, { armed: false, committed: false });
  }
  m.loading ??= url;
  // Android: once; a page committed before (committedFirst) is not committed again.
  if (m.loading === url && !m.committed) commit(m, url);
  return m.loading;
}

// A finish shows a page only after a commit: one comes first unless a commit is pending (Android; iOS
// patched, whose engine finishes only what it committed).
async function committedFirst(m: Model, url: string): Promise<string> {
  if (platform === 'android' && !m.committed) {
    await loadStarted(url, { canGoBack: m.history });
    Object.assign(m, { loading: url, armed: m.armed || m.progressing, told: m.told && !m.progressing });
    commit(m, url);
  }
  const page = await underWay(m, url);
  if (platform === 'ios' && patched && !m.committed) {
    await engineCommit(page);
    iosCommitted(answered(m), page);
  }
  return page;
}

// iOS: the load under way has committed `page`, a new page with its link to another app.
function iosCommitted(m: Model, page: string): void {
  m.progressing = true;
  if (!m.committed) topCommitted(m, page);
  Object.assign(m, { armed: m.armed || !m.committed, committed: true, errorPage: false, told: m.told && m.committed });
  committed(m, page);
}

// The page under the spinner has committed: it shows, under the progress line, and is a page to go back to.
// Android says so with its load start, iOS with progress above WebKit's initial 0.1.
function committed(m: Model, page: string): void {
  if (m.shows === 'spinner') Object.assign(m, { shows: 'loading', shown: page });
}

// A load has finished, or ended with what arrived: the page shows.
function finished(m: Model, page: string): void {
  answered(m);
  Object.assign(m, { shows: 'page', shown: page, loading: null, failed: null, back: false, committed: false, progressing: false });
}

// Android says a load starts once it has committed.
function commit(m: Model, page: string): void {
  if (platform !== 'android') return;
  Object.assign(m, { committed: true, errorPage: false });
  committed(m, page);
  topCommitted(m, page);
}

// Android: the patched library's event says frame, gesture and redirect; an unpatched one's (null) none.
const navigation = fc.tuple(link, fc.boolean(), fc.boolean(), fc.constantFrom(null, false, true)).map(
  ([url, isTopFrame, tapped, isRedirect]) =>
    new Step(`navigate ${JSON.stringify(url)}${isTopFrame ? '' : ' (sub-frame)'}${tapped ? ' (tapped)' : ''}${platform === 'android' && isRedirect !== null ? ` (patched${isRedirect ? ', redirect' : ''})` : ''}`, () => true, async (m) => {
      const told = platform === 'android' && isRedirect !== null;
      const loads = navigate(url, { isTopFrame, navigationType: tapped ? 'click' : 'other', ...(told ? { hasGesture: tapped, isRedirect } : {}) });
      // Android unpatched says neither frame nor tap: every navigation is the top frame's, a tap while armed.
      // Patched, a tap is a gesture, each time. iOS: a "click" may be a script's, in either frame, so it
      // too is a tap only while armed.
      const top = isTopFrame || (platform === 'android' && !told);
      const tap = told ? tapped : m.armed && (tapped || platform === 'android');
      // A page's own navigation ends Back to site's walk.
      if (loads && top) m.returning = null;
      if (platform === 'ios' && isTopFrame && url.startsWith('http:')) {
        // Refused, with the message, as a load of it would fail under App Transport Security.
        expect(loads).toBe(false);
        answered(m);
        Object.assign(m, { shows: 'message', failed: url, back: m.shown !== '', loading: null, returning: null });
        return [];
      }
      // Another app's link, or a sub-frame's mail, phone or WhatsApp link: handed off on a tap, the page staying.
      const intercepted = interceptedPrefixes.some((p) => url.startsWith(p));
      const other = intercepted && !top ? url : Object.hasOwn(otherApps, url) ? otherApps[url][platform] : null;
      if (!(intercepted && top)) {
        if (/^https?:/.test(url)) expect(loads).toBe(true);
        if (other && tap) {
          expect(loads).toBe(false);
          m.opened.push(other);
          m.handedOff = other;
          m.armed = false;
        }
        return [];
      }
      expect(loads).toBe(false);
      m.opened.push(url);
      m.handedOff = url;
      return [['stopLoading'], ['injectJavaScript', assigning(homeUrl)]];
    }),
);

// URLs the OS hands the running app, and whether each is a page of the site.
const outside = fc.constantFrom<[string, boolean]>(
  [`${homeUrl}/news/42`, true],
  [`${homeUrl}/shop`, true],
  [`https://${homeHost(homeUrl).toUpperCase()}/news/42`, true],
  [`https://${homeHost(homeUrl)}.evil.org/`, false],
  [`https://${homeHost(homeUrl)}@evil.org/`, false],
  [`http://${homeHost(homeUrl)}/news/42`, false],
  ['javascript:alert(1)', false],
  ['tel:+46701234567', false],
);

// Switch on: a site link becomes the source, and, equal to it or to the page shown, is sent there by a
// script too (the native view loads neither); the app's own hand-off comes back to nothing, once.
async function handedOver(m: Model, url: string, site: boolean): Promise<unknown[][]> {
  await osLink(url);
  if (!site) return [];
  if (url === m.handedOff) {
    m.handedOff = null;
    return [];
  }
  return loadedFromOutside(m, url);
}

const siteLink = outside.map(([url, site]) => new Step(`the OS hands over ${JSON.stringify(url)}`, () => true, (m) => handedOver(m, url, site)));

// A launch link that Linking.getInitialURL answers after the first layout, or any site link while the
// spinner shows, then what is left of the load it replaced: iOS completes its progress as it stops it,
// Chromium finishes its aborted navigation. Neither counts.
const lateSiteLink = fixed('a late site link, then the end of the load it replaced', (m) => m.shows === 'spinner' && m.handedOff !== `${homeUrl}/news/42`, async (m) => {
  const replaced = m.loading ?? m.source;
  const expected = await handedOver(m, `${homeUrl}/news/42`, true);
  if (platform === 'ios') await loadProgress(replaced, 1, false);
  else await loadFinished(replaced, { canGoBack: m.history });
  return expected;
});

// As Android does with the app's own verified links (iOS opens them in Safari).
const handedBack = fixed('the OS hands back the last hand-off', (m) => m.opened.length > 0, (m) => {
  const url = m.opened[m.opened.length - 1];
  return handedOver(m, url, url.startsWith(`${homeUrl}/`));
});

// The page the OS's auth session or the OS sends the app to: the newest page asked for, as a site link is.
function loadedFromOutside(m: Model, url: string): unknown[][] {
  // The newest page asked for: Try again and the return to the app load it; Back to site is over. It
  // takes the place of the load under way (what comes of that no longer counts), and before a page
  // shows, the spinner waits for it, as if the app had started with it.
  Object.assign(m, { returning: null, committed: false, asked: true });
  if (platform === 'ios') m.loading = null;
  if (m.shows === 'spinner') m.wanted = { ...m.wanted, url };
  if (m.shows === 'message') m.failed = url;
  if (m.awaiting) m.awaiting.failed = url;
  const again = url === m.source || url === reported;
  m.source = url;
  return again ? [['injectJavaScript', assigning(url)]] : [];
}

// Google's sign-in, which the web view never loads: the OS's auth session, whose callback URL loads in the web
// view once (Android: a Custom Tab, the app away meanwhile, and the callback also comes as the site's App Link),
// or, for a redirect_uri elsewhere, no session and an alert; the page stays as it was either way.
const googleAuth = (redirect: string) =>
  `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&state=s7`;
const signedIn = `${homeUrl}/auth/google/callback?state=s7&code=4%2F0Ab`;
const signIn = fc.constantFrom<AuthOutcome | 'elsewhere'>({ signedIn }, 'cancel', 'fail', 'elsewhere').map(
  (outcome) =>
    new Step(`sign in with Google: ${JSON.stringify(outcome)}`, (m) => m.foreground, async (m) => {
      if (outcome === 'elsewhere') {
        expect(navigate(googleAuth('https://example-app.firebaseapp.com/__/auth/handler'))).toBe(false);
        // Said once per page load, for a tap: a "click" (Android unpatched: any navigation) while armed.
        if (m.armed && !m.told && !m.alertUp) Object.assign(m, { alerts: m.alerts + 1, told: true, alertUp: true });
        return [];
      }
      nextAuthSession(outcome);
      expect(navigate(googleAuth(`${homeUrl}/auth/google/callback`))).toBe(false);
      m.sessions += 1;
      await endAuthSession();
      if (platform === 'ios' || outcome === 'fail') return typeof outcome === 'object' ? loadedFromOutside(m, outcome.signedIn) : [];
      // Away, as the background step has it; the App Link while away; back, but as the end of the
      // sign-in, not the person's return: no retry, no link to another app.
      m.handedOff = null;
      return typeof outcome === 'object' ? loadedFromOutside(m, outcome.signedIn) : [];
    }),
);

const loadStart = webPage.map(
  (url) =>
    new Step(`load starts ${url}`, () => true, async (m) => {
      await loadStarted(url, { canGoBack: m.history });
      answered(m);
      // Android: a new page's commit, which gives it a link to another app; without progress before it, a
      // pushState, which keeps the page's. iOS: nothing has committed yet.
      Object.assign(m, { loading: url, armed: platform === 'android' && (m.armed || m.progressing), committed: false, told: m.told && !(platform === 'android' && m.progressing) });
      commit(m, url);
      return [];
    }),
);

const loadFinish = fc.tuple(webPage, fc.boolean()).map(
  ([url, canGoBack]) =>
    new Step(`load finishes (${url}, history: ${canGoBack})`, () => true, async (m) => {
      const page = await committedFirst(m, url);
      await loadFinished(page, { canGoBack });
      finished(m, page);
      m.history = canGoBack;
      return [];
    }),
);

const loadFail = fc.tuple(webPage, failure).map(
  ([url, [kind, error]]) =>
    new Step(`load fails (${url}): ${kind}`, () => true, async (m) => {
      const page = platform === 'ios' ? await underWay(m, url) : url;
      await loadError(page, error, m.shown, { canGoBack: m.history });
      Object.assign(answered(m), { loading: null, committed: false, progressing: false, armed: false });
      message(m, { failed: page, back: m.shown !== '' });
      // Android's error page commits, with the page before behind it, unless the library cancelled the
      // load before it committed (a certificate error): then the committed page is what it was.
      if (platform === 'android' && !error.description.startsWith('SSL error: ')) {
        Object.assign(m, { history: m.history || m.shown !== '', errorPage: true });
      }
      return [];
    }),
);

// Both libraries send onHttpError for the main frame only: see httpErrorPage and iosHttpError.
const notAFailure = fc
  .constantFrom<[string, string, object]>(['sub-resource fails (android)', 'onLoadingSubResourceError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }])
  .map(
    ([what, prop, event]) =>
      new Step(what, () => platform === 'android', async (m) => {
        await send(prop, { url: `${homeUrl}/img.png`, title: '', loading: false, canGoBack: m.history, canGoForward: false, ...event });
        return [];
      }),
  );

// Progress is a sign of a load, so it answers a retry or Go back. On iOS unpatched, above 0.1 the page
// has committed; patched, it may be a frame's bytes (the page's own before its commit, or those of
// the page still shown, a page off the site that sent itself to the site and added a frame).
const progress = fc.constantFrom(0.1, 0.5).map(
  (value) =>
    new Step(`load progresses to ${value}`, (m) => m.loading !== null, async (m) => {
      await loadProgress(m.loading!, value);
      answered(m).progressing = true;
      // The first sign of the commit gives the page its link to another app.
      if (platform === 'ios' && !patched && value > 0.1) iosCommitted(m, m.loading!);
      return [];
    }),
);

// iOS patched: the engine commits the load under way (didCommitNavigation, with its bytes' progress).
const engineCommits = fixed('the top frame commits (ios, patched)', (m) => platform === 'ios' && patched && m.loading !== null && !m.committed, async (m) => {
  await engineCommit(m.loading!);
  iosCommitted(answered(m), m.loading!);
  return [];
});

// iOS patched: a frame's bytes take the progress to 1 before the top frame commits, which reads as a load
// that ended with nothing; the engine's commit of it comes after all, and names the page shown.
const frameFirst = fixed('progress reaches 1, then the top frame commits (ios, patched)', (m) => platform === 'ios' && patched && m.loading !== null && !m.committed, async (m) => {
  const page = m.loading!;
  await loadProgress(page, 1);
  const sent = nothingCommitted(m);
  await engineCommit(page);
  topCommitted(m, page);
  if (m.shows === 'page') m.shown = page;
  return sent;
});

// iOS: a load that fails after it committed (didFailNavigation, which the library lacks) sends only progress.
// Android: a committed load that is stopped sends only progress, with no finish.
const progressOnly = fixed('load ends in progress only', (m) => (platform === 'ios' ? m.loading !== null : m.committed), async (m) => {
  await loadProgress(m.loading!, 1);
  // iOS: only bytes (progress above 0.1) commit a page; without them the load ended with nothing.
  if (platform === 'ios' && !m.committed) return nothingCommitted(m);
  finished(m, m.loading!);
  return [];
});

// Android, before anything committed: a download sends only progress; a load stopped, refused or
// answered with 204 a finish (Chromium's ERR_ABORTED, reported to no onReceivedError), then progress.
const uncommitted = fc.tuple(webPage, fc.boolean()).map(
  ([url, aborted]) =>
    new Step(`load ${aborted ? 'is stopped' : 'ends as a file'} before it commits (android): ${url}`, (m) => platform === 'android' && !m.committed, async (m) => {
      if (aborted) await loadFinished(url, { canGoBack: m.history });
      else await loadProgress(url, 0.3);
      await loadProgress(url, 1);
      return nothingCommitted(m);
    }),
);

// Android: a main-frame HTTP error. The site's own error page commits and finishes as any page; one with
// an empty body gets Chromium's error page, after a finish (AwWebContentsObserver.processFailedLoad).
const httpErrorPage = fc.tuple(webPage, fc.boolean()).map(
  ([url, empty]) =>
    new Step(`HTTP error ${empty ? 'with an empty body' : 'page of the site'} (android): ${url}`, () => platform === 'android', async (m) => {
      await send('onHttpError', { url, title: '', loading: false, canGoBack: m.history, canGoForward: false, statusCode: 500, description: '' });
      if (!empty) {
        // Its commit comes next.
        await loadStarted(url, { canGoBack: m.history });
        Object.assign(answered(m), { loading: url, armed: m.armed || m.progressing, told: m.told && !m.progressing });
        commit(m, url);
        return [];
      }
      await loadFinished(url, { canGoBack: m.history });
      if (m.committed) {
        // Under a commit, the finish is that page's.
        finished(m, m.loading!);
        return [];
      }
      await loadStarted(url, { canGoBack: m.history || m.shown !== '' });
      Object.assign(answered(m), { loading: null, committed: false, progressing: false, armed: false, errorPage: true });
      message(m, { failed: url, back: m.shown !== '' });
      m.history = m.history || m.shown !== '';
      return [];
    }),
);

// iOS: a main-frame HTTP error, before the load has committed. The site's own error page brings bytes and
// commits as any page does; one with an empty body commits WebKit's empty document in place of the page
// before, with no bytes (progress from 0.1 to 1, then the finish), and gets the message.
const iosHttpError = fc.tuple(webPage, fc.boolean()).map(
  ([url, empty]) =>
    new Step(`HTTP error ${empty ? 'with an empty body' : 'page of the site'} (ios): ${url}`, (m) => platform === 'ios' && !m.committed, async (m) => {
      const page = await underWay(m, url);
      if (!empty) {
        await send('onHttpError', { url: page, title: '', loading: true, canGoBack: m.history, canGoForward: false, statusCode: 404, description: '' });
        await loadProgress(page, 0.5);
        await engineCommit(page);
        answered(m).progressing = true;
        Object.assign(m, { armed: true, committed: true, errorPage: false, told: false });
        committed(m, page);
        topCommitted(m, page);
        return [];
      }
      const history = m.history || m.shown !== '';
      await emptyHttpError(page, 500, { canGoBack: history });
      Object.assign(answered(m), { loading: null, committed: false, progressing: false, armed: false, errorPage: true, history });
      message(m, { failed: page, back: m.shown !== '' });
      // WebKit's empty document is the page the top frame has committed.
      topCommitted(m, page);
      return [];
    }),
);

// iOS: the edge swipe, or Go back past an empty HTTP error's document, to a page in WebKit's back/forward
// cache: no bytes, and the page shows as a page that loaded does, with its link to another app.
const fromCache = fc.tuple(webPage, fc.boolean()).map(
  ([url, canGoBack]) =>
    new Step(`a page from the back/forward cache (ios): ${url}`, (m) => platform === 'ios' && m.history && m.shows !== 'message', async (m) => {
      await historyLoad(url, { canGoBack });
      finished(m, url);
      Object.assign(m, { armed: true, errorPage: false, history: canGoBack, told: false });
      topCommitted(m, url);
      return [];
    }),
);

// iOS unpatched: the page's pushState, replaceState or popstate, reported as a finish with nothing loading.
const shim = fc.constantFrom('other', 'backforward' as const).map(
  (type) =>
    new Step(`history shim: ${type} (ios)`, (m) => platform === 'ios' && !patched && m.loading === null, async (m) => {
      await historyShim(`${m.shown || homeUrl}#${type}`, type as 'other' | 'backforward', { canGoBack: m.history });
      return [];
    }),
);

const originOf = (url: string) => /^https:\/\/[^/]+/.exec(url)?.[0] ?? null;

// iOS patched: the shim's post at any time, a script's (an ad frame's history.back() fires popstate in the
// top page) or the page's own route: for WKWebView.URL, which during a navigation is the one on its way.
// It ends no load and commits nothing; the page shown follows a route within its own origin.
const shimAnyTime = fc.tuple(fc.constantFrom('other', 'backforward' as const), fc.boolean()).map(
  ([type, route]) =>
    new Step(`history shim: ${type}${route ? ', a route' : ''} (ios, patched)`, () => platform === 'ios' && patched, async (m) => {
      const at = route || m.loading === null ? `${originOf(m.top ?? '') ?? homeUrl}/route` : m.loading;
      await historyShim(at, type, { canGoBack: m.history });
      if (m.top !== null && originOf(at) === originOf(m.top)) m.top = at;
      return [];
    }),
);

const death = fixed('page process dies', () => true, async (m, r) => {
  await processGone(m.shown);
  expect(sameView(r.view, nativeView())).toBe(false);
  expect(nativeView().props.newSource).toEqual({ uri: m.source });
  r.view = nativeView();
  rules = initialLoadState(platform, m.source, homeUrl);
  reported = '';
  Object.assign(m, { ...fresh(m.source), handedOff: m.handedOff, foreground: m.foreground, opened: m.opened, exits: m.exits, sessions: m.sessions, alerts: m.alerts, alertUp: m.alertUp });
  return [];
});

const download = webPage.map(
  (page) =>
    new Step(`file download from ${page} (ios)`, () => platform === 'ios', async (m) => {
      const file = `${page}/files/report.zip`;
      await fileDownload(file, m.shown);
      // A file of the site, tapped on a page of the site: that page fetches it for the app.
      if (ofSite(file) && m.top !== null && ofSite(m.top)) return [['injectJavaScript', fetchFileScript(file, homeUrl)]];
      // A file that ends the load under way, or one from a frame; either way, only bytes say the page committed.
      m.opened.push(file);
      m.handedOff = file;
      return [];
    }),
);

const back = fixed('back (android)', () => platform === 'android', async (m) => {
  await pressBack();
  if (m.history) return [['goBack']];
  m.exits += 1;
  return [];
});

const background = fixed('to the background', (m) => m.foreground, async (m) => {
  await appState('background');
  m.foreground = false;
  // A link from another app comes after the app has left the screen: the hand-off guard is over.
  m.handedOff = null;
  return [];
});

const foreground = fixed('back to the foreground', (m) => !m.foreground, async (m) => {
  const retries = m.shows === 'message';
  await appState('active');
  feed({ type: 'appActive' });
  // The person's return gives the page shown one more link to another app.
  if (m.shows === 'page' || m.shows === 'loading') m.armed = true;
  m.foreground = true;
  return retries ? retried(m) : [];
});

const tryAgain = fixed('Try again', (m) => m.shows === 'message' && m.foreground, async (m) => {
  await press('Try again');
  return retried(m);
});

// A page other than home with nothing shown before it: home is a way on too, by the same rules as Go back.
const goToHome = fixed('Go to home page', (m) => m.shows === 'message' && homeOffered(m), async (m) => {
  await press('Go to home page');
  return goHome(m, { failed: m.failed, back: m.back });
});

const goBack = fixed('Go back', (m) => m.shows === 'message' && m.back, async (m) => {
  await press('Go back');
  return walkBack(m, { failed: m.failed, back: m.back });
});

// The bar's one action: back past the pages off the site counted since the last page of the site, or
// home when none are counted; with nothing behind in the history, home all the same.
const backToSite = fixed('Back to site', (m) => offSite(m) !== null, async (m) => {
  await fireEvent.press(screen.getByRole('button', { name: 'Back to site' }));
  feed({ type: 'backToSite' });
  const walk = m.away > 0;
  m.returning = walk ? m.away - 1 : null;
  return walk && m.history ? [['goBack']] : homeOver();
});

const tenSeconds = fixed('10 seconds pass', () => true, async (m) => {
  await act(() => jest.advanceTimersByTime(10_000));
  feed({ type: 'guardTimeout' });
  // A retry or Go back that nothing answered: the message comes back.
  if (m.awaiting) Object.assign(m, { shows: 'message', ...m.awaiting, awaiting: null, asked: false });
  return [];
});

// The person taps OK on the sign-in's alert.
const alertAnswered = fixed('the alert answered', (m) => m.alertUp, async (m) => {
  answerAlerts();
  m.alertUp = false;
  return [];
});

const rerender = fixed('re-render', () => true, async () => {
  await screen.rerender(<MyApp />);
  return [];
});

// Weighted towards loads and their failures, so that the message and its ways out come up often.
const step = fc.oneof(
  { arbitrary: navigation, weight: 3 },
  { arbitrary: siteLink, weight: 2 },
  { arbitrary: handedBack, weight: 1 },
  { arbitrary: loadStart, weight: 4 },
  { arbitrary: loadFinish, weight: 2 },
  { arbitrary: loadFail, weight: 4 },
  { arbitrary: progress, weight: 1 },
  { arbitrary: engineCommits, weight: 2 },
  { arbitrary: frameFirst, weight: 1 },
  { arbitrary: shimAnyTime, weight: 1 },
  { arbitrary: progressOnly, weight: 1 },
  { arbitrary: uncommitted, weight: 1 },
  { arbitrary: shim, weight: 1 },
  { arbitrary: notAFailure, weight: 1 },
  { arbitrary: httpErrorPage, weight: 1 },
  { arbitrary: iosHttpError, weight: 1 },
  { arbitrary: fromCache, weight: 1 },
  { arbitrary: lateSiteLink, weight: 1 },
  { arbitrary: death, weight: 1 },
  { arbitrary: download, weight: 1 },
  { arbitrary: back, weight: 2 },
  { arbitrary: background, weight: 1 },
  { arbitrary: foreground, weight: 2 },
  { arbitrary: tryAgain, weight: 3 },
  { arbitrary: goBack, weight: 2 },
  { arbitrary: goToHome, weight: 1 },
  { arbitrary: signIn, weight: 1 },
  { arbitrary: alertAnswered, weight: 1 },
  { arbitrary: backToSite, weight: 2 },
  { arbitrary: tenSeconds, weight: 2 },
  { arbitrary: rerender, weight: 1 },
);

const numRuns = 200;

describe(`the screen over random sequences of events (${platform})`, () => {
  it(`never leaves a person stuck: ${numRuns} runs of up to 40 steps`, async () => {
    // The retry guard's 10 seconds pass when a step says so; setImmediate stays real for the last check.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // React reports uncaught errors and stray updates here; kept across runs, unlike mock calls.
    const errors: unknown[][] = [];
    jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    const rejections: unknown[] = [];
    const rejected = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', rejected);
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    watchNativeEvents(feedNative);
    const navigationStarted = siteView.navigationStarted.bind(siteView);
    jest.spyOn(siteView, 'navigationStarted').mockImplementation((url, by, shellPrefixes) => {
      const loads = navigationStarted(url, by, shellPrefixes);
      if (loads) feed({ type: 'navigation', url, topFrame: by.topFrame });
      return loads;
    });
    const subs = [siteView.onLoadRequest((url) => feed({ type: 'loadRequest', url })), siteView.onOtherApp(() => feed({ type: 'otherApp' }))];
    await fc.assert(
      // Started from the launcher, or at a site link (which may never load).
      // iOS: the library patched, as the app ships it, or not, as in Expo Go.
      fc.asyncProperty(fc.constantFrom(homeUrl, `${homeUrl}/news/42`), fc.boolean(), fc.commands([step], { maxCommands: 40, size: 'max' }), async (start, withPatch, sequence) => {
        await cleanup();
        // The last run's alert, answered before its calls are cleared.
        answerAlerts();
        jest.clearAllMocks();
        patched = platform === 'ios' && withPatch;
        patchedLibrary(patched);
        await appState('active');
        linkingModule().getInitialURL.mockResolvedValue(start === homeUrl ? null : start);
        await showApp();
        rules = initialLoadState(platform, start, homeUrl);
        reported = '';
        await fc.asyncModelRun(() => ({ model: fresh(start), real: { view: nativeView() } }), sequence);
      }),
      { numRuns },
    );
    // A rejection nobody handled surfaces after the task that made it.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', rejected);
    watchNativeEvents(null);
    for (const sub of subs) sub.remove();
    expect(errors).toEqual([]);
    expect(rejections).toEqual([]);
    jest.useRealTimers();
    // A guard for a hung run, not a measure: the runs take a few seconds.
  }, 120_000);
});
