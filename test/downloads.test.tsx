import { fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { homeUrl } from '../app/constants';
import { fetchFileScript } from '../webview/filePage';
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
  const fetched = (file: string) => ['injectJavaScript', fetchFileScript(file, homeUrl)];

  // [the file, where it goes]: the site's own are fetched by its page, with its cookies; others go to the OS.
  it.each<[string, string, 'page' | 'os']>([
    ['a file of the site', `${homeUrl}/files/report.zip`, 'page'],
    ['a file of the site with a query and a fragment', `${homeUrl}/calendar.ics?event=42&tz=Europe%2FStockholm#top`, 'page'],
    ['a file of the site with an encoded name', `${homeUrl}/download/Sm%C3%B6rg%C3%A5sbord.xlsx?token=a+b/c==`, 'page'],
    ["another site's file", 'https://cdn.example.net/f%C3%B6rslag%20v2.pdf', 'os'],
  ])('a tapped link to %s (%s) goes to the %s once, unchanged, and nothing else happens', async (_, file, to) => {
    await showApp();
    await load(homeUrl);
    const view = nativeView();

    // The tap loads as any link does; the library then cancels the load for the response.
    expect(navigate(file)).toBe(true);
    await loadStarted(file);
    await fileDownload(file, homeUrl);

    expect(handedToOs()).toEqual(to === 'os' ? [file] : []);
    expect(linkingModule().canOpenURL).not.toHaveBeenCalled();
    expect(commands()).toEqual(to === 'page' ? [fetched(file)] : []);
    expect(lockAnswers()).toEqual([[1, true]]);
    expect(sameView(view, nativeView())).toBe(true);
    expect([spinnerShown(), messageShown()]).toEqual([false, false]);
  });

  // [which frame's response, where the file goes]: a frame (of any site) could otherwise have the site's
  // page fetch a file of the site with its cookies; Expo Go's library says no frame, as before the patch.
  it.each<['sub' | 'unpatched' | 'top', 'page' | 'os']>([
    ['sub', 'os'],
    ['unpatched', 'os'],
    ['top', 'page'],
  ])("hands a file of the site from the %s frame's response to the %s", async (frame, to) => {
    const file = `${homeUrl}/account/statement.pdf`;
    await showApp();
    await load(homeUrl);
    await fileDownload(file, homeUrl, frame);
    expect([handedToOs(), commands()]).toEqual(to === 'os' ? [[file], []] : [[], [fetched(file)]]);
  });

  it("hands a file of the site to the OS from a page of another site, which cannot fetch it with the site's cookies", async () => {
    await showApp();
    await load(homeUrl);
    await load(other);
    await fileDownload(`${homeUrl}/files/report.zip`, other);
    expect([handedToOs(), commands()]).toEqual([[`${homeUrl}/files/report.zip`], []]);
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

  it("asks for a file once under React's development double-mount, and each of two in turn", async () => {
    await showApp(StrictMode);
    await load(homeUrl);
    await fileDownload(`${homeUrl}/a.zip`, homeUrl);
    await fileDownload(`${homeUrl}/b.zip`, homeUrl);
    await fileDownload(`${other}/c.zip`, homeUrl);
    expect(handedToOs()).toEqual([`${other}/c.zip`]);
    expect(commands()).toEqual([fetched(`${homeUrl}/a.zip`), fetched(`${homeUrl}/b.zip`)]);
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
    // iOS: the page is asked to fetch the file; nothing else is sent to the view.
    expect(commands()).toEqual(platform === 'ios' ? [['injectJavaScript', fetchFileScript(file, homeUrl)]] : []);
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
