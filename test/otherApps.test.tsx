import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { homeUrl } from '../app/constants';
import { homeHost } from '../config/siteLink';
import { intentLink } from '../webview/otherApps';
import {
  appState,
  assigning,
  commands,
  handedToOs,
  historyShim,
  linkingModule,
  load,
  loadFinished,
  loadProgress,
  loadStarted,
  lockAnswers,
  nativeView,
  navigate,
  platform,
  sameView,
  showApp,
} from './harness';

const goHome = [['stopLoading'], ['injectJavaScript', assigning(homeUrl)]];
const onIos = platform === 'ios' ? describe : describe.skip;
const onAndroid = platform === 'android' ? describe : describe.skip;

// What becomes of a link: handed off with the web view going home (the shell's handler), handed
// off with the page staying ('open'), or nothing.
type Fate = 'home' | 'open' | '-';

type Screen = { view: ReturnType<typeof nativeView>; spinner: boolean; message: boolean };

const now = (): Screen => ({
  view: nativeView(),
  spinner: screen.queryByLabelText('Loading') !== null,
  message: screen.queryByRole('heading') !== null,
});

// The screen stays as it was (the page, or the spinner before one): the same web view, no command.
function expectStays(before: Screen) {
  expect(commands()).toEqual([]);
  const after = now();
  expect(sameView(before.view, after.view)).toBe(true);
  expect([after.spinner, after.message]).toEqual([before.spinner, before.message]);
}

function expectFate(url: string, fate: Fate, before: Screen) {
  expect(lockAnswers()).toEqual([[1, false]]);
  expect(handedToOs()).toEqual(fate === '-' ? [] : [url]);
  expect(linkingModule().canOpenURL).not.toHaveBeenCalled();
  if (fate === 'home') expect(commands()).toEqual(goHome);
  else expectStays(before);
}

afterEach(() => linkingModule().openURL.mockImplementation(() => Promise.resolve(true)));

// Rejected as Android's IntentModule.openURL rejects a URL no activity takes.
function noAppFor(...urls: string[]) {
  linkingModule().openURL.mockImplementation((url: string) =>
    urls.includes(url) ? Promise.reject(new Error(`Could not open URL '${url}'`)) : Promise.resolve(true),
  );
}

