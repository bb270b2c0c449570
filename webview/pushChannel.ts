import { Platform } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { isSiteLink } from '../config/siteLink';

/** The page API's name on `window`: the same in every app made from this one. */
export const pageApiName = 'appPush';

/** The event the page API hears the app's answers on, which a page that posts by hand can read too. */
export const answerEvent = 'apppush:answer';

/** What the page can ask for. */
export type Request =
  | { id: number; kind: 'permission' | 'ask' | 'tapped' }
  | { id: number; kind: 'token'; type: 'expo' | 'device' };

/** Why a request gets no value: the person refused, there is nothing to give here, or the message made no sense. */
export type RefusalCode = 'refused' | 'unavailable' | 'malformed';

/** A rejection the shell gives the page, with a reason a page can show. */
export class PageRefusal extends Error {
  constructor(
    readonly code: Exclude<RefusalCode, 'malformed'>,
    reason: string,
  ) {
    super(reason);
  }
}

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

export type Answer = { id: number | null } & ({ value: unknown } | { error: RefusalCode; reason: string });

// Larger messages are not read: no request needs more than a few dozen bytes.
const maxBytes = 64 * 1024;

// UTF-8 bytes, counted without building the encoding.
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
  }
  return bytes;
}

const kinds = new Set(['permission', 'ask', 'tapped', 'token']);

/**
 * The request in a message from the site's top frame, or why it is malformed
 * (with its id, when it has one the page can match the answer to).
 */
export function readRequest(data: unknown): Request | { id: number | null; malformed: string } {
  if (typeof data !== 'string' || data.length > maxBytes || utf8Bytes(data) > maxBytes) {
    return { id: null, malformed: 'The message is over 64 KB.' };
  }
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return { id: null, malformed: 'The message is not JSON.' };
  }
  const fields = (typeof message === 'object' && message !== null ? message : {}) as Record<string, unknown>;
  const id = Number.isSafeInteger(fields.id) ? (fields.id as number) : null;
  if (id === null) return { id, malformed: 'The message has no whole-number id.' };
  if (typeof fields.kind !== 'string' || !kinds.has(fields.kind)) return { id, malformed: `Unknown kind ${JSON.stringify(fields.kind ?? null)}.` };
  if (fields.kind !== 'token') return { id, kind: fields.kind as 'permission' | 'ask' | 'tapped' };
  const type = fields.type ?? 'expo';
  if (type !== 'expo' && type !== 'device') return { id, malformed: `Unknown token type ${JSON.stringify(type)}: "expo" or "device".` };
  return { id, kind: 'token', type };
}

/**
 * Whether a message may be read: only the top frame of a page of the site
 * (`home`) may ask. Each native side says which frame sent it (`isMainFrame`,
 * from the library patch); without the patch (Expo Go) it says nothing, and
 * nothing is read. Android's `url` is the sender's origin; iOS's, its frame's URL.
 */
export const fromSiteTop = (event: { url?: unknown; isMainFrame?: unknown }, home: string): boolean =>
  event.isMainFrame === true && typeof event.url === 'string' && isSiteLink(event.url, home);

