import './pushOn';

import { AndroidImportance } from 'expo-notifications';
import { act } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { homeUrl, push } from '../app/constants';
import { pageApi, pushFeature } from '../webview/pushChannel';
import type { PushAnswers } from '../webview/pushChannel';
import { pageScript } from '../webview/siteChannel';
import {
  answersHeard,
  appState,
  commands,
  launchedByNotification,
  load,
  nativeView,
  notificationArrives,
  notificationModule,
  notificationPermission,
  notificationTapped,
  platform,
  postMessage,
  showApp,
} from './harness';

const page = `${homeUrl}/news/42`;
// Android names the sender by its origin (WebMessageListener), iOS by its frame's URL.
const sender = (url: string) => (platform === 'android' ? new URL(url).origin : url);
const siteTop = { url: sender(page), isMainFrame: true };
const source = () => nativeView().props.newSource;
const permissions = () => notificationModule('ExpoNotificationPermissionsModule');
// The channel's page script with push's page API alone, for a document of the test's own.
const pushPageScript = pageScript(homeUrl, [pushFeature({} as PushAnswers)]);

/** Shows the app at home with the site's page loaded, then posts `request` from the site's top frame and settles its answer. */
async function ask(request: object) {
  await showApp();
  await load(page);
  await postMessage(JSON.stringify(request), siteTop);
  return answersHeard(page);
}

