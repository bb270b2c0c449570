import { Platform } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { isSiteLink } from '../config/siteLink';

/** The event the page APIs hear the app's answers on, which a page that posts by hand can read too. */
export const answerEvent = 'apppush:answer';

/** Why a request gets no value: the person refused, there is nothing to give here, or the message made no sense. */
export type RefusalCode = 'refused' | 'unavailable' | 'malformed';

/** A rejection the shell gives the page, with a reason a page can show. */
export class PageRefusal extends Error {
  constructor(
    readonly code: RefusalCode,
    reason: string,
  ) {
    super(reason);
  }
}

export type Answer = { id: number | null } & ({ value: unknown } | { error: RefusalCode; reason: string });

/** A message's fields, as the page sent them: untrusted. */
export type Fields = Readonly<Record<string, unknown>>;

/**
 * What a feature (push, print...) adds to the channel: the request kinds it
 * answers, each reading the message's other fields and settling with a value
 * or a PageRefusal (`malformed` for fields that make no sense), and its page
 * API: the source of a function the channel's page script calls, in the
 * site's top frame only, with `send(request)` (a promise of the app's answer;
 * rejects with `refusal(code, reason)` when the channel cannot carry it) and
 * `open` (whether it can).
 */
export type ChannelFeature = {
  kinds: Readonly<Record<string, (fields: Fields) => Promise<unknown>>>;
  pageScript: (home: string) => string;
  /** The largest message its kinds take, in bytes, where that is over the channel's 64 KB (a piece of a file). */
  maxBytes?: number;
};

// Larger messages are not read, but of a feature that takes them: no request needs more than a few dozen bytes.
const requestBytes = 64 * 1024;

// UTF-8 bytes, counted without building the encoding.
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
  }
  return bytes;
}

/**
 * The request in a message from the site's top frame (its id, one of the
 * kinds in `limits`, each with the largest message it takes, and its other
 * fields), or why it is malformed (with its id, when it has one the page can
 * match the answer to).
 */
