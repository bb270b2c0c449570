import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';
import { BackHandler, Linking } from 'react-native';

import { homeUrl, interceptedPrefixes } from '../app/constants';
import { MyApp } from '../app/main';
import {
  appState,
  assigning,
  commands,
  failures,
  fileDownload,
  loadError,
  loadFinished,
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
} from './harness';
import type { NativeError } from './harness';

/**
 * What the screen should be doing, as the README tells it: a spinner until a
 * page has loaded (and while Try again loads), the page, or the message after
 * a failed main-frame load until the next page has loaded.
 */
type Model = {
  shows: 'spinner' | 'page' | 'message';
  /** The main-frame load under way, if any. */
  loading: string | null;
  /** The page the web view shows, '' before the first (what iOS reports with an error). */
  shown: string;
  /** The page whose load failed, while the message shows. */
  failed: string | null;
  /** Whether the page history has an entry to go back to. */
  history: boolean;
  foreground: boolean;
  /** Every link and downloaded file that must have reached the OS, in order. */
  opened: string[];
  exits: number;
};

type Real = { view: ReturnType<typeof nativeView> };

const fresh = (): Model => ({ shows: 'spinner', loading: null, shown: '', failed: null, history: false, foreground: true, opened: [], exits: 0 });

// Try again and the return to the foreground load the failed page again in the same web view.
function retried(m: Model): unknown[][] {
  const expected = platform === 'ios' && m.shown !== '' ? [['injectJavaScript', assigning(m.failed!)]] : [['reload']];
  m.shows = 'spinner';
  return expected;
}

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
    const expected = await this.act(m, r);
    expect(commands().slice(before)).toEqual(expected);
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
  expect(screen.queryByText('Error loading page')).not.toBeOnTheScreen();
  // Ours is the only spinner, labelled; the library's own loading view has none.
  const spinners = screen.root!.queryAll((el) => el.type === 'ActivityIndicator');
  expect(spinners.map((s) => s.props['aria-label'])).toEqual(m.shows === 'spinner' ? ['Loading'] : []);
  expect(screen.queryByRole('heading') !== null).toBe(m.shows === 'message');
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual(m.opened.map((url) => [url]));
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(m.exits);
}

const webPage = fc.constantFrom(homeUrl, `${homeUrl}/shop`, 'https://shop.example.org/cart', 'https://cdn.example.net/embed');
const link = fc.oneof(
  webPage,
  fc.tuple(fc.constantFrom(...interceptedPrefixes), fc.constantFrom('+46701234567', 'info@example.com', '//send?phone=46')).map(([p, rest]) => p + rest),
  fc.constantFrom('sms:+46701234567', 'intent://x#Intent;end', 'geo:59.3,18.1', 'TEL:+46', ' tel:+46', 'about:blank', 'data:text/html,hi'),
  fc.string({ maxLength: 12 }),
);
const stopped: NativeError =
  platform === 'android' ? { code: -3, description: 'net::ERR_ABORTED' } : { code: -999, description: 'cancelled', domain: 'NSURLErrorDomain' };
const failure = fc.constantFrom<[string, NativeError | null]>(...Object.entries(failures), ['stopped', null]);

const fixed = (...args: ConstructorParameters<typeof Step>) => fc.constant(new Step(...args));

// A load that has not started starts first, as the native side would report it.
async function underWay(m: Model, url: string): Promise<string> {
  if (m.loading === null) await loadStarted(url, { canGoBack: m.history });
  return (m.loading ??= url);
}

const navigation = fc.tuple(link, fc.boolean()).map(
  ([url, isTopFrame]) =>
    new Step(`navigate ${JSON.stringify(url)}${isTopFrame ? '' : ' (sub-frame)'}`, () => true, async (m) => {
      const loads = navigate(url, { isTopFrame });
      if (!interceptedPrefixes.some((p) => url.startsWith(p))) {
        if (/^https?:/.test(url)) expect(loads).toBe(true);
        return [];
      }
      expect(loads).toBe(false);
      m.opened.push(url);
      return [['stopLoading'], ['injectJavaScript', assigning(homeUrl)]];
    }),
);

const loadStart = webPage.map(
  (url) =>
    new Step(`load starts ${url}`, () => true, async (m) => {
      await loadStarted(url, { canGoBack: m.history });
      m.loading = url;
      return [];
    }),
);

