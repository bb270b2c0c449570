import { fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { homeUrl } from '../app/constants';
import {
  commands,
  failures,
  fileDownload,
  fileLoad,
  handedToOs,
  linkingModule,
  load,
  loadFailed,
  loadStarted,
  lockAnswers,
  nativeView,
  navigate,
  platform,
  sameView,
  showApp,
} from './harness';

const spinnerShown = () => screen.queryByLabelText('Loading') !== null;
const messageShown = () => screen.queryByRole('heading') !== null;
const other = 'https://shop.example.org/cart';

// Android sends JavaScript nothing for a download: the library gives it to the download manager.
const onIos = platform === 'ios' ? describe : describe.skip;

onIos('a file the web view cannot show (ios)', () => {
  it.each([
    `${homeUrl}/files/report.zip`,
    `${homeUrl}/calendar.ics?event=42&tz=Europe%2FStockholm#top`,
    'https://cdn.example.net/f%C3%B6rslag%20v2.pdf',
    `${homeUrl}/download/Sm%C3%B6rg%C3%A5sbord.xlsx?token=a+b/c==`,
  ])('a tapped link to %s goes to the OS once, unchanged, and nothing else happens', async (file) => {
    await showApp();
    await load(homeUrl);
    const view = nativeView();

    // The tap loads as any link does; the library then cancels the load for the response.
    expect(navigate(file)).toBe(true);
    await loadStarted(file);
    await fileDownload(file, homeUrl);

    expect(handedToOs()).toEqual([file]);
    expect(linkingModule().canOpenURL).not.toHaveBeenCalled();
    expect(commands()).toEqual([]);
    expect(lockAnswers()).toEqual([[1, true]]);
    expect(sameView(view, nativeView())).toBe(true);
    expect([spinnerShown(), messageShown()]).toEqual([false, false]);
  });

  // [what shows, how it came to, spinner and message]
  it.each<[string, () => Promise<void>, [boolean, boolean]]>([
    ['the spinner', async () => undefined, [true, false]],
    ['the page', () => load(homeUrl), [false, false]],
    ['the message', () => loadFailed(other, failures.offline), [false, true]],
  ])('leaves %s as it was, for a download from any frame', async (_, before, shows) => {
    await showApp();
    await before();
    await fileDownload('https://ads.example/brochure.pdf', homeUrl);

    expect(handedToOs()).toEqual(['https://ads.example/brochure.pdf']);
    expect(commands()).toEqual([]);
    expect([spinnerShown(), messageShown()]).toEqual(shows);
  });

  it("hands a file off once under React's development double-mount, and each of two in turn", async () => {
    await showApp(StrictMode);
    await load(homeUrl);
    await fileDownload(`${homeUrl}/a.zip`, homeUrl);
    await fileDownload(`${homeUrl}/b.zip`, homeUrl);
    expect(handedToOs()).toEqual([`${homeUrl}/a.zip`, `${homeUrl}/b.zip`]);
    expect(commands()).toEqual([]);
  });
});

describe(`a load that turns out to be a file (${platform})`, () => {
  const file = `${homeUrl}/files/invoice.pdf`;
  const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

  it('leaves the page it was tapped on as it was', async () => {
    await showApp();
    await load(homeUrl);
    expect(navigate(file)).toBe(true);
    await fileLoad(file, homeUrl);
    expect([spinnerShown(), messageShown()]).toEqual([false, false]);
    expect(commands()).toEqual([]);
  });

  it('at home, before any page, says the page could not be opened, with Try again', async () => {
    await showApp();
    await fileLoad(homeUrl);
    expect(screen.getByRole('heading')).toHaveTextContent('Page not available');
    expect(buttons()).toEqual(['Try again']);
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
  });

  // A page that answers with a file now: the page before is still there on iOS; Android has its error
  // page for the failed try committed over it, and walks back past it.
  it('on Try again, goes back to the page before', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(other, failures.offline, homeUrl);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const retried = commands().length;
    await fileLoad(other, homeUrl);

    if (platform === 'android') {
      expect(commands().slice(retried)).toEqual([['goBack']]);
      expect(spinnerShown()).toBe(true);
      await load(homeUrl);
    } else expect(commands().slice(retried)).toEqual([]);
    expect([spinnerShown(), messageShown()]).toEqual([false, false]);
  });
});
