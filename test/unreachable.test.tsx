import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { homeUrl } from '../app/constants';
import { failedHost } from '../webview/FailureView';
import {
  appState,
  assigning,
  commands,
  failures,
  handedToOs,
  historyShim,
  load,
  loadError,
  loadFailed,
  loadProgress,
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
  spinners,
} from './harness';
import type { NativeError } from './harness';

const home = homeUrl.replace(/^https:\/\/|\/$/g, '');
const other = 'https://shop.example.org/cart';

const message = () => screen.queryByRole('heading');
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });
// The buttons on screen, by their label, in order.
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
const goBackShown = () => screen.queryByRole('button', { name: 'Go back' }) !== null;
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;
const progressLine = () => screen.queryByLabelText('Page loading');
const onAndroid = platform === 'android' ? it : it.skip;
const onIos = platform === 'ios' ? describe : describe.skip;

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
    expect(screen.getByLabelText(sentence)).toBeOnTheScreen();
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

    // Android loads the failed URL itself; iOS, with no page yet, reload()s the start URL.
    expect(commands()).toEqual(platform === 'android' ? [['loadUrl', homeUrl]] : [['reload']]);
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
  // A certificate error is one that Android cancels before it commits: reload() would load the page before.
  it.each<keyof typeof failures>(['noHost', 'badCertificate'])('%s: names the host that failed and tries that page itself again', async (failure) => {
    await showApp();
    await load(homeUrl);
    expect(navigate(other)).toBe(true);
    await loadFailed(other, failures[failure], homeUrl);
    expect(screen.getByLabelText(/shop\.example\.org/)).toBeOnTheScreen();

    await fireEvent.press(tryAgain());

    if (platform === 'android') {
      // A GET of the failed URL: neither the page before nor a form sent again.
      expect(commands()).toEqual([['loadUrl', other]]);
    } else {
      // WKWebView still shows the home page: that page is sent on to the one that failed.
      expect(commands()).toEqual([['injectJavaScript', assigning(other)]]);
    }
    await load(other, { canGoBack: true });
    expect(message()).not.toBeOnTheScreen();
  });

  it('offers Go back beside Try again, as big and as scalable', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline, homeUrl);
    expect(buttons()).toEqual(['Try again', 'Go back']);
    for (const name of ['Try again', 'Go back']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ minHeight: 48 });
      expect(screen.getByText(name).props.allowFontScaling).not.toBe(false);
    }
  });

  // A page that can never load here: every try fails the same way, and Go back is the way on.
  it.each<keyof typeof failures>(['offline', 'noHost', 'badCertificate'])('%s for good: Go back returns to the page shown before', async (failure) => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures[failure], homeUrl);
    await fireEvent.press(tryAgain());
    await loadFailed(other, failures[failure], homeUrl);
    expect(goBackShown()).toBe(true);
    const before = commands().length;

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    if (platform === 'ios' || failure === 'badCertificate') {
      // iOS never commits a failed load, nor Android a cancelled one: the home page is still there.
      expect(commands().slice(before)).toEqual([]);
    } else {
      // Android walks back past the error page, as its back button does, with the spinner till home shows.
      expect(commands().slice(before)).toEqual([['goBack']]);
      expect(spinnerShown()).toBe(true);
      expect(message()).not.toBeOnTheScreen();
      await load(homeUrl);
    }
    expect(message()).not.toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
  });

  // A tapped link: getUrl() is still the page shown, and the patched library takes the error as the top
  // frame's because its URL is the navigation it let go (shouldOverrideUrlLoading, isForMainFrame):
  // onReceivedError's finish and error, then Chromium stops the cancelled load (progress 1, and an
  // onPageFinished the library drops after a failure). Unpatched, it comes as a sub-resource's (below).
  onAndroid('a tapped link to a host with a bad certificate says "Connection not secure" (android)', async () => {
    await showApp();
    await load(homeUrl);
    expect(navigate(other, { hasGesture: true })).toBe(true);
    await loadProgress(homeUrl, 0.1);
    await loadError(other, failures.badCertificate, homeUrl, { canGoBack: false });
    await loadProgress(homeUrl, 1);
    expect(message()).toHaveTextContent('Connection not secure');
    expect(buttons()).toEqual(['Try again', 'Go back']);

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(commands()).toEqual([]);
    expect([message(), spinnerShown()]).toEqual([null, false]);
  });

  // The certificate error is cancelled before anything commits: the error page of the first failure is still there.
  onAndroid('walks back past the error page a failure committed, whatever failed after it (android)', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline, homeUrl);
    await fireEvent.press(tryAgain());
    await loadError(other, failures.badCertificate, homeUrl, { canGoBack: true });
    const before = commands().length;

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    expect(commands().slice(before)).toEqual([['goBack']]);
    expect(spinnerShown()).toBe(true);
    await load(homeUrl);
    expect([spinnerShown(), message()]).toEqual([false, null]);
  });

  onAndroid('goes home when the error page took the place of the page before it (android)', async () => {
    await showApp();
    await load(homeUrl);
    // location.replace(): the error page commits with nothing behind it.
    await loadError(other, failures.offline, '', { canGoBack: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(commands()).toEqual([['loadUrl', homeUrl]]);
  });
});