onIos('links to other apps (ios: the library says which frame asked, and whether it was a tap)', () => {
  // [link, top frame tapped, top frame not tapped, sub-frame tapped, sub-frame not tapped]
  const links: [string, Fate, Fate, Fate, Fate][] = [
    ['mailto:info@example.com', 'home', 'home', 'open', '-'],
    ['tel:+46701234567', 'home', 'home', 'open', '-'],
    ['whatsapp://send?phone=46701234567', 'home', 'home', 'open', '-'],
    ['sms:+46701234567&body=Hej', 'open', '-', 'open', '-'],
    ['facetime:+46701234567', 'open', '-', 'open', '-'],
    ['facetime-audio:+46701234567', 'open', '-', 'open', '-'],
    ['maps://?q=Drottninggatan%201', 'open', '-', 'open', '-'],
    ['itms-apps://apps.apple.com/app/id284882215', 'open', '-', 'open', '-'],
    ['SMS:+46701234567', 'open', '-', 'open', '-'],
    // Refused on iOS: no app of its own takes them.
    ['geo:59.33,18.06', '-', '-', '-', '-'],
    ['market://details?id=com.example', '-', '-', '-', '-'],
    ['intent://scan/#Intent;scheme=zxing;end', '-', '-', '-', '-'],
    ['TEL:+46701234567', '-', '-', '-', '-'],
    ['shop://cart', '-', '-', '-', '-'],
    ['file:///etc/hosts', '-', '-', '-', '-'],
  ];
  const cases = links.flatMap(([url, ...fates]) =>
    (
      [
        [true, 'click'],
        [true, 'other'],
        [false, 'click'],
        [false, 'other'],
      ] as const
    ).map(([isTopFrame, navigationType], i) => [url, isTopFrame ? 'top frame' : 'sub-frame', navigationType, fates[i]] as const),
  );

  it.each(cases)('%s from the %s (%s): %s', async (url, frame, navigationType, fate) => {
    await showApp();
    await load(homeUrl);
    const before = now();
    expect(navigate(url, { isTopFrame: frame === 'top frame', navigationType })).toBe(false);
    expectFate(url, fate, before);
  });

  it('a form sent to sms:, a script going to maps: or a reload of one opens nothing', async () => {
    await showApp();
    await load(homeUrl);
    for (const navigationType of ['formsubmit', 'other', 'reload', 'backforward']) navigate('sms:+46701234567', { navigationType });
    expect(handedToOs()).toEqual([]);
  });

  it('an ad frame calling on load cannot wipe the page; one link in it opens per page load', async () => {
    await showApp();
    await load(homeUrl);
    const before = now();
    for (let i = 0; i < 3; i++) navigate('tel:+1900555', { isTopFrame: false, navigationType: 'other' });
    navigate('tel:+46701234567', { isTopFrame: false });
    navigate('tel:+46701234567', { isTopFrame: false });
    expect(handedToOs()).toEqual(['tel:+46701234567']);
    expectStays(before);
  });

  // WebKit reports a script's a.click() as a link activated, "click", with no user gesture (checked in
  // WebKitGTK from a cross-origin frame on load: navigation type link-clicked, is_user_gesture false),
  // in the top frame too: a third-party script of the page, or an off-site page followed to.
  it.each([
    ['an ad frame', false],
    ['the top frame', true],
  ])("%s's script clicking links while the page loads opens nothing", async (_, isTopFrame) => {
    await showApp();
    await loadStarted(homeUrl);
    navigate('facetime:+1900555', { isTopFrame, navigationType: 'click' });
    navigate('sms:+1900555', { isTopFrame, navigationType: 'click' });
    navigate('itms-apps://apps.apple.com/app/id1', { isTopFrame, navigationType: 'click' });
    expect(handedToOs()).toEqual([]);
  });
});