describe(`the page API and its channel, push on (${platform})`, () => {
  it('is built with push on', () => expect(push).toBe(true));

  it('installs the page API at document start, in the top frame, with messaging on', async () => {
    await showApp();
    const props = nativeView().props;
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain(pageApi());
    expect(props.messagingEnabled).toBe(true);
    // iOS: the library's default, main frame only; Android runs it in the main frame (evaluateJavascript).
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).not.toBe(false);
  });

  // [who posts, the native event's frame facts, answered]: only the site's top frame is heard.
  it.each<[string, { url: string; isMainFrame?: boolean }, boolean]>([
    ["the site's top frame", siteTop, true],
    ['a frame of the site inside its page', { url: sender(`${homeUrl}/widget`), isMainFrame: false }, false],
    ['a foreign frame inside the page', { url: sender('https://ads.example.net/frame'), isMainFrame: false }, false],
    ['a foreign page in the top frame', { url: sender('https://evil.example.org/'), isMainFrame: true }, false],
    ['the site over http', { url: sender('http://example.com/'), isMainFrame: true }, false],
    ['a page that looks like the site', { url: sender('https://example.com.evil.org/'), isMainFrame: true }, false],
    ['a message without frame facts (the library unpatched, or a JavaScript interface)', { url: sender(page) }, false],
  ])('%s', async (_, from, answered) => {
    await showApp();
    await load(page);
    await postMessage(JSON.stringify({ id: 1, kind: 'permission' }), from);
    expect(answersHeard(page)).toEqual(answered ? [{ id: 1, value: 'prompt' }] : []);
    expect(permissions().getPermissionsAsync).toHaveBeenCalledTimes(answered ? 1 : 0);
  });

  // [the message, the answer]: the page can read why; nothing is asked of the phone.
  it.each<[string, string, object]>([
    ['not JSON', 'permission please', { id: null, error: 'malformed', reason: 'The message is not JSON.' }],
    ['JSON but not an object', '"permission"', { id: null, error: 'malformed', reason: 'The message has no whole-number id.' }],
    ['without an id', '{"kind":"permission"}', { id: null, error: 'malformed', reason: 'The message has no whole-number id.' }],
    ['an unknown kind', '{"id":7,"kind":"subscribe"}', { id: 7, error: 'malformed', reason: 'Unknown kind "subscribe".' }],
    ['an unknown token type', '{"id":8,"kind":"token","type":"web"}', { id: 8, error: 'malformed', reason: 'Unknown token type "web": "expo" or "device".' }],
    ['over 64 KB', JSON.stringify({ id: 9, kind: 'permission', pad: 'x'.repeat(65_536) }), { id: null, error: 'malformed', reason: 'The message is over 64 KB.' }],
    // 22,000 characters, 66,000 bytes in UTF-8.
    ['over 64 KB in UTF-8 only', JSON.stringify({ id: 10, kind: 'permission', pad: '€'.repeat(22_000) }), { id: null, error: 'malformed', reason: 'The message is over 64 KB.' }],
  ])('a message %s is answered as malformed, and nothing else happens', async (_, data, answer) => {
    await showApp();
    await load(page);
    await postMessage(data, siteTop);
    expect(answersHeard(page)).toEqual([answer]);
    expect([permissions().getPermissionsAsync, permissions().requestPermissionsAsync, notificationModule('ExpoPushTokenManager').getDevicePushTokenAsync].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('sends the answer only to a page of the site: the top frame may have moved on since it asked', async () => {
    await showApp();
    await load(page);
    await postMessage(JSON.stringify({ id: 1, kind: 'permission' }), siteTop);
    expect([answersHeard('https://evil.example.org/'), answersHeard('http://example.com/'), answersHeard(`${homeUrl}/other`)]).toEqual([[], [], [{ id: 1, value: 'prompt' }]]);
  });

  it("keeps a page's answers from the next page of the site, which the top frame may have moved on to", async () => {
    await showApp();
    await load(page);
    let allow = (_: object) => undefined as void;
    permissions().getPermissionsAsync.mockReturnValueOnce(new Promise((resolve) => (allow = resolve)));
    // Each page of the site runs the page API in a document of its own, and posts through the app.
    const documents = [page, `${homeUrl}/next`].map((url) => {
      const window = Object.assign(new EventTarget(), { ReactNativeWebView: { addEventListener: () => undefined, postMessage: (data: string) => void posted.push(data) } });
      const posted: string[] = [];
      const { protocol, host } = new URL(url);
      const context = { window: Object.assign(window, { top: window }), location: { protocol, host }, EventTarget, CustomEvent };
      runInNewContext(pushPageScript, context);
      return { appPush: (window as unknown as { appPush: Record<string, () => Promise<unknown>> }).appPush, posted, context };
    });
    const [first, next] = documents;
    void first.appPush.permission();
    await postMessage(first.posted[0], siteTop);
    // The person goes on before the answer; the next page asks for something else.
    const settled: unknown[] = [];
    void next.appPush.tapped().then((value) => settled.push(['tapped', value]));
    await act(async () => allow({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }));
    // The first page's answer reaches the page now on top, the next one.
    for (const [name, script] of commands()) if (name === 'injectJavaScript') runInNewContext(String(script), next.context);
    await new Promise(setImmediate);
    expect(settled).toEqual([]);
  });

  if (platform === 'android') {
    // Android System WebView without WebMessageListener: the library's JavaScript interface, which says nothing of frames.
    it.each<[string, object, string[]]>([
      ['with WebMessageListener', { addEventListener: () => undefined }, ['posted']],
      ['a JavaScript interface only', {}, ['rejected unavailable: This app cannot answer this page here.']],
    ])('the page API, %s', async (_, bridge, outcome) => {
      const seen: string[] = [];
      const window: Record<string, unknown> = {
        addEventListener: () => undefined,
        ReactNativeWebView: { ...bridge, postMessage: () => void seen.push('posted') },
      };
      window.top = window;
      const { protocol, host } = new URL(homeUrl);
      runInNewContext(pushPageScript, { window, location: { protocol, host }, EventTarget, CustomEvent });
      // Posted, it waits for the app's answer; refused, it rejects at once.
      (window.appPush as { permission(): Promise<unknown> }).permission().catch((error: { code: string; message: string }) => {
        seen.push(`rejected ${error.code}: ${error.message}`);
      });
      await new Promise(setImmediate);
      expect(seen).toEqual(outcome);
    });
  }

  describe('permission', () => {
    // [the native module's status, its canAskAgain, the state the page reads]
    it.each<['granted' | 'denied' | 'undetermined', boolean, string]>([
      ['undetermined', true, 'prompt'],
      ['granted', true, 'granted'],
      // Android 13: refused once, the app may ask again.
      ['denied', true, 'prompt'],
      ['denied', false, 'denied'],
    ])('%s (can ask again: %s) reads as %s', async (status, canAskAgain, state) => {
      notificationPermission(status, canAskAgain);
      expect(await ask({ id: 3, kind: 'permission' })).toEqual([{ id: 3, value: state }]);
    });

    it.each([
      ['granted', 'granted'],
      ['denied', 'denied'],
    ] as const)('asking shows the dialog; %s there answers %s', async (answer, state) => {
      permissions().requestPermissionsAsync.mockResolvedValue({ status: answer, granted: answer === 'granted', canAskAgain: false, expires: 'never' });
      expect(await ask({ id: 4, kind: 'ask' })).toEqual([{ id: 4, value: state }]);
      expect(permissions().requestPermissionsAsync).toHaveBeenCalledTimes(1);
    });
  });

  describe('the push token', () => {
    const deviceToken = platform === 'android' ? { type: 'android', data: 'fcm-registration-token' } : { type: 'ios', data: '6b1d4c0e9a' };

    it("is the device's own (FCM or APNs) for the owner's sender", async () => {
      notificationPermission('granted');
      notificationModule('ExpoPushTokenManager').getDevicePushTokenAsync.mockResolvedValue(deviceToken.data);
      const type = platform === 'android' ? 'fcm' : 'apns';
      expect(await ask({ id: 5, kind: 'token', type: 'device' })).toEqual([{ id: 5, value: { type, data: deviceToken.data } }]);
    });

    it("is Expo's, for Expo's push service, named by the project", async () => {
      notificationPermission('granted');
      notificationModule('ExpoPushTokenManager').getDevicePushTokenAsync.mockResolvedValue(deviceToken.data);
      // Expo's push service, over the network.
      const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ data: { expoPushToken: 'ExponentPushToken[xxxx]' } })));
      expect(await ask({ id: 6, kind: 'token' })).toEqual([{ id: 6, value: { type: 'expo', data: 'ExponentPushToken[xxxx]' } }]);
      expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toMatchObject({ projectId: '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a', deviceToken: deviceToken.data });
    });

    it.each<[string, 'granted' | 'denied' | 'undetermined', object]>([
      ['refused before the person allows notifications', 'undetermined', { error: 'refused', reason: 'Notifications are not allowed: ask with requestPermission() first.' }],
      ['refused once the person said no', 'denied', { error: 'refused', reason: 'Notifications are not allowed: ask with requestPermission() first.' }],
      // The stand-in push service gives no token: a simulator, no network, no Firebase.
      ['unavailable without a push service', 'granted', { error: 'unavailable', reason: 'This device has no push token now (no network, or no push service).' }],
    ])('is %s', async (_, status, answer) => {
      notificationPermission(status);
      expect(await ask({ id: 7, kind: 'token', type: 'device' })).toEqual([{ id: 7, ...answer }]);
    });
  });

  it("gives a tapped notification's data once, and null before and after", async () => {
    await showApp();
    await load(homeUrl);
    const tapped = (id: number) => postMessage(JSON.stringify({ id, kind: 'tapped' }), { url: sender(homeUrl), isMainFrame: true });
    await tapped(1);
    await notificationTapped({ data: { url: page, campaign: 'spring' } });
    await load(page);
    await tapped(2);
    await tapped(3);
    expect(answersHeard(page)).toEqual([
      { id: 1, value: null },
      { id: 2, value: { url: page, campaign: 'spring' } },
      { id: 3, value: null },
    ]);
  });
});

