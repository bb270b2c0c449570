import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { homeUrl } from '../app/constants';
import {
  appState,
  assigning,
  commands,
  failures,
  load,
  loadFailed,
  loadFinished,
  loadStarted,
  nativeView,
  nativeViews,
  navigate,
  platform,
  pressBack,
  processGone,
  sameView,
  send,
  showApp,
} from './harness';
import type { NativeError } from './harness';

const home = homeUrl.replace(/^https:\/\/|\/$/g, '');
const other = 'https://shop.example.org/cart';

const message = () => screen.queryByRole('heading');
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;
// Every spinner in the tree: the library's own loading view has one without our label.
const spinners = () => screen.root!.queryAll((el) => el.type === 'ActivityIndicator');

beforeEach(() => {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

describe(`when the first page cannot be loaded (${platform})`, () => {
  // [failure, title, sentence]
  it.each<[keyof typeof failures, string, string]>([
    ['offline', "You're offline", 'Check your connection, then try again.'],
    ['noHost', "Can't reach the site", `${home} isn't answering right now.`],
    ['badCertificate', 'Connection not secure', `The connection to ${home} isn't secure.`],
  ])('%s: shows a plain message, never the library read-out', async (failure, title, sentence) => {
    await showApp();
    await loadFailed(homeUrl, failures[failure]);

    expect(message()).toHaveTextContent(title);
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(screen.queryByText('Error loading page')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Error Code|Domain:|net::|NSURLError/)).not.toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
    expect(nativeViews()).toHaveLength(1);
  });

  it('says the page could not be opened for any other failure', async () => {
    await showApp();
    await loadFailed(homeUrl, platform === 'android' ? { code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' } : { code: -1002, description: 'unsupported URL', domain: 'NSURLErrorDomain' });
    expect(message()).toHaveTextContent('Page not available');
    expect(screen.getByText("The page couldn't be opened.")).toBeOnTheScreen();
  });

  it('offers one Try again button that is big enough to hit', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(tryAgain()).toHaveStyle({ minHeight: 48 });
    expect(screen.getByText('Try again').props.allowFontScaling).not.toBe(false);
  });

  // iOS reports the page the web view shows with the error: none yet, or the URL it was loading.
  it.each(['', homeUrl])('tries again in the same web view (error reports %j): the spinner until the page loads, then the page', async (reported) => {
    await showApp();
    const view = nativeView();
    await loadFailed(homeUrl, failures.offline, reported);

    await fireEvent.press(tryAgain());

    // Both platforms: with no page yet, reload() loads the start URL again.
    expect(commands()).toEqual([['reload']]);
    expect(message()).not.toBeOnTheScreen();
    expect(spinnerShown()).toBe(true);
    expect(spinners()).toHaveLength(1);

    await load(homeUrl);
    expect(spinnerShown()).toBe(false);
    expect(message()).not.toBeOnTheScreen();
    expect(sameView(view, nativeView())).toBe(true);
  });

  it('shows the message again when the retry fails too', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    await fireEvent.press(tryAgain());
    await loadFailed(homeUrl, failures.noHost);
    expect(message()).toHaveTextContent("Can't reach the site");
    expect(spinnerShown()).toBe(false);
  });
});

describe(`when a later page cannot be loaded (${platform})`, () => {
  it('names the host that failed and tries that page again', async () => {
    await showApp();
    await load(homeUrl);
    expect(navigate(other)).toBe(true);
    await loadFailed(other, failures.noHost, homeUrl);
    expect(screen.getByText("shop.example.org isn't answering right now.")).toBeOnTheScreen();

    await fireEvent.press(tryAgain());

    if (platform === 'android') {
      // Android keeps the failed URL as its current entry.
      expect(commands()).toEqual([['reload']]);
    } else {
      // WKWebView still shows the home page: that page is sent on to the one that failed.
      expect(commands()).toEqual([['injectJavaScript', assigning(other)]]);
    }
    await load(other, { canGoBack: true });
    expect(message()).not.toBeOnTheScreen();
  });
});

describe(`coming back to the app (${platform})`, () => {
  it('tries again once when the message shows, never in the background', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);

    await appState('background');
    expect(commands()).toEqual([]);

    await appState('active');
    expect(commands()).toEqual([['reload']]);
    expect(spinnerShown()).toBe(true);

    // The retry is under way: coming back again does not pile up more.
    await appState('background');
    await appState('active');
    expect(commands()).toEqual([['reload']]);
  });

  it('does nothing while a page shows', async () => {
    await showApp();
    await load(homeUrl);
    await appState('background');
    await appState('active');
    expect(commands()).toEqual([]);
  });
});

describe(`what is not a failure (${platform})`, () => {
  // [what, the event prop, its native event (beside the URL), platforms that send it]
  const nonFailures: [string, string, object, ('android' | 'ios')[]][] = [
    ['a sub-resource that fails', 'onLoadingSubResourceError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, ['android']],
    ['a sub-resource with a bad certificate', 'onLoadingSubResourceError', { code: 3, description: 'SSL error: The certificate authority is not trusted' }, ['android']],
    ['the site answering 404', 'onHttpError', { statusCode: 404, description: 'Not Found' }, ['android', 'ios']],
    ['the site answering 500', 'onHttpError', { statusCode: 500, description: 'Internal Server Error' }, ['android', 'ios']],
  ];
  it.each(nonFailures.filter(([, , , on]) => on.includes(platform)))('%s leaves the page as it is', async (_, prop, event) => {
    await showApp();
    await load(homeUrl);
    await send(prop, { url: `${homeUrl}/missing`, title: '', loading: false, canGoBack: false, canGoForward: false, ...event });
    expect(message()).not.toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
    expect(commands()).toEqual([]);
  });

  it('a load that was only stopped shows no message', async () => {
    await showApp();
    await load(homeUrl);
    const stopped: NativeError = platform === 'android' ? { code: -3, description: 'net::ERR_ABORTED' } : { code: -999, description: 'cancelled', domain: 'NSURLErrorDomain' };
    await loadFailed(other, stopped, homeUrl);
    expect(message()).not.toBeOnTheScreen();
  });
});

describe(`the message screen keeps the rest (${platform})`, () => {
  it('hands a phone link off and goes home; the message goes once home has loaded', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline, homeUrl);

    expect(navigate('tel:+46701234567')).toBe(false);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['tel:+46701234567']]);
    expect(commands()).toEqual([['stopLoading'], ['injectJavaScript', assigning(homeUrl)]]);
    expect(message()).toBeOnTheScreen();

    await loadFinished(homeUrl);
    expect(message()).not.toBeOnTheScreen();
  });

  it('brings a new web view at home when the page process dies', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    const dead = nativeView();
    await processGone('');
    expect(sameView(dead, nativeView())).toBe(false);
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
    expect(message()).not.toBeOnTheScreen();
    expect(spinnerShown()).toBe(true);
  });

  (platform === 'android' ? it : it.skip)('walks back through the history, then leaves (android)', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline);
    // The error page is an entry of the history, with the home page behind it.
    await loadStarted(other, { canGoBack: true });
    await pressBack();
    expect(commands()).toEqual([['goBack']]);
    await load(homeUrl);
    expect(message()).not.toBeOnTheScreen();
    await pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