export function readRequest(data: unknown, limits: ReadonlyMap<string, number>): { id: number; kind: string; fields: Fields } | { id: number | null; malformed: string } {
  const largest = Math.max(requestBytes, ...limits.values());
  const over = (bytes: number) => ({ id: null, malformed: `The message is over ${Math.round(bytes / 1024)} KB.` });
  if (typeof data !== 'string' || data.length > largest) return over(largest);
  const bytes = utf8Bytes(data);
  if (bytes > largest) return over(largest);
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return { id: null, malformed: 'The message is not JSON.' };
  }
  const fields = (typeof message === 'object' && message !== null ? message : {}) as Record<string, unknown>;
  const limit = typeof fields.kind === 'string' ? limits.get(fields.kind) : undefined;
  // Read only as far as a kind that takes a message this long: any other, over 64 KB, was never meant.
  if (bytes > (limit ?? requestBytes)) return over(limit ?? requestBytes);
  const id = Number.isSafeInteger(fields.id) ? (fields.id as number) : null;
  if (id === null) return { id, malformed: 'The message has no whole-number id.' };
  if (limit === undefined) return { id, malformed: `Unknown kind ${JSON.stringify(fields.kind ?? null)}.` };
  return { id, kind: fields.kind as string, fields };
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
export function siteOrigin(home: string): string {
  const origin = /^[a-z]+:\/\/[^/?#]*/i.exec(home)?.[0].toLowerCase() ?? '';
  return origin.startsWith('https:') ? origin.replace(/:443$/, '') : origin;
}

/**
 * The script that hands `answer` to the page: only to a page of the site (the
 * top frame may have moved on since it asked). It goes to the channel's page
 * script through the receiver that script fixed on `window` at document start,
 * so a page that replaced `dispatchEvent` or `CustomEvent` since cannot lose or
 * change it; the receiver then dispatches the answer event. Without the page
 * script (a page that posts by hand), the event is dispatched here.
 */
export const answerScript = (answer: Answer, home: string): string =>
  `(function () {
  if (location.protocol + '//' + location.host !== ${JSON.stringify(siteOrigin(home))}) return;
  var answer = ${JSON.stringify(answer)};
  var receive = window[${JSON.stringify(answerEvent)}];
  if (typeof receive === 'function') receive(answer);
  else window.dispatchEvent(new CustomEvent(${JSON.stringify(answerEvent)}, { detail: answer }));
})();
true;`;

/**
 * The channel's page script, installed at document start in the top frame, in
 * pages of the site only (the script checks where it runs: it is given to
 * every document): one sender of requests, whose ids and bridge are its own
 * from document start, and each feature's page API, which a fault of another
 * never stops. On Android a web view without the WebMessageListener feature
 * hands the page a plain JavaScript interface (no addEventListener), which
 * cannot say which frame posts: there the channel is closed (`open` false),
 * and each request rejects at once.
 * A guest in the page: it keeps its own references to what it calls later, so
 * a page that replaces JSON, Promise, Function.prototype.call, dispatchEvent or
 * CustomEvent after it, or puts its own on Object.prototype, neither breaks nor
 * reads its requests and answers.
 */
export function pageScript(home: string, features: readonly ChannelFeature[]): string {
  return `(function () {
  if (window.top !== window || location.protocol + '//' + location.host !== ${JSON.stringify(siteOrigin(home))}) return;
  var bridge = window.ReactNativeWebView;
  var post = bridge && bridge.postMessage;
  var open = typeof post === 'function' && (${JSON.stringify(Platform.OS !== 'android')} || typeof bridge.addEventListener === 'function');
  var stringify = JSON.stringify;
  // Called as taken: fn.call(...) would look up the page's Function.prototype.call at each call.
  var apply = Reflect.apply;
  var dispatch = EventTarget.prototype.dispatchEvent;
  var OwnCustomEvent = CustomEvent;
  var OwnPromise = Promise;
  var OwnError = Error;
  var create = Object.create;
  var assign = Object.assign;
  var hasOwn = Object.prototype.hasOwnProperty;
  var pending = create(null);
  // Ids from a start of each document's own: the app answers whichever page of the site is on top by
  // then, and the next page's first id must not match this one's.
  var next = 1 + Math.floor(Math.random() * 0x100000000) * 0x100000;
  function refusal(code, reason) {
    var error = new OwnError(reason);
    error.name = 'AppPushError';
    error.code = code;
    return error;
  }
  // Where the app's answer script finds it; fixed, so no later script takes the answers.
  Object.defineProperty(window, ${JSON.stringify(answerEvent)}, {
    value: function (answer) {
      var waiting = answer && pending[answer.id];
      if (waiting) {
        delete pending[answer.id];
        if (apply(hasOwn, answer, ['error'])) waiting.reject(refusal(answer.error, answer.reason));
        else waiting.resolve(answer.value);
      }
      // For a page that posts by hand.
      apply(dispatch, window, [new OwnCustomEvent(${JSON.stringify(answerEvent)}, { detail: answer })]);
    }
  });
  function send(request) {
    return new OwnPromise(function (resolve, reject) {
      if (!open) return reject(refusal('unavailable', 'This app cannot answer this page here.'));
      // On an object of no prototype: a setter or toJSON the page puts on Object.prototype sees nothing.
      var message = assign(create(null), request);
      message.id = next++;
      pending[message.id] = { resolve: resolve, reject: reject };
      apply(post, bridge, [stringify(message)]);
    });
  }
${features.map((feature) => `  try { (${feature.pageScript(home)})(send, refusal, open); } catch (error) {}`).join('\n')}
})();`;
}

/**
 * `props` with the channel open for `features` (with none, `props` as they
 * are): the page script at document start (after the props' own script, if
 * any) and the handler of its messages, which answers through `run` (a script
 * for the top frame). A message from anywhere but the site's top frame is
 * dropped without a word; a malformed one gets an answer.
 */
export function channelProps(props: WebViewProps, home: string, features: readonly ChannelFeature[], run: (script: string) => void): WebViewProps {
  if (features.length === 0) return props;
  const handlers = new Map(features.flatMap((feature) => Object.entries(feature.kinds)));
  const limits = new Map(features.flatMap((feature) => Object.keys(feature.kinds).map((kind) => [kind, feature.maxBytes ?? requestBytes] as const)));
  const reply = (answer: Answer) => run(answerScript(answer, home));
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!fromSiteTop(nativeEvent as { url?: unknown; isMainFrame?: unknown }, home)) return;
    const request = readRequest(nativeEvent.data, limits);
    if ('malformed' in request) return reply({ id: request.id, error: 'malformed', reason: request.malformed });
    const handler = handlers.get(request.kind)!;
    new Promise((resolve) => resolve(handler(request.fields))).then(
        (value) => reply({ id: request.id, value }),
        (error: unknown) =>
          reply(error instanceof PageRefusal ? { id: request.id, error: error.code, reason: error.message } : { id: request.id, error: 'unavailable', reason: 'The app could not answer.' }),
      );
  };
  const script = pageScript(home, features);
  const before = props.injectedJavaScriptBeforeContentLoaded;
  return { ...props, injectedJavaScriptBeforeContentLoaded: before ? `${before}\n${script}` : script, onMessage };
}