const loadFinish = fc.tuple(webPage, fc.boolean()).map(
  ([url, canGoBack]) =>
    new Step(`load finishes (${url}, history: ${canGoBack})`, () => true, async (m) => {
      const page = await underWay(m, url);
      await loadFinished(page, { canGoBack });
      Object.assign(m, { shows: 'page', shown: page, loading: null, failed: null, history: canGoBack });
      return [];
    }),
);

const loadFail = fc.tuple(webPage, failure).map(
  ([url, [kind, error]]) =>
    new Step(`load fails (${url}): ${kind}`, () => true, async (m) => {
      const page = await underWay(m, url);
      await loadError(page, error ?? stopped, m.shown, { canGoBack: m.history });
      // Android reports the failed URL with a finish event first: for a stopped load that is all it shows.
      if (platform === 'android' && !error) Object.assign(m, { shows: 'page', shown: page });
      if (error) Object.assign(m, { shows: 'message', failed: page });
      m.loading = null;
      return [];
    }),
);

const notAFailure = fc
  .constantFrom<[string, string, object]>(
    ['sub-resource fails (android)', 'onLoadingSubResourceError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
    ['HTTP error', 'onHttpError', { statusCode: 500, description: 'Internal Server Error' }],
  )
  .map(
    ([what, prop, event]) =>
      new Step(what, () => platform === 'android' || prop === 'onHttpError', async (m) => {
        await send(prop, { url: `${homeUrl}/img.png`, title: '', loading: false, canGoBack: m.history, canGoForward: false, ...event });
        return [];
      }),
  );

const progress = fixed('load progresses (android)', (m) => platform === 'android' && m.loading !== null, async (m) => {
  await loadProgress(m.loading!, 0.5);
  return [];
});

const death = fixed('page process dies', () => true, async (m, r) => {
  await processGone(m.shown);
  expect(sameView(r.view, nativeView())).toBe(false);
  expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
  r.view = nativeView();
  Object.assign(m, { shows: 'spinner', loading: null, shown: '', failed: null, history: false });
  return [];
});

const download = webPage.map(
  (page) =>
    new Step(`file download from ${page} (ios)`, () => platform === 'ios', async (m) => {
      const file = `${page}/files/report.zip`;
      await fileDownload(file, m.shown);
      m.opened.push(file);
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
  return [];
});

const foreground = fixed('back to the foreground', (m) => !m.foreground, async (m) => {
  const retries = m.shows === 'message';
  await appState('active');
  m.foreground = true;
  return retries ? retried(m) : [];
});

const tryAgain = fixed('Try again', (m) => m.shows === 'message' && m.foreground, async (m) => {
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  return retried(m);
});

const rerender = fixed('re-render', () => true, async () => {
  await screen.rerender(<MyApp />);
  return [];
});

// Weighted towards loads and their failures, so that the message and its ways out come up often.
const step = fc.oneof(
  { arbitrary: navigation, weight: 3 },
  { arbitrary: loadStart, weight: 4 },
  { arbitrary: loadFinish, weight: 2 },
  { arbitrary: loadFail, weight: 4 },
  { arbitrary: progress, weight: 1 },
  { arbitrary: notAFailure, weight: 1 },
  { arbitrary: death, weight: 1 },
  { arbitrary: download, weight: 1 },
  { arbitrary: back, weight: 2 },
  { arbitrary: background, weight: 1 },
  { arbitrary: foreground, weight: 2 },
  { arbitrary: tryAgain, weight: 3 },
  { arbitrary: rerender, weight: 1 },
);

const numRuns = 200;

describe(`the screen over random sequences of events (${platform})`, () => {
  it(`never leaves a person stuck: ${numRuns} runs of up to 40 steps`, async () => {
    // React reports uncaught errors and stray updates here; kept across runs, unlike mock calls.
    const errors: unknown[][] = [];
    jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    const rejections: unknown[] = [];
    const rejected = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', rejected);
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Every link finds its app: Linking.openURL resolves, as on a phone that has them.
    jest.mocked(Linking.openURL).mockImplementation(() => Promise.resolve());
    await fc.assert(
      fc.asyncProperty(fc.commands([step], { maxCommands: 40, size: 'max' }), async (sequence) => {
        await cleanup();
        jest.clearAllMocks();
        await appState('active');
        await showApp();
        await fc.asyncModelRun(() => ({ model: fresh(), real: { view: nativeView() } }), sequence);
      }),
      { numRuns },
    );
    // A rejection nobody handled surfaces after the task that made it.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', rejected);
    expect(errors).toEqual([]);
    expect(rejections).toEqual([]);
    // A guard for a hung run, not a measure: the runs take a few seconds.
  }, 120_000);
});