describe(`when the first page cannot be loaded, there is nothing to go back to (${platform})`, () => {
  it('offers only Try again, also after a retry that fails', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.noHost);
    await fireEvent.press(tryAgain());
    await loadFailed(homeUrl, failures.noHost);
    expect(buttons()).toEqual(['Try again']);
  });
});

describe(`a retry that brings no load at all (${platform})`, () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('brings the message back after 10 seconds', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.noHost, homeUrl);
    await fireEvent.press(tryAgain());

    await wait(9_999);
    expect(spinnerShown()).toBe(true);
    await wait(1);
    expect(spinnerShown()).toBe(false);
    expect(message()).toHaveTextContent("Can't reach the site");
    expect(goBackShown()).toBe(true);
  });

  // [what answers the retry, the events]
  it.each<[string, () => Promise<unknown>]>([
    ['a load start', () => loadStarted(other, { canGoBack: true })],
    ['an error', () => loadError(other, failures.offline, homeUrl)],
    // Android reports nothing else before the page commits, which a slow server delays.
    ['progress', () => loadProgress(other, 0.1)],
  ])('leaves the screen to the load once %s has come', async (_, answer) => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.noHost, homeUrl);
    await fireEvent.press(tryAgain());
    await wait(5_000);
    await answer();
    const shown = [spinnerShown(), message()?.props.children];

    await wait(60_000);
    expect([spinnerShown(), message()?.props.children]).toEqual(shown);
  });
});

onIos(`a load that fails after it has committed (ios)`, () => {
  it('ends the load at progress 1, which WebKit reports while the view still says it is loading, showing what arrived', async () => {
    await showApp();
    await loadStarted(homeUrl);
    await loadProgress(homeUrl, 0.6);
    expect(progressLine()).toBeOnTheScreen();
    await loadProgress(homeUrl, 1);
    expect(progressLine()).not.toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
    expect(message()).not.toBeOnTheScreen();
  });

  it('ends Try again the same way', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline, homeUrl);
    await fireEvent.press(tryAgain());
    await loadStarted(other, { canGoBack: true });
    await loadProgress(other, 1);
    expect(spinnerShown()).toBe(false);
    expect(message()).not.toBeOnTheScreen();
  });

  it('leaves the message up when the progress ends a load that failed before it committed', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline, homeUrl);
    await loadProgress(homeUrl, 1);
    expect(message()).toBeOnTheScreen();
  });
});

onIos(`the history shim's finish events (ios)`, () => {
  it.each(['other', 'backforward'] as const)('a %s on the page under the message leaves the message up', async (type) => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline, homeUrl);
    await historyShim(`${homeUrl}/#/step-2`, type);
    expect(message()).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
  });

  it('one while Try again waits for its load leaves the spinner until that load finishes', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline, homeUrl);
    await fireEvent.press(tryAgain());
    await historyShim(homeUrl);
    expect(spinnerShown()).toBe(true);
    await load(other, { canGoBack: true });
    expect(spinnerShown()).toBe(false);
  });
});

onIos(`clear text (ios)`, () => {
  it.each(['http://192.168.1.20/', 'http://printer.local/admin', 'http://intranet/', 'HTTP://shop.example.org/'])(
    'refuses a top-frame %s and says the connection is not secure',
    async (url) => {
      await showApp();
      await load(homeUrl);
      expect(navigate(url)).toBe(false);
      expect(message()).toHaveTextContent('Connection not secure');
      expect(screen.getByLabelText(`The connection to ${failedHost(url)} isn't secure.`)).toBeOnTheScreen();
      expect(commands()).toEqual([]);

      await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(message()).not.toBeOnTheScreen();
    },
  );

  it('refuses it again on Try again', async () => {
    await showApp();
    await load(homeUrl);
    navigate('http://printer.local/');
    await fireEvent.press(tryAgain());
    expect(commands()).toEqual([['injectJavaScript', assigning('http://printer.local/')]]);
    expect(navigate('http://printer.local/')).toBe(false);
    expect(message()).toHaveTextContent('Connection not secure');
  });
});

describe(`coming back to the app (${platform})`, () => {
  it('tries again once when the message shows, never in the background', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);

    await appState('background');
    expect(commands()).toEqual([]);

    const retried = platform === 'android' ? [['loadUrl', homeUrl]] : [['reload']];
    await appState('active');
    expect(commands()).toEqual(retried);
    expect(spinnerShown()).toBe(true);

    // The retry is under way: coming back again does not pile up more.
    await appState('background');
    await appState('active');
    expect(commands()).toEqual(retried);
  });

  it('does not try again when a system prompt goes (inactive, then active, never in the background)', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    await appState('inactive');
    await appState('active');
    expect(commands()).toEqual([]);
    await appState('background');
    await appState('active');
    expect(commands()).toEqual(platform === 'android' ? [['loadUrl', homeUrl]] : [['reload']]);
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
    expect(handedToOs()).toEqual(['tel:+46701234567']);
    expect(commands()).toEqual([['stopLoading'], ['injectJavaScript', assigning(homeUrl)]]);
    expect(message()).toBeOnTheScreen();

    await load(homeUrl, { canGoBack: true });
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
    // The error page is an entry of the history, with the home page behind it.
    await loadFailed(other, failures.offline, homeUrl);
    await pressBack();
    expect(commands()).toEqual([['goBack']]);
    await load(homeUrl);
    expect(message()).not.toBeOnTheScreen();
    await pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
