import './appLinksOn';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler } from 'react-native';

import { appLinks, homeUrl } from '../app/constants';
import {
  appState,
  assigning,
  commands,
  failures,
  fileDownload,
  fileLoad,
  handedToOs,
  launchedWith,
  linkingModule,
  load,
  loadFailed,
  loadFinished,
  loadStarted,
  nativeView,
  osLink,
  platform,
  pressBack,
  navigate,
  offSiteBar,
  processGone,
  sameView,
  showApp,
} from './harness';

const link = `${homeUrl}/news/42?ref=mail#comments`;
const foreign = [
  'https://example.com.evil.org/news/42',
  'https://evil-example.com/',
  'https://example.com@evil.org/',
  'https://example.com:8443/',
  'http://example.com/news/42',
  'javascript:alert(1)',
  'intent://example.com/#Intent;scheme=https;end',
  'tarnvik://news/42',
];
const source = () => nativeView().props.newSource;
const message = () => screen.queryByRole('heading');

// A launch URL that the native module answers only when the test says so.
function launchLater() {
  let answer: (url: string) => void = () => undefined;
  linkingModule().getInitialURL.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
  return (url: string) => act(async () => answer(url));
}

beforeEach(() => {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe(`site links, switch on (${platform})`, () => {
  it('is built with the switch on', () => expect(appLinks).toBe(true));

  it('opens the one web view at the site link the app was started with; back at its first page leaves', async () => {
    launchedWith(link);
    await showApp();
    expect(source()).toEqual({ uri: link });
    await load(link);
    if (platform === 'android') {
      await pressBack();
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    }
    expect(commands()).toEqual([]);
  });

  it.each(foreign)('opens at home when started with %j', async (url) => {
    launchedWith(url);
    await showApp();
    expect(source()).toEqual({ uri: homeUrl });
    expect(handedToOs()).toEqual([]);
  });

  it('loads a launch link that arrives after the web view has opened, in that view', async () => {
    const answer = launchLater();
    await showApp();
    const view = nativeView();
    expect(source()).toEqual({ uri: homeUrl });
    await answer(link);
    expect(sameView(view, nativeView())).toBe(true);
    expect(source()).toEqual({ uri: link });
    expect(commands()).toEqual([]);
  });

  // Home's load was under way: the link takes its place, as if the app had started with it.
  it('goes home when a launch link that arrives after the web view has opened turns out to be a file', async () => {
    const file = `${homeUrl}/invoices/42.pdf`;
    const answer = launchLater();
    await showApp();
    if (platform === 'ios') await loadStarted(homeUrl);
    await answer(file);
    expect(source()).toEqual({ uri: file });
    await fileLoad(file);
    expect(source()).toEqual({ uri: homeUrl });
    expect(message()).not.toBeOnTheScreen();
    await load(homeUrl);
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(handedToOs()).toEqual(platform === 'ios' ? [file] : []);
  });

  it("loads a site link in the running web view, keeping its history; back walks to the page before", async () => {
    await showApp();
    await load(homeUrl);
    const view = nativeView();
    await osLink(link);
    expect(sameView(view, nativeView())).toBe(true);
    expect(source()).toEqual({ uri: link });
    await load(link, { canGoBack: true });
    if (platform === 'android') {
      await pressBack();
      expect(commands()).toEqual([['goBack']]);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    }
  });

  it('loads the same link again once the page has moved on', async () => {
    await showApp();
    await osLink(link);
    await load(link);
    await load(`${homeUrl}/about`, { canGoBack: true });
    await osLink(link);
    expect(source()).toEqual({ uri: link });
    expect(commands()).toEqual([['injectJavaScript', assigning(link)]]);
  });

  // The native view loads no source equal to the page it shows (Android's view.url, iOS's webView.URL).
  it('loads a link to the page shown again, as a browser does', async () => {
    await showApp();
    await load(homeUrl);
    await load(`${homeUrl}/about`, { canGoBack: true });
    await osLink(`${homeUrl}/about`);
    expect(source()).toEqual({ uri: `${homeUrl}/about` });
    expect(commands()).toEqual([['injectJavaScript', assigning(`${homeUrl}/about`)]]);
  });

  it('takes the failure message away once the link has loaded, not before', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    expect(message()).toBeOnTheScreen();
    await osLink(link);
    expect(source()).toEqual({ uri: link });
    await loadStarted(link);
    expect(message()).toBeOnTheScreen();
    await loadFinished(link);
    expect(message()).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  // Android hands the new intent over before the app is active again, and iOS its universal link.
  it('tries the link, not the page that failed, on coming back to the app and on Try again', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(`${homeUrl}/cart`, failures.offline, homeUrl);
    await appState('background');
    await osLink(link);
    await appState('active');
    const retried = platform === 'android' ? [['loadUrl', link]] : [['injectJavaScript', assigning(link)]];
    expect(commands()).toEqual(retried);

    await loadFailed(link, failures.offline, homeUrl);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(commands()).toEqual([...retried, ...retried]);
  });

  // A redirect loop, a page removed: Try again loads the same link, so home is offered beside it.
  it('offers the home page when the link it was started with cannot load, with nothing shown before it', async () => {
    jest.useFakeTimers();
    launchedWith(link);
    await showApp();
    const view = nativeView();
    await loadFailed(link, failures.noHost);
    const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons()).toEqual(['Try again', 'Go to home page']);

    await fireEvent.press(screen.getByRole('button', { name: 'Go to home page' }));
    expect(sameView(view, nativeView())).toBe(true);
    expect(source()).toEqual({ uri: homeUrl });
    expect(commands()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // As Go back: with no sign of a load in 10 seconds, the message comes back.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(buttons()).toEqual(['Try again', 'Go to home page']);

    await load(homeUrl);
    expect(message()).not.toBeOnTheScreen();
    // Once a page has shown, a failure offers Go back instead.
    await loadFailed(link, failures.noHost, homeUrl);
    expect(buttons()).toEqual(['Try again', 'Go back']);
  });

  // A link in a mail to an invoice, say: the file downloads (iOS: opens in Safari) and home takes its place.
  it('goes home when the link it was started with turns out to be a file', async () => {
    const file = `${homeUrl}/invoices/42.pdf`;
    launchedWith(file);
    await showApp();
    const view = nativeView();
    await fileLoad(file);
    expect(sameView(view, nativeView())).toBe(true);
    expect(source()).toEqual({ uri: homeUrl });
    expect(handedToOs()).toEqual(platform === 'ios' ? [file] : []);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await load(homeUrl);
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(message()).not.toBeOnTheScreen();
  });

  it('brings a new web view back at the last site link when the page process dies', async () => {
    await showApp();
    await osLink(link);
    const dead = nativeView();
    await processGone(link);
    expect(sameView(dead, nativeView())).toBe(false);
    expect(source()).toEqual({ uri: link });
  });

  const offSitePage = 'https://shop.example.org/cart';

  // iOS opens the app's own universal links in Safari; a hand-off that came back anyway is not loaded.
  // A file of the site goes to the OS from a page of another site only (a page of the site fetches it).
  (platform === 'ios' ? it : it.skip)('does not load back a file of the site that it handed to the OS, once (ios)', async () => {
    await showApp();
    await load(homeUrl);
    await load(offSitePage);
    const file = `${homeUrl}/files/report.zip`;
    await fileDownload(file, offSitePage);
    expect(handedToOs()).toEqual([file]);
    await osLink(file);
    expect(source()).toEqual({ uri: homeUrl });
    expect(commands()).toEqual([]);
    await osLink(file);
    expect(source()).toEqual({ uri: file });
  });

  (platform === 'ios' ? it : it.skip)('loads that file as a link once the app has been to the background (ios)', async () => {
    await showApp();
    await load(homeUrl);
    await load(offSitePage);
    const file = `${homeUrl}/files/report.zip`;
    await fileDownload(file, offSitePage);
    await appState('background');
    await appState('active');
    await osLink(file);
    expect(source()).toEqual({ uri: file });
  });

  it.each(foreign)('ignores %j while running', async (url) => {
    await showApp();
    await load(homeUrl);
    await osLink(url);
    expect(source()).toEqual({ uri: homeUrl });
    expect(commands()).toEqual([]);
    expect(handedToOs()).toEqual([]);
  });

  it("handles each link once under React's development double-mount", async () => {
    const answer = launchLater();
    await showApp(StrictMode);
    await answer(link);
    await load(link);
    await load(`${homeUrl}/about`, { canGoBack: true });
    await osLink(link);
    expect(commands()).toEqual([['injectJavaScript', assigning(link)]]);
  });
});

// A signed-out person's site link: the site sends them to its identity provider on another host, and back.
describe(`a site link that leads off the site (${platform})`, () => {
  const signIn = 'https://id.example.net/authorize?return=news';
  const callback = `${homeUrl}/auth/callback?code=1`;

  it.each<[string, () => Promise<unknown>]>([
    [
      'at start-up',
      async () => {
        launchedWith(link);
        await showApp();
      },
    ],
    [
      'while a page shows',
      async () => {
        await showApp();
        await load(homeUrl);
        await osLink(link);
      },
    ],
  ])('%s, loads the sign-in page in the app under the bar, and the callback without it', async (_, arrive) => {
    await arrive();
    if (platform === 'ios') await loadStarted(link, { canGoBack: true });
    expect(navigate(signIn, { navigationType: 'other' })).toBe(true);
    await load(signIn, { canGoBack: true });
    expect(offSiteBar()).toBe('Another site: id.example.net.');
    expect(navigate(callback, { navigationType: 'formsubmit' })).toBe(true);
    await load(callback, { canGoBack: true });
    expect(offSiteBar()).toBeNull();
    expect(handedToOs()).toEqual([]);
  });

  // [what, what came before, the navigation, the platforms that ask of it]
  const inTheApp: [string, () => Promise<unknown>, () => boolean, string[]][] = [
    ['once the link has loaded, a link off the site', () => load(link), () => navigate('https://shop.example.org/cart'), ['android', 'ios']],
    ['a sub-frame off the site while it loads', () => loadStarted(link), () => navigate('https://cdn.example.net/embed', { isTopFrame: false }), ['ios']],
    ['a redirect within the site', async () => platform === 'ios' && (await loadStarted(link)), () => navigate(`${homeUrl}/login`, { navigationType: 'other' }), ['android', 'ios']],
  ];
  it.each(inTheApp.filter(([, , , on]) => on.includes(platform)))('%s loads in the app', async (_, before, navigation) => {
    launchedWith(link);
    await showApp();
    await before();
    expect(navigation()).toBe(true);
    expect(handedToOs()).toEqual([]);
  });
});
