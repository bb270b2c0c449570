import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { homeUrl } from '../app/constants';
import { paletteFor } from '../config/brand';
import { pageHost, splitHost } from '../webview/OffSiteBar';
import {
  assigning,
  colorScheme,
  commands,
  commit,
  failures,
  handedToOs,
  historyLoad,
  historyShim,
  layOutElement,
  linkingModule,
  load,
  loadFailed,
  loadFinished,
  loadProgress,
  loadStarted,
  nativeView,
  navigate,
  offSiteBar,
  patchedLibrary,
  platform,
  screenReaderMovedTo,
  showApp,
} from './harness';

const shop = 'https://shop.example.org/cart';
const evil = 'https://evil.example/login';
const backToSite = () => fireEvent.press(screen.getByRole('button', { name: 'Back to site' }));
// Home over a page off the site: Android's loadUrl, iOS's script in the page.
const homeOver = platform === 'android' ? ['loadUrl', homeUrl] : ['injectJavaScript', assigning(homeUrl)];

// A tapped link off the site, as each platform reports it: asked about, then its load.
async function follow(url: string, canGoBack = true) {
  expect(navigate(url)).toBe(true);
  await load(url, { canGoBack });
}

// iOS with the library patched, as the app ships it: the engine says the commit, and the shim's finish is told apart.
describe(`a page off the site cannot end its own bar (${platform})`, () => {
  beforeEach(() => patchedLibrary());

  it('sending itself to the site, adding a frame and stopping the navigation', async () => {
    await showApp();
    await load(homeUrl);
    await follow(evil);
    expect(navigate(`${homeUrl}/news`, { navigationType: 'other' })).toBe(true);
    if (platform === 'ios') await loadStarted(`${homeUrl}/news`, { canGoBack: true });
    // Its frame's bytes, then window.stop(): NSURLErrorCancelled, which the library drops (Android: ERR_ABORTED, no error).
    await loadProgress(evil, 0.5);
    if (platform === 'android') await loadFinished(`${homeUrl}/news`, { canGoBack: true });
    await loadProgress(evil, 1, false);
    expect(offSiteBar()).toBe('Another site: evil.example.');
  });

  // An ad frame's history.back() fires popstate in the top page; a site's scroll-driven replaceState posts too.
  it('a history shim finish while it is on its way: it shows under its bar', async () => {
    await showApp();
    await load(homeUrl);
    expect(navigate(evil)).toBe(true);
    if (platform === 'ios') {
      await loadStarted(evil, { canGoBack: true });
      await historyShim(evil, 'backforward', { canGoBack: true });
      await historyShim(`${homeUrl}/?y=2`, 'other', { canGoBack: true });
      await loadProgress(evil, 0.4);
      await commit(evil, 0.4);
      await loadFinished(evil, { canGoBack: true });
    } else await load(evil, { canGoBack: true });
    expect(offSiteBar()).toBe('Another site: evil.example.');
  });

  // WKWebView.URL is the app's own pending load first: the page's commit is reported at the site's URL.
  (platform === 'ios' ? it : it.skip)('its own navigation committing as the person taps Back to site: still under its bar (ios)', async () => {
    await showApp();
    await load(homeUrl);
    await follow(shop);
    expect(navigate(evil, { navigationType: 'other' })).toBe(true);
    await loadStarted(evil, { canGoBack: true });
    await backToSite();
    await commit(homeUrl, 0.4);
    expect(offSiteBar()).toBe('Another site: evil.example.');
    // The step back's own commit.
    await historyLoad(homeUrl, { canGoBack: true });
    expect(offSiteBar()).toBeNull();
  });

  (platform === 'ios' ? it : it.skip)("follows a single-page app's routes within its origin (ios)", async () => {
    await showApp();
    await load(homeUrl);
    await follow(shop);
    await historyShim('https://shop.example.org/checkout');
    expect(offSiteBar()).toBe('Another site: shop.example.org.');
    // Back on the site by its own route.
    await follow(`${homeUrl}/news`);
    await historyShim(`${homeUrl}/news/2`);
    expect(offSiteBar()).toBeNull();
  });
});

