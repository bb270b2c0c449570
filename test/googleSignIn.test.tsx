import './appLinksOn';

import { homeUrl } from '../app/constants';
import { googleSignIn } from '../webview/googleSignIn';
import type { SignInContext } from '../webview/googleSignIn';
import {
  alerts,
  answerAlerts,
  authSessions,
  commands,
  endAuthSession,
  handedToOs,
  load,
  loadProgress,
  loadStarted,
  nativeView,
  navigate,
  nextAuthSession,
  platform,
  refusedLoadEnds,
  showApp,
  spinners,
} from './harness';
import type { Navigation } from './harness';

const callback = `${homeUrl}/auth/google/callback`;
const authorise = (redirect: string, endpoint = 'https://accounts.google.com/o/oauth2/v2/auth') =>
  `${endpoint}?client_id=123.apps.googleusercontent.com&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&scope=openid%20email&state=s7`;
const signInUrl = authorise(callback);
// What Google sends the browser on to: the callback with the code and the state.
const signedIn = `${callback}?state=s7&code=4%2F0AbCd&scope=email+openid`;
const source = () => nativeView().props.newSource;

describe('which navigations are Google sign-ins, and where each goes', () => {
  const on: SignInContext = { home: 'https://example.com', siteLinks: true, platform: 'android', osVersion: 35 };
  const site = 'https://example.com/auth/google/callback';

  it.each([
    ['the v2 endpoint', authorise(site)],
    ['the older endpoint', authorise(site, 'https://accounts.google.com/o/oauth2/auth')],
    ['its account chooser', authorise(site, 'https://accounts.google.com/o/oauth2/auth/oauthchooseaccount')],
    ['Google in capitals', authorise(site, 'HTTPS://Accounts.Google.com/o/oauth2/v2/auth')],
    ['the callback written with + for spaces elsewhere in the query', `${authorise(site)}&prompt=select+account`],
    ['the callback on the home page', authorise('https://example.com/')],
  ])('opens the auth session for %s', (_, url) =>
    expect(googleSignIn(url, on)).toEqual({ route: 'session', url, callback: decodeURIComponent(new URL(url).searchParams.get('redirect_uri')!) }),
  );

  it('passes the callback on as Google will read it: the key and value percent-decoded', () => {
    const url = `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect%5Furi=https%3A%2F%2Fexample.com%2Fcb%3Fx%3D1`;
    expect(googleSignIn(url, on)).toEqual({ route: 'session', url, callback: 'https://example.com/cb?x=1' });
  });

  it.each([
    ['a redirect_uri on another host', authorise('https://example.com.evil.org/cb')],
    ["a redirect_uri on the site's auth provider", authorise('https://example-app.firebaseapp.com/__/auth/handler')],
    ['a redirect_uri over plain http', authorise('http://example.com/cb')],
    ['a redirect_uri with user info', authorise('https://example.com@evil.org/cb')],
    ["Google Identity Services' popup (storagerelay)", authorise('storagerelay://https/example.com?id=auth1')],
    ['no redirect_uri', 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&response_type=code'],
    // A form sent with method="post": its fields, redirect_uri among them, are in the body, which the web view's request does not show.
    ['a form posted to the endpoint, its query empty', 'https://accounts.google.com/o/oauth2/v2/auth'],
    ['two redirect_uris', `${authorise(site)}&redirect_uri=${encodeURIComponent('https://evil.org/')}`],
    ["two redirect_uris, the site's second", `${authorise('https://evil.org/')}&redirect_uri=${encodeURIComponent(site)}`],
    ['a redirect_uri that does not decode', 'https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=https%3A%2F%2Fexample.com%2F%E0%A4%A'],
    ["Google's later step of a sign-in", 'https://accounts.google.com/signin/oauth/consent?authuser=0&part=AJi8&as=S1'],
    ["Google's refusal itself", 'https://accounts.google.com/signin/oauth/error?authError=Cg9kaXNhbGxvd2VkX3VzZXJhZ2VudA'],
  ])('refuses %s: not the site', (_, url) => expect(googleSignIn(url, on)).toEqual({ route: 'refused', why: 'notTheSite' }));

  it.each([
    ['site links off', { ...on, siteLinks: false }, 'siteLinksOff'],
    ['iOS 17.3.1', { ...on, platform: 'ios', osVersion: '17.3.1' }, 'olderIos'],
    ['iOS 16.7', { ...on, platform: 'ios', osVersion: '16.7' }, 'olderIos'],
  ] as const)('refuses the site\'s own sign-in with %s', (_, context, why) =>
    expect(googleSignIn(authorise(site), context)).toEqual({ route: 'refused', why }),
  );

  it.each([['17.4'], ['17.4.1'], ['18.0'], ['26.1']])('opens the session on iOS %s', (osVersion) =>
    expect(googleSignIn(authorise(site), { ...on, platform: 'ios', osVersion })?.route).toBe('session'),
  );

  it.each([
    ['the site itself', 'https://example.com/login'],
    ['a look-alike host', authorise(site, 'https://accounts.google.com.evil.org/o/oauth2/v2/auth')],
    ['user info before Google', authorise(site, 'https://evil.org@accounts.google.com/o/oauth2/v2/auth')],
    ["Google's account page", 'https://accounts.google.com/ServiceLogin?continue=https://mail.google.com'],
    ['a path that only starts the same', authorise(site, 'https://accounts.google.com/o/oauth2/authorize')],
    ['Sign in with Apple', `https://appleid.apple.com/auth/authorize?client_id=com.example&redirect_uri=${encodeURIComponent(site)}`],
  ])('leaves %s to the web view', (_, url) => expect(googleSignIn(url, on)).toBeNull());
});

describe(`Google sign-in through the OS's auth session, site links on (${platform})`, () => {
  async function onLoginPage() {
    await showApp();
    await load(`${homeUrl}/login`);
  }

  it('does not load the sign-in page and opens the session with it, the redirect_uri as its callback', async () => {
    await onLoginPage();
    nextAuthSession('cancel');
    expect(navigate(signInUrl)).toBe(false);
    expect(authSessions()).toEqual([[signInUrl, platform === 'ios' ? callback : null]]);
    await endAuthSession();
  });

  it('loads the callback URL in the web view once, and the page it leads to shows', async () => {
    await onLoginPage();
    nextAuthSession({ signedIn });
    navigate(signInUrl);
    // Android: the App Link arrives as a site link too; the one load is the source.
    await endAuthSession();
    expect(source()).toEqual({ uri: signedIn });
    expect(commands()).toEqual([]);
    await load(signedIn, { canGoBack: true });
    expect(spinners()).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(handedToOs()).toEqual([]);
  });

  // The site's button, say /auth/google, sets its state cookie and redirects to Google.
  it('refuses the redirect to Google of a load under way, and the page before stays', async () => {
    await onLoginPage();
    nextAuthSession('cancel');
    await loadStarted(`${homeUrl}/auth/google`, { canGoBack: true });
    expect(navigate(signInUrl, { navigationType: 'other' })).toBe(false);
    await refusedLoadEnds(signInUrl, `${homeUrl}/login`, { canGoBack: true });
    await endAuthSession();
    expect(authSessions()).toHaveLength(1);
    expect(spinners()).toEqual([]);
    expect(source()).toEqual({ uri: homeUrl });
  });

  it.each(['cancel', 'fail'] as const)('leaves the page as it was when the session ends in %s', async (outcome) => {
    await onLoginPage();
    nextAuthSession(outcome);
    expect(navigate(signInUrl)).toBe(false);
    await endAuthSession();
    expect(source()).toEqual({ uri: homeUrl });
    expect(commands()).toEqual([]);
    expect(alerts()).toEqual([]);
    // Once ended, the next sign-in opens a session again.
    nextAuthSession('cancel');
    expect(navigate(signInUrl)).toBe(false);
    expect(authSessions()).toHaveLength(2);
    await endAuthSession();
  });

  // A site that signs everyone in: home redirects straight to Google, before any page has shown.
  // Android's Custom Tab takes the app to the background; its end is no return of the person's.
  it.each([
    ['cancelled', 'cancel', homeUrl],
    ['signed in', { signedIn }, signedIn],
  ] as const)('on a first load that goes straight to Google, %s, loads nothing more', async (_, outcome, loaded) => {
    await showApp();
    nextAuthSession(outcome);
    if (platform === 'android') await loadProgress(homeUrl, 0.1);
    else await loadStarted(homeUrl);
    expect(navigate(signInUrl, { navigationType: 'other' })).toBe(false);
    await refusedLoadEnds(signInUrl);
    await endAuthSession();
    expect(source()).toEqual({ uri: loaded });
    expect(commands()).toEqual([]);
    expect(authSessions()).toHaveLength(1);
  });

  it('opens one session at a time', async () => {
    await onLoginPage();
    nextAuthSession({ signedIn });
    navigate(signInUrl);
    expect(navigate(signInUrl)).toBe(false);
    expect(authSessions()).toHaveLength(1);
    await endAuthSession();
    expect(source()).toEqual({ uri: signedIn });
  });

  // Any app can hand the app a URL (Android: an intent to its activity), and one that starts with a
  // callback of the home URL alone can be another host's; the session's answer is a URL from outside.
  it("loads no answer of the session that is not a page of the site, though it starts with the callback", async () => {
    await onLoginPage();
    nextAuthSession({ signedIn: `${homeUrl}.evil.org/?code=1` });
    expect(navigate(authorise(homeUrl))).toBe(false);
    expect(authSessions()).toEqual([[authorise(homeUrl), platform === 'ios' ? homeUrl : null]]);
    await endAuthSession();
    expect(source()).toEqual({ uri: homeUrl });
    expect(commands()).toEqual([]);
  });

  it("says so for a redirect_uri that is not the site's, and the page stays", async () => {
    await onLoginPage();
    expect(navigate(authorise('https://example-app.firebaseapp.com/__/auth/handler'))).toBe(false);
    expect(authSessions()).toEqual([]);
    expect(alerts()).toEqual([["Can't sign in with Google here", expect.stringContaining('Sign in another way')]]);
    expect(source()).toEqual({ uri: homeUrl });
    expect(commands()).toEqual([]);
  });

  // A script that sends the page to Google's sign-in over and over. Android, patched: no gesture;
  // unpatched, each navigation counts as a tap once a page has committed, as iOS's "click" does.
  const elsewhere = authorise('https://example-app.firebaseapp.com/__/auth/handler');
  it.each<[string, Navigation]>([
    ["a script's navigations", { navigationType: 'other', hasGesture: false }],
    ['clicks a script makes', { navigationType: 'click', hasGesture: true }],
    ['clicks, with the library unpatched (Android: every navigation)', { navigationType: 'click' }],
  ])('puts up at most one alert for twenty refused %s, and none without a tap', async (_, request) => {
    await onLoginPage();
    const loads = Array.from({ length: 20 }, () => navigate(elsewhere, request));
    expect(loads.every((loaded) => !loaded)).toBe(true);
    expect(alerts()).toHaveLength(request.navigationType === 'click' ? 1 : 0);
    expect(authSessions()).toEqual([]);
  });

  it('tells the person again on the next page load, once the alert is answered', async () => {
    await onLoginPage();
    navigate(elsewhere);
    navigate(elsewhere);
    answerAlerts();
    await load(`${homeUrl}/login?again`, { canGoBack: true });
    navigate(elsewhere);
    expect(alerts()).toHaveLength(2);
  });

  // A page that loads itself again (location.reload()) and then clicks a link to Google's sign-in, over and over.
  it('puts up no second alert while the first is up, however many page loads the page makes', async () => {
    await onLoginPage();
    for (let i = 0; i < 20; i++) {
      await load(`${homeUrl}/login`, { canGoBack: true });
      navigate(elsewhere, { navigationType: 'click', hasGesture: true });
    }
    expect(alerts()).toHaveLength(1);
    answerAlerts();
    await load(`${homeUrl}/login`, { canGoBack: true });
    navigate(elsewhere, { navigationType: 'click', hasGesture: true });
    expect(alerts()).toHaveLength(2);
  });

  // Android asks JavaScript only of the top frame's http(s) navigations (see loadRules.ts).
  (platform === 'ios' ? it : it.skip)("lets a sub-frame's navigation to Google load in the frame, as any frame's (ios)", async () => {
    await onLoginPage();
    expect(navigate(signInUrl, { isTopFrame: false })).toBe(true);
    expect(authSessions()).toEqual([]);
    expect(alerts()).toEqual([]);
  });
});