onAndroid("links to other apps (android, the library unpatched, as in Expo Go: it says neither frame nor tap)", () => {
  // [link, once a page has loaded, before]
  const links: [string, Fate, Fate][] = [
    ['mailto:info@example.com', 'home', 'home'],
    ['tel:+46701234567', 'home', 'home'],
    ['whatsapp://send?phone=46701234567', 'home', 'home'],
    ['sms:+46701234567?body=Hej', 'open', '-'],
    ['geo:59.33,18.06?q=Drottninggatan%201', 'open', '-'],
    ['market://details?id=com.example', 'open', '-'],
    // Refused on Android: no app of its own takes them.
    ['facetime:+46701234567', '-', '-'],
    ['maps://?q=Drottninggatan%201', '-', '-'],
    ['itms-apps://apps.apple.com/app/id284882215', '-', '-'],
    ['shop://cart', '-', '-'],
    ['file:///sdcard/Download/x.html', '-', '-'],
  ];
  const cases = links.flatMap(([url, loaded, before]) => [
    [url, 'once a page has loaded', loaded] as const,
    [url, 'before any page has', before] as const,
  ]);

  it.each(cases)('%s %s: %s, whatever the frame', async (url, when, fate) => {
    await showApp();
    if (when === 'once a page has loaded') await load(homeUrl);
    const before = now();
    // The frame does not reach the native event: the same answer either way.
    expect(navigate(url, { isTopFrame: false, navigationType: 'other' })).toBe(false);
    expectFate(url, fate, before);
  });

  // history.pushState commits a same-document entry: Chromium sends doUpdateVisitedHistory (the
  // library's load start) with no progress and no onPageFinished.
  it('a client-side route change keeps the page load for a tap on another app', async () => {
    await showApp();
    await load(homeUrl);
    await loadStarted(`${homeUrl}/shop`, { canGoBack: true });
    navigate('sms:+46701234567');
    expect(handedToOs()).toEqual(['sms:+46701234567']);
  });

  it('a refused link does not use up the page load', async () => {
    await showApp();
    await load(homeUrl);
    navigate('shop://cart');
    navigate('intent://x#Intent;scheme=content;end');
    navigate('geo:59.33,18.06');
    expect(handedToOs()).toEqual(['geo:59.33,18.06']);
  });

  describe('intent: links', () => {
    const zxing = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
    const shop = 'intent://open?cart=1#Intent;scheme=shop;package=com.shop;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fapp;end';

    it('opens the app that takes the plain view, and nothing more', async () => {
      await showApp();
      await load(homeUrl);
      const before = now();
      expect(navigate(shop)).toBe(false);
      await load(homeUrl);
      expect(handedToOs()).toEqual(['shop://open?cart=1']);
      expectStays(before);
    });

    // Android does not say which frame asked: an ad's frame could send a fake login page.
    it.each([
      ['a page of the site loads in the web view', `${homeUrl}/app`, [], [['injectJavaScript', assigning(`${homeUrl}/app`)]]],
      ['any other goes to the browser', 'https://shop.example/app', ['https://shop.example/app'], []],
      ['a look-alike of the site goes to the browser', `https://${homeHost(homeUrl)}.evil.example/login`, [`https://${homeHost(homeUrl)}.evil.example/login`], []],
    ])('with no app for it, its https fallback: %s', async (_, fallback, browser, sent) => {
      noAppFor('shop://open?cart=1');
      await showApp();
      await load(homeUrl);
      navigate(`intent://open?cart=1#Intent;scheme=shop;S.browser_fallback_url=${encodeURIComponent(fallback)};end`);
      await load(homeUrl);
      expect(handedToOs()).toEqual(['shop://open?cart=1', ...browser]);
      expect(commands()).toEqual(sent);
    });

    it('with no app and no fallback, opens the store page of its package', async () => {
      noAppFor('zxing://scan/');
      await showApp();
      await load(homeUrl);
      const before = now();
      navigate(zxing);
      await load(homeUrl);
      expect(handedToOs()).toEqual(['zxing://scan/', 'market://details?id=com.google.zxing.client.android']);
      expectStays(before);
    });

    it('with no app, no fallback and no store, leaves the page as it was', async () => {
      noAppFor('zxing://scan/', 'market://details?id=com.google.zxing.client.android', 'shop://x');
      await showApp();
      await load(homeUrl);
      const before = now();
      navigate(zxing);
      await load(homeUrl);
      navigate('intent://x#Intent;scheme=shop;end');
      await load(homeUrl);
      expect(handedToOs()).toEqual(['zxing://scan/', 'market://details?id=com.google.zxing.client.android', 'shop://x']);
      expectStays(before);
    });

    it.each([
      ['a component', 'intent://x#Intent;scheme=shop;component=com.evil/.Steal;end', 'shop://x'],
      ['a selector', 'intent://x#Intent;scheme=shop;SEL;scheme=content;package=com.evil;end', 'shop://x'],
      ['an action and extras', 'intent:+46701234567#Intent;action=android.intent.action.CALL;scheme=tel;S.x=1;end', 'tel:+46701234567'],
    ])('with %s, hands the OS only the plain view', async (_, url, view) => {
      await showApp();
      await load(homeUrl);
      navigate(url);
      expect(handedToOs()).toEqual([view]);
    });

    it.each([
      ['broken syntax', 'intent://x#Intent;scheme=shop'],
      ['content: data', 'intent://com.evil.provider/secrets#Intent;scheme=content;end'],
      ['no scheme', 'intent://x#Intent;package=com.shop;end'],
    ])('with %s, opens nothing', async (_, url) => {
      await showApp();
      await load(homeUrl);
      expect(navigate(url)).toBe(false);
      expect(handedToOs()).toEqual([]);
      expect(commands()).toEqual([]);
    });
  });
});