describe(`a page off the site (${platform})`, () => {
  it('shows under a bar that names its host, and a page of the site has none', async () => {
    await showApp();
    await load(homeUrl);
    expect(offSiteBar()).toBeNull();
    await follow(shop);
    expect(offSiteBar()).toBe('Another site: shop.example.org.');
    await follow(`${homeUrl}/news`);
    expect(offSiteBar()).toBeNull();
  });

  // Android's load start and iOS's first bytes; the page before shows until then.
  it('gets its bar when it commits, with the progress line under the bar', async () => {
    await showApp();
    await load(homeUrl);
    navigate(shop);
    await loadStarted(platform === 'ios' ? shop : homeUrl);
    if (platform === 'android') await loadProgress(shop, 0.1);
    expect(offSiteBar()).toBeNull();
    if (platform === 'android') await loadStarted(shop, { canGoBack: true });
    else await loadProgress(shop, 0.3);
    expect(offSiteBar()).toBe('Another site: shop.example.org.');
    await load(homeUrl, { canGoBack: true });
    expect(offSiteBar()).toBeNull();
  });

  // The page (the web view and the line over its top edge) is laid out below the bar.
  it('keeps the progress line at the top edge of the page, under the bar', async () => {
    await showApp();
    await load(homeUrl);
    navigate(shop);
    await loadFailed(shop, failures.offline, homeUrl);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    if (platform === 'android') await loadProgress(shop, 0.1);
    await loadStarted(shop, { canGoBack: true });
    if (platform === 'ios') await loadProgress(shop, 0.3);
    const bar = screen.getByLabelText(/^Another site: /);
    const line = screen.getByLabelText('Page loading');
    const [page] = screen.root!.queryAll((el) => el.type === 'View' && el.props.collapsable === false && 'accessibilityElementsHidden' in el.props);
    expect(within(page).getByLabelText('Page loading')).toBe(line);
    expect(within(page).queryByLabelText(/^Another site: /)).toBeNull();
    expect(screen.root!.queryAll((el) => el === bar || el === page)).toEqual([bar, page]);
  });

  it('is read before the page: the bar comes first, and the screen reader moves to it', async () => {
    await showApp();
    await load(homeUrl);
    const before = screenReaderMovedTo().length;
    await follow(shop);
    const bar = screen.getByLabelText(/^Another site: /);
    await layOutElement(bar);
    expect(screenReaderMovedTo().slice(before)).toEqual(['Another site: shop.example.org.']);
    const order = screen.root!.queryAll((el) => el === bar || el.type === 'RNCWebView');
    expect(order.map((el) => el.type)).toEqual(['View', 'RNCWebView']);
  });

  it('takes its colours from the scheme', async () => {
    await showApp();
    await load(homeUrl);
    await follow(shop);
    await colorScheme('dark');
    const label = screen.getByText('Back to site');
    expect(label).toHaveStyle({ color: paletteFor('dark').accent });
  });

  // A single-page app's start-up replaceState (Android: a load start with no progress before it;
  // iOS: the library's history shim), then its script following `?next=`.
  it('after a history change on start-up, a script that leaves the site leads to a page under the bar', async () => {
    await showApp();
    await load(homeUrl);
    if (platform === 'android') await loadStarted(`${homeUrl}/?next=${encodeURIComponent(evil)}`);
    else await historyShim(`${homeUrl}/?next=${encodeURIComponent(evil)}`);
    expect(navigate(evil, { navigationType: 'other' })).toBe(true);
    await load(evil, { canGoBack: true });
    expect(offSiteBar()).toBe('Another site: evil.example.');
  });

  // Android does not say which frame asked: an ad frame's intent: link, whose fallback is a page of
  // the site that redirects off it (an open redirect). The fallback loads, and so does the redirect.
  if (platform === 'android') {
    it("an intent: link's fallback through an open redirect leads to a page under the bar", async () => {
      const redirect = `${homeUrl}/out?to=${encodeURIComponent(evil)}`;
      linkingModule().openURL.mockImplementation((url: string) => (url === 'shop://x' ? Promise.reject(new Error('no app')) : Promise.resolve(true)));
      await showApp();
      await load(homeUrl);
      navigate(`intent://x#Intent;scheme=shop;S.browser_fallback_url=${encodeURIComponent(redirect)};end`);
      await load(homeUrl);
      expect(commands()).toEqual([['injectJavaScript', assigning(redirect)]]);
      expect([navigate(redirect), navigate(evil)]).toEqual([true, true]);
      await load(evil, { canGoBack: true });
      expect(offSiteBar()).toBe('Another site: evil.example.');
      linkingModule().openURL.mockImplementation(() => Promise.resolve(true));
    });
  }
});

