import { PageRefusal } from './siteChannel';
import type { ChannelFeature } from './siteChannel';
import { siteView } from './siteView';

/**
 * window.print() for the channel's page script. Both web views leave the
 * engine's own a no-op (Android's has scripted printing off; WKWebView hands
 * it to a private delegate method), so it is replaced, only while it is still
 * the engine's: a print of the page's own (Android runs the script as the
 * page commits, after which an early script may have set one) stays. It asks
 * the app once until the app has answered, so a loop of calls opens one
 * dialog; it never throws, and uses only what it took at document start.
 * Each engine fires beforeprint and afterprint itself as it lays the page out
 * for print.
 */
const pageScript = (): string => `function (send, refusal, open) {
  var engine = window.print;
  var apply = Reflect.apply;
  var then = Promise.prototype.then;
  if (!open || typeof engine !== 'function' || !/\\{\\s*\\[native code\\]\\s*\\}\\s*$/.test(apply(Function.prototype.toString, engine, []))) return;
  var asking = false;
  function answered() { asking = false; }
  window.print = function print() {
    if (asking) return;
    asking = true;
    try { apply(then, send({ kind: 'print' }), [answered, answered]); } catch (error) { asking = false; }
  };
}`;

/**
 * Print on the site's channel: a request opens the system's print dialog for
 * the page as it is, through the library patch's command; the native side
 * shows one dialog at a time, so a request while one is open does nothing.
 */
export const printFeature: ChannelFeature = {
  kinds: {
    print: () => {
      if (!siteView.print()) throw new PageRefusal('unavailable', 'This app cannot print here.');
      return Promise.resolve(null);
    },
  },
  pageScript,
};
