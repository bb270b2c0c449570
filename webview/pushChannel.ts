import { PageRefusal } from './siteChannel';
import type { ChannelFeature, Fields } from './siteChannel';

export { PageRefusal };

/** The page API's name on `window`: the same in every app made from this one. */
export const pageApiName = 'appPush';

/** Permission as the web's Permissions API says it: 'prompt' while the app may still ask. */
export type PermissionState = 'granted' | 'denied' | 'prompt';

/** A push token: Expo's, for Expo's push service, or the device's own, for the owner's sender through FCM or APNs. */
export type PushToken = { type: 'expo' | 'fcm' | 'apns'; data: string };

/** What the shell answers each request with; each rejects with a PageRefusal. */
export type PushAnswers = {
  permission(): Promise<PermissionState>;
  ask(): Promise<PermissionState>;
  token(type: 'expo' | 'device'): Promise<PushToken>;
  /** The data of the notification the person tapped last, once; null when there is none (left). */
  tapped(): Promise<Record<string, unknown> | null>;
};

/**
 * The page API, `window.appPush`, for the channel's page script: each method
 * posts a request and settles with the app's answer. The name stays the
 * page's: where the page has an `appPush` of its own the API stays out, and
 * the page may assign or declare one over it (over a fixed property the
 * page's own `function appPush` or top-level `const appPush` would fail).
 */
export const pageApi = (): string => `function (send) {
  if (window.${pageApiName}) return;
  Object.defineProperty(window, ${JSON.stringify(pageApiName)}, {
    writable: true,
    configurable: true,
    value: Object.freeze({
      permission: function () { return send({ kind: 'permission' }); },
      requestPermission: function () { return send({ kind: 'ask' }); },
      token: function (type) { return send({ kind: 'token', type: type === undefined ? 'expo' : type }); },
      tapped: function () { return send({ kind: 'tapped' }); }
    })
  });
}`;

function tokenType({ type = 'expo' }: Fields): 'expo' | 'device' {
  if (type !== 'expo' && type !== 'device') throw new PageRefusal('malformed', `Unknown token type ${JSON.stringify(type)}: "expo" or "device".`);
  return type;
}

/** Push on the site's channel: its requests, answered by `answers`, and its page API. */
export const pushFeature = (answers: PushAnswers): ChannelFeature => ({
  kinds: {
    permission: () => answers.permission(),
    ask: () => answers.ask(),
    token: (fields) => answers.token(tokenType(fields)),
    tapped: () => answers.tapped(),
  },
  pageScript: pageApi,
});