describe(`back to the site (${platform})`, () => {
  it('walks back past the pages off the site to the last page of the site', async () => {
    await showApp();
    await load(homeUrl);
    await follow(shop);
    await follow(evil);
    await backToSite();
    expect(commands()).toEqual([['goBack']]);
    await load(shop, { canGoBack: true });
    expect(commands()).toEqual([['goBack'], ['goBack']]);
    await load(homeUrl);
    expect(commands()).toEqual([['goBack'], ['goBack']]);
    expect(offSiteBar()).toBeNull();
  });

  // Android reports the history with the commit itself (the library tells onNavigationStateChange only
  // after it). iOS's load start reports it from before the navigation, and its commit (bytes) not at
  // all: the step there goes back into nothing, and a second press, after the finish, loads home.
  it('reaching the first page of the history off the site, loads home over it', async () => {
    await showApp();
    await load(homeUrl);
    // The site sent the view on with location.replace: the first page is off the site.
    await follow(shop, false);
    await follow(evil);
    await backToSite();
    if (platform === 'android') {
      await load(shop, { canGoBack: false });
      expect(commands()).toEqual([['goBack'], homeOver]);
      return;
    }
    await loadStarted(shop, { canGoBack: true });
    await loadProgress(shop, 0.5);
    await loadFinished(shop, { canGoBack: false });
    await backToSite();
    expect(commands()).toEqual([['goBack'], ['goBack'], homeOver]);
  });

  // Android reports a page's pushState as a load start with no progress before it; walking back
  // over it is one more step before the page of the site.
  if (platform === 'android') {
    it('walks back past the entries a page off the site pushed, to the last page of the site', async () => {
      await showApp();
      await load(homeUrl);
      await follow(`${homeUrl}/news`);
      await follow(shop);
      await loadStarted(`${shop}#pay`, { canGoBack: true });
      await backToSite();
      await loadStarted(shop, { canGoBack: true });
      expect(commands()).toEqual([['goBack'], ['goBack']]);
      await load(`${homeUrl}/news`, { canGoBack: true });
      expect(commands()).toEqual([['goBack'], ['goBack']]);
      expect(offSiteBar()).toBeNull();
    });
  }

  // iOS reports the history from before each step: the step from the first page goes nowhere.
  // The person then taps a link on that page: it loads, and the app walks nowhere of its own.
  if (platform === 'ios') {
    it('a step that went nowhere ends the walk: a link tapped afterwards just loads', async () => {
      const pay = 'https://shop.example.org/pay';
      await showApp();
      await load(homeUrl);
      await follow(shop, false);
      await follow(evil);
      await backToSite();
      expect(navigate(shop, { navigationType: 'backforward' })).toBe(true);
      await loadStarted(shop, { canGoBack: true });
      await loadProgress(shop, 0.5);
      await loadFinished(shop, { canGoBack: false });
      expect(commands()).toEqual([['goBack'], ['goBack']]);
      await follow(pay, false);
      expect(commands()).toEqual([['goBack'], ['goBack']]);
      expect(offSiteBar()).toBe('Another site: shop.example.org.');
    });
  }

  // iOS: WebKit restores a page it keeps in its back/forward cache with no bytes: the walk's step
  // lands there all the same, and the bar goes.
  if (platform === 'ios') {
    it('a step back to a page of the site from the back/forward cache ends the bar', async () => {
      await showApp();
      await load(homeUrl);
      await follow(shop);
      await backToSite();
      expect(navigate(homeUrl, { navigationType: 'backforward' })).toBe(true);
      await historyLoad(homeUrl, { canGoBack: false });
      expect(commands()).toEqual([['goBack']]);
      expect(offSiteBar()).toBeNull();
    });
  }

  it('with no page behind, loads home over the page', async () => {
    await showApp();
    await load(homeUrl);
    // The site sent the view on with location.replace: nothing is behind the page off the site.
    await follow(shop, false);
    await backToSite();
    expect(commands()).toEqual([homeOver]);
    await load(homeUrl);
    expect(offSiteBar()).toBeNull();
  });

  it('hands nothing to the OS', async () => {
    await showApp();
    await load(homeUrl);
    await follow(shop);
    await backToSite();
    expect(handedToOs()).toEqual([]);
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
  });
});