describe(`a tapped notification opens its page, push on (${platform})`, () => {
  it('with the app killed: the web view opens at the page', async () => {
    launchedByNotification({ data: { url: page } });
    await showApp();
    expect(source()).toEqual({ uri: page });
  });

  it('in the background or on screen: the page loads in the same web view', async () => {
    await showApp();
    await load(homeUrl);
    const view = nativeView();
    await appState('background');
    await notificationTapped({ data: { url: page }, identifier: 'a' });
    await appState('active');
    expect(source()).toEqual({ uri: page });
    await notificationTapped({ data: { url: `${homeUrl}/sale` }, identifier: 'b' });
    expect(source()).toEqual({ uri: `${homeUrl}/sale` });
    expect(nativeView()).toBe(view);
  });

  it('the tap that started the app, reported twice (last response and event), loads once', async () => {
    launchedByNotification({ data: { url: page } });
    await showApp();
    await load(page);
    await notificationTapped({ data: { url: page } });
    expect(commands()).toEqual([]);
  });

  // A sender's tag (Android, FCM's data.tag) or collapse id (iOS, apns-collapse-id) becomes the identifier:
  // a newer notification under it replaces the older one, and its tap is a tap of its own.
  it('a later notification under the same tag opens its page too', async () => {
    launchedByNotification({ data: { url: page }, identifier: 'orders', date: 1 });
    await showApp();
    await load(page);
    await notificationTapped({ data: { url: page }, identifier: 'orders', date: 1 });
    await notificationTapped({ data: { url: `${homeUrl}/orders/2` }, identifier: 'orders', date: 2 });
    expect(source()).toEqual({ uri: `${homeUrl}/orders/2` });
    await load(`${homeUrl}/orders/2`);
    await notificationTapped({ data: { url: `${homeUrl}/orders/3` }, identifier: 'orders', date: 3 });
    expect(source()).toEqual({ uri: `${homeUrl}/orders/3` });
  });

  // Anything but a page of the site is ignored: the app opens as it would.
  it.each<[string, unknown]>([
    ['another site', 'https://evil.example.org/'],
    ['a look-alike host', 'https://example.com.evil.org/news'],
    ['http', 'http://example.com/news'],
    ['a script', 'javascript:alert(1)'],
    ['another app', 'intent://example.com/#Intent;scheme=https;end'],
    ['not a string', { href: page }],
  ])('a url of %s is ignored', async (_, url) => {
    launchedByNotification({ data: { url } });
    await showApp();
    expect(source()).toEqual({ uri: homeUrl });
    await load(homeUrl);
    await notificationTapped({ data: { url }, identifier: 'later' });
    expect([source(), commands()]).toEqual([{ uri: homeUrl }, []]);
  });

  it("a tap on one of the notification's buttons opens nothing", async () => {
    await showApp();
    await load(homeUrl);
    await notificationTapped({ data: { url: page }, action: 'reply' });
    expect(source()).toEqual({ uri: homeUrl });
  });
});

describe(`notifications while the app runs, push on (${platform})`, () => {
  it('shows one that comes while the app is on screen as a banner', async () => {
    await showApp();
    await notificationArrives({ identifier: 'n7' });
    expect(notificationModule('ExpoNotificationsHandlerModule').handleNotificationAsync).toHaveBeenCalledWith(
      'n7',
      expect.objectContaining({ shouldShowBanner: true, shouldShowList: true, shouldSetBadge: false }),
    );
  });

  it('clears the badge at start and each time the app comes back', async () => {
    const badge = notificationModule('ExpoBadgeModule').setBadgeCountAsync;
    await showApp();
    expect(badge.mock.calls).toEqual([[0]]);
    await appState('background');
    await appState('active');
    expect(badge.mock.calls).toEqual([[0], [0]]);
  });

  if (platform === 'android') {
    it('has a channel, which Android 13 needs before it shows the permission dialog', async () => {
      await showApp();
      expect(notificationModule('ExpoNotificationChannelManager').setNotificationChannelAsync).toHaveBeenCalledWith(
        'default',
        expect.objectContaining({ name: 'Notifications', importance: AndroidImportance.HIGH }),
      );
    });
  }
});