/** The site's origin as a page's `location` writes it (lower case, no default port), for the scripts' own check. */
function siteOrigin(home: string): string {
  const origin = /^[a-z]+:\/\/[^/?#]*/i.exec(home)?.[0].toLowerCase() ?? '';
  return origin.startsWith('https:') ? origin.replace(/:443$/, '') : origin;
}

/**
 * The script that hands `answer` to the page: only to a page of the site (the
 * top frame may have moved on since it asked). It goes to the page API through
 * the receiver the API kept at document start, so a page that replaced
 * `window.dispatchEvent` or `CustomEvent` since cannot lose or change it; the
 * API then dispatches the answer event. Without the page API (a page that
 * posts by hand), the event is dispatched here.
 */
export const answerScript = (answer: Answer, home: string): string =>
  `(function () {
  if (location.protocol + '//' + location.host !== ${JSON.stringify(siteOrigin(home))}) return;
  var answer = ${JSON.stringify(answer)};
  var api = window.${pageApiName};
  var receive = api && api[${JSON.stringify(answerEvent)}];
  if (typeof receive === 'function') receive(answer);
  else window.dispatchEvent(new CustomEvent(${JSON.stringify(answerEvent)}, { detail: answer }));
})();
true;`;

/**
 * The page API, installed at document start in the top frame, in pages of the
 * site only (the script checks where it runs: it is given to every document).
 * Each method posts a request and settles with the app's answer. On Android a
 * web view without the WebMessageListener feature hands the page a plain
 * JavaScript interface (no addEventListener), which cannot say which frame
 * posts: there the channel is closed, and each call rejects at once.
 * A guest in the page: it keeps its own references to what it calls, so a
 * page that replaces JSON, dispatchEvent or CustomEvent later neither breaks
 * nor reads its requests, and it yields the name: where the page has an
 * `appPush` of its own it stays out, and the page may assign or declare one
 * over it (a fixed property would make the page's own `function appPush` or
 * top-level `const appPush` fail).
 */
export function pageApi(home: string): string {
  return `(function () {
  if (window.top !== window || location.protocol + '//' + location.host !== ${JSON.stringify(siteOrigin(home))} || window.${pageApiName}) return;
  var android = ${JSON.stringify(Platform.OS === 'android')};
  var own = Function.prototype.bind.bind(Function.prototype.call);
  var stringify = JSON.stringify;
  var defineProperty = Object.defineProperty;
  var freeze = Object.freeze;
  var random = Math.random;
  var floor = Math.floor;
  var OwnPromise = Promise;
  var OwnError = Error;
  var OwnCustomEvent = CustomEvent;
  var dispatch = own(EventTarget.prototype.dispatchEvent);
  var bridge = window.ReactNativeWebView;
  var open = !!bridge && typeof bridge.postMessage === 'function' && !(android && typeof bridge.addEventListener !== 'function');
  var post = open ? own(bridge.postMessage) : null;
  var pending = Object.create(null);
  // Ids from a start of each document's own: the app answers whichever page of the site is on top by
  // then, and the next page's first id must not match this one's.
  var next = 1 + floor(random() * 0x100000000) * 0x100000;
  function refusal(code, reason) {
    var error = new OwnError(reason);
    error.name = 'AppPushError';
    error.code = code;
    return error;
  }
  function receive(answer) {
    var waiting = answer && pending[answer.id];
    if (waiting) {
      delete pending[answer.id];
      if ('error' in answer) waiting.reject(refusal(answer.error, answer.reason));
      else waiting.resolve(answer.value);
    }
    // For a page that posts by hand.
    dispatch(window, new OwnCustomEvent(${JSON.stringify(answerEvent)}, { detail: answer }));
  }
  function send(request) {
    return new OwnPromise(function (resolve, reject) {
      if (!open) return reject(refusal('unavailable', 'This app cannot answer this page here.'));
      request.id = next++;
      pending[request.id] = { resolve: resolve, reject: reject };
      post(bridge, stringify(request));
    });
  }
  var api = {
    permission: function () { return send({ kind: 'permission' }); },
    requestPermission: function () { return send({ kind: 'ask' }); },
    token: function (type) { return send({ kind: 'token', type: type === undefined ? 'expo' : type }); },
    tapped: function () { return send({ kind: 'tapped' }); }
  };
  // Where the app's answer script finds it: not one of the page's methods.
  defineProperty(api, ${JSON.stringify(answerEvent)}, { value: receive });
  defineProperty(window, ${JSON.stringify(pageApiName)}, { value: freeze(api), writable: true, configurable: true });
})();`;
}

/** What `request` asks of `answers`: each settles with a value or a PageRefusal. */
function asked(request: Request, answers: PushAnswers): Promise<unknown> {
  if (request.kind === 'token') return answers.token(request.type);
  return request.kind === 'ask' ? answers.ask() : answers[request.kind]();
}

/**
 * `props` with the channel open: the page API at document start (after the
 * props' own script, if any) and the handler of its messages, which answers
 * through `run` (a script for the top frame). A message from anywhere but the
 * site's top frame is dropped without a word; a malformed one gets an answer.
 */
export function channelProps(props: WebViewProps, home: string, answers: PushAnswers, run: (script: string) => void): WebViewProps {
  const reply = (answer: Answer) => run(answerScript(answer, home));
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!fromSiteTop(nativeEvent as { url?: unknown; isMainFrame?: unknown }, home)) return;
    const request = readRequest(nativeEvent.data);
    if ('malformed' in request) return reply({ id: request.id, error: 'malformed', reason: request.malformed });
    asked(request, answers).then(
      (value) => reply({ id: request.id, value }),
      (error: unknown) =>
        reply(error instanceof PageRefusal ? { id: request.id, error: error.code, reason: error.message } : { id: request.id, error: 'unavailable', reason: 'The app could not answer.' }),
    );
  };
  const before = props.injectedJavaScriptBeforeContentLoaded;
  return { ...props, injectedJavaScriptBeforeContentLoaded: before ? `${before}\n${pageApi(home)}` : pageApi(home), onMessage };
}