describe(`what the bar says (${platform})`, () => {
  // [page, the text drawn (a break opportunity after each dot and hyphen of the registrable part), the warning or null, the screen reader's label]
  it.each<[string, string, string | null, string]>([
    ['https://accounts.google.com/signin', 'accounts.google.\u200Bcom', null, 'Another site: accounts.google.com.'],
    ['https://192.168.0.10:8443/', '192.\u200B168.\u200B0.\u200B10:8443', null, 'Another site: 192.168.0.10:8443.'],
    ['data:text/html,<h1>accounts.example.com</h1>', 'Page with no web address', 'Not secure', 'Another site: page with no web address. Not secure.'],
    ['about:blank', 'Page with no web address', 'Not secure', 'Another site: page with no web address. Not secure.'],
    ['blob:https://shop.example.org/0b8e', 'shop.example.\u200Borg', 'Not secure: made by a script', 'Another site: shop.example.org. Not secure: made by a script.'],
  ])('%s', async (url, drawn, warning, label) => {
    await showApp();
    await load(homeUrl);
    await load(url, { canGoBack: true });
    const bar = screen.getByLabelText(label);
    // No word of security and no padlock over https: a phishing page has a certificate too.
    expect(bar).toHaveTextContent(`${drawn}${warning ?? ''}`, { exact: true });
    expect(within(bar).queryAllByTestId('warning sign')).toHaveLength(warning ? 1 : 0);
    if (warning) expect(within(bar).getByText(warning)).toHaveStyle({ color: paletteFor('light').warning });
  });

  // Widths as laid out: [the bar's, the registrable part's on one line, the button's, the button beside the host]
  it.each<[number, number, number, boolean]>([
    [360, 120, 110, true],
    // 120 + 8 + 110 + 1 to spare, within the bar's padding of 12 at each side.
    [263, 120, 110, true],
    [262, 120, 110, false],
    // Twice the text size on a wide phone: paypal-account-security.com unbroken, the button under it.
    [412, 300, 190, false],
    // Under the host until everything is measured: no frame shows the name broken.
    [360, 120, 0, false],
  ])('the bar %s wide, its registrable part %s and the button %s: beside it %s', async (bar, name, button, beside) => {
    await showApp();
    await load(homeUrl);
    await follow('https://paypal-account-security.com/');
    await layOutElement(screen.getByLabelText('Another site'), bar, 60);
    await layOutElement(screen.getByTestId('registrable part on one line', { includeHiddenElements: true }), name, 22);
    await layOutElement(screen.getByRole('button', { name: 'Back to site' }), button, 48);
    const info = screen.getByLabelText(/^Another site: /);
    expect(StyleSheet.flatten(info.props.style).flexBasis).toBe(beside ? 0 : '100%');
  });

  it('keeps Back to site at least 48 high, on a surface of its own', async () => {
    await showApp();
    await load(homeUrl);
    await follow(shop);
    const button = screen.getByRole('button', { name: 'Back to site' });
    expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(48);
    const surface = screen.root!.queryAll((el) => el.type === 'RCTScrollView' && StyleSheet.flatten(el.props.style)?.backgroundColor !== undefined);
    expect(StyleSheet.flatten(surface[0].props.style).backgroundColor).toBe(paletteFor('light').toolbar);
  });
});

