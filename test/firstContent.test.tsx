import { fireEvent, screen } from '@testing-library/react-native';

import { homeUrl } from '../app/constants';
import { commands, failures, loadError, loadFailed, loadFinished, loadProgress, loadStarted, platform, showApp, spinners } from './harness';

const other = 'https://shop.example.org/cart';

const line = () => screen.queryByLabelText('Page loading');

/** What covers the web view, or what shows over it. */
function onScreen(): 'spinner' | 'line' | 'message' | 'page' {
  if (spinners().length > 0) return 'spinner';
  if (screen.queryByRole('heading')) return 'message';
  return line() ? 'line' : 'page';
}

type Step = [string, () => Promise<unknown>, ReturnType<typeof onScreen>];

const progress = (value: number): Step[1] => () => loadProgress(homeUrl, value);
const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

// Each row as the platform's native side sends it (test/harness.tsx), and what shows after each event.
const rows: Record<'android' | 'ios', [string, Step[]][]> = {
  android: [
    [
      'a page: progress before it commits, the commit, more progress, the finish',
      [
        ['progress 0.1', progress(0.1), 'spinner'],
        ['progress 0.7', progress(0.7), 'spinner'],
        ['the commit (doUpdateVisitedHistory)', () => loadStarted(homeUrl), 'line'],
        ['progress 0.8', progress(0.8), 'line'],
        ['the finish', () => loadFinished(homeUrl), 'page'],
      ],
    ],
    [
      'it commits, then the next page fails before it commits',
      [
        ['the commit', () => loadStarted(homeUrl), 'line'],
        ['the next page fails, and its error page commits', () => loadError(other, failures.offline, homeUrl), 'message'],
      ],
    ],
    [
      'it never commits: it fails, and then its error page commits',
      [['the failure, then the error page commit', () => loadError(homeUrl, failures.noHost), 'message']],
    ],
    [
      'it never commits: a certificate error, cancelled before anything commits',
      [['the failure', () => loadError(homeUrl, failures.badCertificate), 'message']],
    ],
    [
      'Try again after a failure: the spinner until the page commits',
      [
        ['the failure', () => loadError(homeUrl, failures.offline), 'message'],
        ['Try again', tryAgain, 'spinner'],
        ['progress 0.5', progress(0.5), 'spinner'],
        ['the commit', () => loadStarted(homeUrl), 'line'],
        ['the finish', () => loadFinished(homeUrl), 'page'],
      ],
    ],
  ],
  ios: [
    [
      'a page: the start, 0.1, the first bytes with the commit, more progress, the finish',
      [
        ['the start (decidePolicyForNavigationAction)', () => loadStarted(homeUrl), 'spinner'],
        ['progress 0.1', progress(0.1), 'spinner'],
        ['progress 0.269, the commit', progress(0.269), 'line'],
        ['progress 0.28', progress(0.28), 'line'],
        ['the finish (didFinishNavigation)', () => loadFinished(homeUrl), 'page'],
      ],
    ],
    [
      'it commits, then its load fails: progress completes with no finish',
      [
        ['the start', () => loadStarted(homeUrl), 'spinner'],
        ['progress 0.3, the commit', progress(0.3), 'line'],
        ['progress 1', progress(1), 'page'],
      ],
    ],
    [
      'it commits, then the next page fails before it commits',
      [
        ['the start', () => loadStarted(homeUrl), 'spinner'],
        ['progress 0.3, the commit', progress(0.3), 'line'],
        ['the next page fails', () => loadFailed(other, failures.offline, homeUrl), 'message'],
      ],
    ],
    [
      'it never commits: it fails before a byte arrives, then progress completes',
      [
        ['the start', () => loadStarted(homeUrl), 'spinner'],
        ['progress 0.1', progress(0.1), 'spinner'],
        ['the failure (didFailProvisionalNavigation)', () => loadError(homeUrl, failures.noHost), 'message'],
        ['progress 1', progress(1), 'message'],
      ],
    ],
    [
      'Try again after a failure: the spinner until the page commits',
      [
        ['the failure', () => loadFailed(homeUrl, failures.offline), 'message'],
        ['Try again', tryAgain, 'spinner'],
        ['the start', () => loadStarted(homeUrl), 'spinner'],
        ['progress 0.1', progress(0.1), 'spinner'],
        ['progress 0.4, the commit', progress(0.4), 'line'],
        ['the finish', () => loadFinished(homeUrl), 'page'],
      ],
    ],
  ],
};

describe(`the first page shows once it has committed, under a progress line until it has loaded (${platform})`, () => {
  it.each(rows[platform])('%s', async (_, steps) => {
    await showApp();
    const seen: [string, string][] = [];
    for (const [event, send] of steps) {
      await send();
      seen.push([event, onScreen()]);
    }
    expect(seen).toEqual(steps.map(([event, , shows]) => [event, shows]));
  });

  it('the line says how far the load has come', async () => {
    await showApp();
    if (platform === 'ios') await loadStarted(homeUrl);
    await loadProgress(homeUrl, 0.3);
    if (platform === 'android') await loadStarted(homeUrl);
    expect(line()).toHaveAccessibilityValue({ min: 0, max: 100, now: 30 });
    await loadProgress(homeUrl, 0.65);
    expect(line()).toHaveAccessibilityValue({ min: 0, max: 100, now: 65 });
  });

  // Android's commit can come before any progress report: the line shows, at a sliver, not at nothing.
  (platform === 'android' ? it : it.skip)('the line is drawn at its least width before any progress report (android)', async () => {
    await showApp();
    await loadStarted(homeUrl);
    expect(line()).toHaveAccessibilityValue({ min: 0, max: 100, now: 10 });
    expect(line()!.children[0]).toHaveStyle({ width: '10%' });
  });

  // The page that committed showed, so it is the way back from a failure after it.
  it('offers Go back to the page that committed, when the next page fails', async () => {
    await showApp();
    if (platform === 'ios') {
      await loadStarted(homeUrl);
      await loadProgress(homeUrl, 0.3);
      await loadFailed(other, failures.offline, homeUrl);
    } else {
      await loadStarted(homeUrl);
      await loadError(other, failures.offline, homeUrl);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // iOS never committed the failed page: what committed is still there. Android walks back past its error page.
    expect(commands()).toEqual(platform === 'ios' ? [] : [['goBack']]);
  });
});
