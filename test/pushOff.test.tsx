import './pushOff';

import { homeUrl, push } from '../app/constants';
import { pageApiName } from '../webview/pushChannel';
import { answersHeard, launchedByNotification, load, nativeView, notificationModule, notificationTapped, platform, postMessage, showApp } from './harness';

describe(`push off, as by default (${platform})`, () => {
  it('is built with push off', () => expect(push).toBe(false));

  it("keeps push off the site's channel: no page API of push, and its requests are unknown there", async () => {
    await showApp();
    const props = nativeView().props;
    expect(props.injectedJavaScriptBeforeContentLoaded).not.toContain(pageApiName);
    await load(homeUrl);
    await postMessage(JSON.stringify({ id: 1, kind: 'permission' }), { url: homeUrl, isMainFrame: true });
    expect(answersHeard(homeUrl)).toEqual([{ id: 1, error: 'malformed', reason: 'Unknown kind "permission".' }]);
  });

  it('asks nothing of notifications and opens no tapped page', async () => {
    launchedByNotification({ data: { url: `${homeUrl}/news` } });
    await showApp();
    await notificationTapped({ data: { url: `${homeUrl}/sale` } });
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
    const calls = Object.values(globalThis.expo.modules)
      .flatMap((module) => Object.values(module as object))
      .filter((fn): fn is jest.Mock => jest.isMockFunction(fn) && fn.mock.calls.length > 0);
    expect(calls).toEqual([]);
    expect(notificationModule('ExpoNotificationsEmitter').getLastNotificationResponse).not.toHaveBeenCalled();
  });
});