describe('what the bar names', () => {
  // [page, host, status]: nothing of security over https, where a phishing page has a certificate too.
  it.each<[string, string | null, string | null]>([
    ['https://Shop.Example.org/cart', 'shop.example.org', null],
    ['https://user:pass@shop.example.org/', 'shop.example.org', null],
    // The host follows the last @ of the authority, as a URL parser reads it.
    ['https://a@paypal.com@evil.example/', 'evil.example', null],
    // Only a scheme's default port goes, as browsers show it.
    ['https://192.168.0.10:8443/', '192.168.0.10:8443', null],
    ['https://shop.example.org:443/', 'shop.example.org', null],
    ['http://shop.example.org:80/', 'shop.example.org', 'Not secure'],
    ['http://shop.example.org:443/', 'shop.example.org:443', 'Not secure'],
    ['https://[2001:db8::1]:8443/', '[2001:db8::1]:8443', null],
    ['http://192.168.1.20/', '192.168.1.20', 'Not secure'],
    ['https://[::1]/', '[::1]', null],
    ['blob:https://shop.example.org/0b8e', 'shop.example.org', 'Not secure: made by a script'],
    ['blob:null/0b8e', null, 'Not secure'],
    ['about:blank', null, 'Not secure'],
    ['data:text/html,<h1>accounts.example.com</h1>', null, 'Not secure'],
    ['DATA:text/html;base64,PGgxPg==', null, 'Not secure'],
  ])('%s: %s, %s', (url, host, status) => {
    expect(pageHost(url)).toEqual({ host, status });
  });

  // [host, the part that may give way, the registrable part]: the Public Suffix List, private section too.
  it.each<[string, string, string]>([
    ['example.org', '', 'example.org'],
    ['accounts.google.com', 'accounts.', 'google.com'],
    ['login.accounts.example.org', 'login.accounts.', 'example.org'],
    ['example.com.evil.org', 'example.com.', 'evil.org'],
    // ICANN suffixes of more than one label, and a name registered at the second level.
    ['pay.example-payments.co.uk', 'pay.', 'example-payments.co.uk'],
    ['example.co.uk', '', 'example.co.uk'],
    ['www.example.com.au', 'www.', 'example.com.au'],
    // co.com sells names under it too (the list's private section).
    ['evil.co.com', '', 'evil.co.com'],
    ['a.b.city.kawasaki.jp', 'a.b.', 'city.kawasaki.jp'],
    // Shared hosting: the name under the provider's suffix tells the sites apart.
    ['microsoft365-account-verification.web.app', '', 'microsoft365-account-verification.web.app'],
    ['login.paypal-secure.github.io', 'login.', 'paypal-secure.github.io'],
    ['www.bank-help.blogspot.com', 'www.', 'bank-help.blogspot.com'],
    ['id.example.pages.dev', 'id.', 'example.pages.dev'],
    ['sign-in.azurewebsites.net', '', 'sign-in.azurewebsites.net'],
    // A public suffix itself, and names under none the list knows.
    ['github.io', '', 'github.io'],
    ['localhost', '', 'localhost'],
    ['printer.home.arpa', '', 'printer.home.arpa'],
    // Addresses, whole.
    ['192.168.1.20', '', '192.168.1.20'],
    ['192.168.0.10:8443', '', '192.168.0.10:8443'],
    ['[2001:db8::1]', '', '[2001:db8::1]'],
    ['[::ffff:192.168.0.1]:8443', '', '[::ffff:192.168.0.1]:8443'],
    // A port stays with the name it follows; a trailing dot stays as the page's address has it.
    ['shop.example.org:8443', 'shop.', 'example.org:8443'],
    ['shop.example.org.', 'shop.', 'example.org.'],
    ['paypal.com..', '', 'paypal.com..'],
    ['pay.example-payments.co.uk.:8443', 'pay.', 'example-payments.co.uk.:8443'],
    // Punycode as it is: the Unicode form can pass for another name.
    ['xn--80ak6aa92e.com', '', 'xn--80ak6aa92e.com'],
    ['www.xn--pypal-4ve.com', 'www.', 'xn--pypal-4ve.com'],
    ['shop.xn--p1ai', '', 'shop.xn--p1ai'],
  ])('%s', (host, head, registrable) => {
    expect(splitHost(host)).toEqual([head, registrable]);
  });
});
