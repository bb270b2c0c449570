import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeUrl } from '../app/constants';
import {
  appState,
  commands,
  failures,
  hiddenBy,
  layOutElement,
  load,
  loadFailed,
  nativeView,
  platform,
  screenReaderMovedTo,
  showApp,
  spinners,
  talkBackOn,
} from './harness';

const other = 'https://example.com/cart';
const title = () => screen.getByRole('heading');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// ActivityIndicator hears its layout on the view around its native spinner.
const layOutSpinner = () => layOutElement(spinners()[0].parent!);

// Ways to each thing on screen, from a freshly laid out app.
const failedFirst = () => loadFailed(homeUrl, failures.offline);
const failedAfterPage = async () => {
  await load(homeUrl);
  await loadFailed(other, failures.noHost, homeUrl);
};
const retried = async () => {
  await failedFirst();
  await press('Try again');
};

describe(`the page under a cover (${platform})`, () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the spinner before the first page', async () => undefined, true],
    ['the first page', () => load(homeUrl), false],
    ['the message for a first page that failed', failedFirst, true],
    ['the message over a page', failedAfterPage, true],
    ['the spinner after Try again', retried, true],
    [
      'the page after Try again',
      async () => {
        await retried();
        await load(homeUrl);
      },
      false,
    ],
    [
      'the page after Go back',
      async () => {
        await failedAfterPage();
        await press('Go back');
        if (platform === 'android') await load(homeUrl);
      },
      false,
    ],
  ])('%s: the web view is hidden from the screen reader: %s', async (_, reach, hidden) => {
    await showApp();
    await reach();
    const by = hiddenBy(nativeView());
    expect(by !== null).toBe(hidden);
    // Never flattened away: the native view that hides it is there whether or not it hides it.
    if (by) expect(by.props.collapsable).toBe(false);
    // What covers it stays in reach.
    for (const shown of [...spinners(), ...screen.queryAllByRole('heading'), ...screen.queryAllByRole('button')]) {
      expect(hiddenBy(shown)).toBeNull();
    }
  });
});

describe(`the screen reader moves to what appears (${platform})`, () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the first page fails', failedFirst, "You're offline"],
    ['a page fails after one showed', failedAfterPage, "Can't reach the site"],
    [
      'Try again fails another way',
      async () => {
        await retried();
        await loadFailed(homeUrl, failures.noHost);
      },
      "Can't reach the site",
    ],
    [
      'another message takes its place',
      async () => {
        await failedAfterPage();
        await layOutElement(title());
        await loadFailed(other, failures.badCertificate, homeUrl);
      },
      'Connection not secure',
    ],
  ])('%s: to the message title, once it is laid out', async (_, reach, heading) => {
    await showApp();
    await reach();
    const before = screenReaderMovedTo().length;
    await layOutElement(title());
    expect(screenReaderMovedTo().slice(before)).toEqual([heading]);
    // A new layout (the phone turned) leaves the person where they are.
    await layOutElement(title(), 568, 48);
    expect(screenReaderMovedTo().slice(before)).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['Try again', () => press('Try again')],
    ['coming back to the app', async () => {
      await appState('background');
      await appState('active');
    }],
  ])('to the spinner when it replaces the message after %s', async (_, leave) => {
    await showApp();
    await failedFirst();
    await layOutElement(title());
    await leave();
    await layOutSpinner();
    expect(screenReaderMovedTo()).toEqual(["You're offline", 'Loading']);
  });

  // [what held the screen reader, the way to it, what takes it away]
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['the spinner before the first page', async () => undefined, () => load(homeUrl)],
    ['the spinner after Try again', retried, () => load(homeUrl)],
    [
      'the message, after Go back',
      failedAfterPage,
      async () => {
        await press('Go back');
        // Android walks back and loads the page again; on iOS it is there under the message.
        if (platform === 'android') await load(homeUrl);
      },
    ],
  ])('into the page when %s goes', async (_, reach, uncover) => {
    talkBackOn();
    await showApp();
    await reach();
    const before = screenReaderMovedTo().length;
    const focusCommands = () => commands().filter(([name]) => name === 'requestFocus').length;
    const focused = focusCommands();
    await uncover();
    // The answer to whether a screen reader is on comes back a turn later.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // iOS: to the view around the web view, and VoiceOver on to the page in it. Android: the web view
    // takes the input focus, which TalkBack follows.
    expect(screenReaderMovedTo().slice(before)).toEqual(platform === 'ios' ? ['the page'] : []);
    expect(focusCommands() - focused).toBe(platform === 'android' ? 1 : 0);
  });

  it("moves nobody else's focus: Android gives the web view the input focus only while TalkBack is on", async () => {
    await showApp();
    await load(homeUrl);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(commands().filter(([name]) => name === 'requestFocus')).toEqual([]);
  });

  it('leaves the screen reader where the phone puts it at start', async () => {
    await showApp();
    await layOutSpinner();
    expect(screenReaderMovedTo()).toEqual([]);
  });
});

describe(`the spinner's name (${platform})`, () => {
  // Native code reads accessibilityLabel, and iOS only on an accessibility element.
  it.each<[string, () => Promise<unknown>]>([
    ['before the first page', async () => undefined],
    ['after Try again', retried],
  ])('reaches the native spinner %s', async (_, reach) => {
    await showApp();
    await reach();
    expect(spinners()).toHaveLength(1);
    expect(spinners()[0].props).toMatchObject({ accessibilityLabel: 'Loading', ...(platform === 'ios' ? { accessible: true } : {}) });
  });
});