onAndroid('links to other apps (android, the library patched: it says frame, gesture and redirect)', () => {
  // [link, top frame with a gesture, top frame without, sub-frame with a gesture, sub-frame without]
  const links: [string, Fate, Fate, Fate, Fate][] = [
    ['mailto:info@example.com', 'home', 'home', 'open', '-'],
    ['tel:+46701234567', 'home', 'home', 'open', '-'],
    ['whatsapp://send?phone=46701234567', 'home', 'home', 'open', '-'],
    ['sms:+46701234567?body=Hej', 'open', '-', 'open', '-'],
    ['geo:59.33,18.06', 'open', '-', 'open', '-'],
    ['market://details?id=com.example', 'open', '-', 'open', '-'],
    ['facetime:+46701234567', '-', '-', '-', '-'],
    ['shop://cart', '-', '-', '-', '-'],
  ];
  const cases = links.flatMap(([url, ...fates]) =>
    (
      [
        [true, true],
        [true, false],
        [false, true],
        [false, false],
      ] as const
    ).map(([isTopFrame, hasGesture], i) => [url, isTopFrame ? 'top frame' : 'sub-frame', hasGesture ? 'with' : 'without', fates[i]] as const),
  );

  it.each(cases)('%s from the %s, %s a gesture: %s', async (url, frame, gesture, fate) => {
    await showApp();
    await load(homeUrl);
    const before = now();
    expect(navigate(url, { isTopFrame: frame === 'top frame', hasGesture: gesture === 'with' })).toBe(false);
    expectFate(url, fate, before);
  });

  it('opens on every tap with a gesture, and never for a script, even on a fresh page', async () => {
    await showApp();
    await load(homeUrl);
    navigate('geo:59.33,18.06', { hasGesture: false });
    navigate('sms:+1900555', { isTopFrame: false, hasGesture: false });
    for (let i = 0; i < 3; i++) navigate('geo:59.33,18.06', { hasGesture: true });
    expect(handedToOs()).toEqual(['geo:59.33,18.06', 'geo:59.33,18.06', 'geo:59.33,18.06']);
  });

  // Chromium keeps the tap's gesture through the server's redirects (a link shortener to maps).
  it("a redirect after a tap opens the app; one a script's load lands on does not", async () => {
    await showApp();
    await load(homeUrl);
    navigate('geo:59.33,18.06', { hasGesture: true, isRedirect: true });
    navigate('sms:+1900555', { hasGesture: false, isRedirect: true });
    expect(handedToOs()).toEqual(['geo:59.33,18.06']);
  });

  describe("an intent: link's fallback, with no app for it", () => {
    const fallback = `${homeUrl}/app`;
    const intent = `intent://open?cart=1#Intent;scheme=shop;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    it.each<[string, { isTopFrame?: boolean; isRedirect?: boolean }, string[], unknown[][]]>([
      ["the top frame's tap: a page of the site loads in the web view", {}, [], [['injectJavaScript', assigning(fallback)]]],
      ["a sub-frame's tap: to the browser, the page stays", { isTopFrame: false }, [fallback], []],
      ["a redirect's: to the browser, the page stays", { isRedirect: true }, [fallback], []],
    ])('%s', async (_, asked, browser, sent) => {
      noAppFor('shop://open?cart=1');
      await showApp();
      await load(homeUrl);
      navigate(intent, { ...asked, hasGesture: true });
      await load(homeUrl);
      expect(handedToOs()).toEqual(['shop://open?cart=1', ...browser]);
      expect(commands()).toEqual(sent);
    });

    it('without a gesture, nothing: neither the app nor the fallback', async () => {
      noAppFor('shop://open?cart=1');
      await showApp();
      await load(homeUrl);
      navigate(intent, { hasGesture: false });
      await load(homeUrl);
      expect(handedToOs()).toEqual([]);
      expect(commands()).toEqual([]);
    });
  });
});

// A script's click() and a person's tap look the same on both platforms (iOS: "click"; Android: a URL).
describe(`how many links to other apps open (${platform})`, () => {
  const page = `${homeUrl}/shop`;
  // Android: Chromium's progress comes before the commit (the load start). iOS: the start comes when
  // the navigation goes, the commit with the first bytes (progress above 0.1).
  const starts = () => (platform === 'android' ? loadProgress(page, 0.1) : loadStarted(page, { canGoBack: true }));
  const commits = async () => {
    await starts();
    await (platform === 'android' ? loadStarted(page, { canGoBack: true }) : loadProgress(page, 0.3));
  };
  const finishes = () => loadFinished(page, { canGoBack: true });
  // Android: history.pushState's commit, with no progress before it; iOS: the history shim's finish.
  const routeChange = () => (platform === 'android' ? loadStarted(`${homeUrl}/cart`, { canGoBack: true }) : historyShim(`${homeUrl}/cart`));
  const returns = async () => {
    await appState('background');
    await appState('active');
  };
  // A system prompt (FaceTime's, say) makes the app inactive, never background.
  const prompt = async () => {
    await appState('inactive');
    await appState('active');
  };
  // [what, what happens: the page's events, or a link clicked]
  it.each<[string, (string | (() => Promise<unknown>))[], string[]]>([
    ['none before the first page commits', [starts, 'sms:+1', 'sms:+2'], []],
    ['one once it has committed, under the progress line while its images load', [commits, 'sms:+1', 'sms:+2'], ['sms:+1']],
    ['none more at its finish', [commits, 'sms:+1', finishes, 'sms:+2'], ['sms:+1']],
    ['one at most however many a script clicks', [() => load(homeUrl), 'sms:+1', 'sms:+2', 'sms:+3'], ['sms:+1']],
    ['none more for a client-side route change', [() => load(homeUrl), 'sms:+1', routeChange, 'sms:+2'], ['sms:+1']],
    ['one for the next page', [() => load(homeUrl), 'sms:+1', commits, 'sms:+2', finishes, 'sms:+3'], ['sms:+1', 'sms:+2']],
    ['one more on each return to the app', [() => load(homeUrl), 'sms:+1', returns, 'sms:+2', 'sms:+3', returns, 'sms:+4'], ['sms:+1', 'sms:+2', 'sms:+4']],
    ['a return before any page has committed gives none', [starts, returns, 'sms:+1'], []],
    ['none more when a prompt goes and the app is active again', [() => load(homeUrl), 'sms:+1', prompt, 'sms:+2'], ['sms:+1']],
  ])('%s', async (_, steps, opened) => {
    await showApp();
    for (const step of steps) {
      if (typeof step === 'string') navigate(step);
      else await step();
    }
    expect(handedToOs()).toEqual(opened);
  });
});

describe(`intent: links, as read (${platform})`, () => {
  const store = (pkg: string) => ({ open: `market://details?id=${pkg}` });
  it.each<[string, string, ReturnType<typeof intentLink>]>([
    ['its scheme and package', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', { url: 'zxing://scan/', ifNoApp: store('com.google.zxing.client.android') }],
    ['a fallback, which comes before the store', 'intent://open?x=1#Intent;scheme=shop;package=com.shop;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fapp%3Fa%3D1;end', { url: 'shop://open?x=1', ifNoApp: { load: 'https://shop.example/app?a=1' } }],
    ['a fallback alone', 'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fshop.example%2F;scheme=shop;end', { url: 'shop://x', ifNoApp: { load: 'https://shop.example/' } }],
    ['an http fallback, not taken', 'intent://x#Intent;scheme=shop;package=com.shop;S.browser_fallback_url=http%3A%2F%2Fshop.example%2F;end', { url: 'shop://x', ifNoApp: store('com.shop') }],
    ['a javascript: fallback, not taken', 'intent://x#Intent;scheme=shop;S.browser_fallback_url=javascript%3Aalert(1);end', { url: 'shop://x' }],
    ['a fallback with white space, not taken', 'intent://x#Intent;scheme=shop;S.browser_fallback_url=https%3A%2F%2Fa.example%2F%20x;end', { url: 'shop://x' }],
    ['a package that is not one, no store', 'intent://x#Intent;scheme=shop;package=com.shop%26referrer%3Dx;end', { url: 'shop://x' }],
    ['a component, dropped', 'intent://x#Intent;scheme=shop;component=com.evil%2F.Steal;end', { url: 'shop://x' }],
    ['a selector, dropped with its package and fallback', 'intent://x#Intent;scheme=shop;SEL;scheme=zxing;package=com.evil;S.browser_fallback_url=https%3A%2F%2Fevil.example%2F;end', { url: 'shop://x' }],
    ['flags, a category, a type and extras, dropped', 'intent://x#Intent;launchFlags=0x10000000;category=android.intent.category.DEFAULT;type=text%2Fplain;i.n=1;B.b=true;scheme=shop;end', { url: 'shop://x' }],
    ['its scheme in capitals', 'intent://x#Intent;scheme=Shop;end', { url: 'shop://x' }],
    ['a # in its data: the last one splits', 'intent://x/#top#Intent;scheme=shop;end', { url: 'shop://x/#top' }],
    ['the last of two schemes', 'intent://x#Intent;scheme=content;scheme=shop;end', { url: 'shop://x' }],
    ['content: data', 'intent://com.evil.provider/x#Intent;scheme=content;end', null],
    ['file: data', 'intent:///sdcard/x#Intent;scheme=file;end', null],
    ['an intent inside', 'intent://x#Intent;scheme=intent;end', null],
    ['javascript: data', 'intent:alert(1)#Intent;scheme=javascript;end', null],
    ['https: data, which the web view loads itself', 'intent://evil.example/login#Intent;scheme=https;end', null],
    ['http: data, in capitals', 'intent://evil.example/login#Intent;scheme=HTTP;end', null],
    ['no scheme', 'intent://x#Intent;package=com.shop;S.browser_fallback_url=https%3A%2F%2Fshop.example%2F;end', null],
    ['a scheme that is none', 'intent://x#Intent;scheme=sh%20op;end', null],
    ['no fields', 'intent://x', null],
    ['the old format', 'intent://x#Intent', null],
    ['no end', 'intent://x#Intent;scheme=shop', null],
    ['something after end', 'intent://x#Intent;scheme=shop;end;', null],
    ['an unknown field', 'intent://x#Intent;scheme=shop;x=1;end', null],
    ['a field with no value', 'intent://x#Intent;scheme;end', null],
    ['a broken escape', 'intent://x#Intent;scheme=shop;S.browser_fallback_url=%E0%A4%A;end', null],
    ['a broken field in its selector', 'intent://x#Intent;scheme=shop;SEL;x;end', null],
  ])('%s', (_, url, link) => {
    expect(intentLink(url)).toEqual(link);
  });
});

describe(`intent: links, whatever a page writes (${platform})`, () => {
  const piece = fc.constantFrom(
    ...['scheme=shop', 'scheme=content', 'scheme=FILE', 'scheme=https', 'scheme=', 'package=com.shop', 'package=a', 'component=com.evil/.X'],
    ...['SEL', 'action=android.intent.action.CALL', 'S.browser_fallback_url=https%3A%2F%2Fa.example%2F', 'S.browser_fallback_url=javascript%3Ax'],
    ...['scheme=shop', 'scheme=zxing', 'launchFlags=0x3', 'i.n=1'],
  );
  const broken = fc.oneof(fc.constantFrom('end', '', '#', '%', '=', 'x'), fc.string({ maxLength: 4 }));
  const link = fc
    .tuple(fc.constantFrom('intent:', 'intent://', 'intent://x/'), fc.string({ maxLength: 6 }), fc.array(fc.oneof({ arbitrary: piece, weight: 19 }, { arbitrary: broken, weight: 1 }), { minLength: 1, maxLength: 6 }))
    .map(([start, data, fields]) => `${start}${data}#Intent;${fields.join(';')};end`);

  it('hands over only a view of its own data under a scheme of another app, an https fallback or a store page', () => {
    fc.assert(
      fc.property(link, (url) => {
        const read = intentLink(url);
        if (read === null) return;
        const [, scheme, rest] = /^([a-z][a-z0-9+.-]*):(.*)$/s.exec(read.url) ?? [];
        expect(['content', 'file', 'intent', 'javascript', 'data', 'blob', 'about', 'http', 'https', undefined]).not.toContain(scheme);
        expect(url.slice(0, url.lastIndexOf('#'))).toBe(`intent:${rest}`);
        const noApp = read.ifNoApp;
        if (noApp && 'load' in noApp) expect(noApp.load).toMatch(/^https:\/\/\S+$/);
        if (noApp && 'open' in noApp) expect(noApp.open).toMatch(/^market:\/\/details\?id=[A-Za-z][\w.]*\.[A-Za-z]\w*$/);
      }),
      { numRuns: 2000 },
    );
  });
});
