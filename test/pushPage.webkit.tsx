/**
 * The page API (window.appPush) in WebKit, the engine under iOS's web view,
 * as test/pageScripts.webkit.tsx runs page scripts: WebKitGTK through
 * scripts/webkitProbe.py, with the user scripts WKWebView would get from the
 * web view's props with push on. The native side is stood in for inside the
 * page: window.ReactNativeWebView (the library's own script posts to WebKit's
 * message handler, which WebKitGTK lacks) runs the app's answer script, as
 * the app injects it, for each request. The pages come from a server on
 * 127.0.0.1, the site; localhost is another site. iOS only.
 */

import { webViewSettings } from '../app/constants';
import { pushFeature } from '../webview/pushChannel';
import type { PushAnswers } from '../webview/pushChannel';
import { answerScript, channelProps } from '../webview/siteChannel';
import type { Answer } from '../webview/siteChannel';
import { webViewProps } from '../webview/settings';
import { runInWebKit, servePages } from './harness';
import { nativeState } from './nativeGates';
import type { UserScript } from './nativeGates';


// The site's own script, in its head: what it finds at once, then each call's outcome as it settles.
const siteScript = `<script>
  window.found = typeof window.appPush === 'object' && typeof window.appPush.permission === 'function';
  window.outcomes = [];
  function settle(name, promise) {
    promise.then(
      function (value) { outcomes.push([name, value]); },
      function (error) { outcomes.push([name, error.name, error.code, error.message]); }
    );
  }
  if (window.found) {
    settle('permission', appPush.permission());
    settle('requestPermission', appPush.requestPermission());
    settle('token', appPush.token('device'));
    settle('tapped', appPush.tapped());
  }
</script>`;
const pages: Record<string, string> = {
  '/site': `<!doctype html><html><head><title>t</title>${siteScript}</head><body><iframe src="/frame"></iframe></body></html>`,
  '/frame': '<!doctype html><html><head><title>f</title></head><body>frame</body></html>',
};

const port = servePages(pages);

// What the app answers each request with, in the order the site's script asks; the page API picks
// the ids (-1 here stands for the one asked with).
const answers: Answer[] = [
  { id: -1, value: 'prompt' },
  { id: -1, value: 'granted' },
  { id: -1, error: 'refused', reason: 'Notifications are not allowed: ask with requestPermission() first.' },
  { id: -1, value: { url: '/news/42' } },
];

/** The native side, in the page: each request posted is answered with the app's answer script, a moment later. */
const nativeSide = (home: string) => `window.ReactNativeWebView = {
  postMessage: function (data) {
    var answers = ${JSON.stringify(answers.map((a) => answerScript(a, home)))};
    var request = JSON.parse(data);
    var posted = (window.posted = window.posted || []);
    var script = answers[posted.length].replace('"id":-1', '"id":' + request.id);
    posted.push(request);
    setTimeout(function () { (0, eval)(script); }, 0);
  }
};`;

/** The user scripts WKWebView installs with push on, for the site at `home`: the page API at document start, main frame only. */
function userScripts(home: string): UserScript[] {
  const props = { ...channelProps(webViewProps(home, webViewSettings), home, [pushFeature({} as PushAnswers)], () => undefined), messagingEnabled: true };
  const { userScripts: scripts } = nativeState('ios', ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript'], props) as { userScripts: UserScript[] };
  return [{ source: nativeSide(home), at: 'start', mainFrameOnly: false }, ...scripts];
}

// The posts' ids counted from the first's: whole numbers, one apart.
const probe = `({
  found: window.found,
  frame: typeof frames[0].appPush,
  posted: (window.posted || []).map(function (p) { return Object.assign({}, p, { id: Number.isSafeInteger(p.id) ? p.id - window.posted[0].id + 1 : p.id }); }),
  outcomes: window.outcomes
})`;

describe('the page API, in WebKit', () => {
  it("is there at document start in the site's top frame, not in its frames, and each promise settles with the app's answer", async () => {
    const home = `http://127.0.0.1:${port()}`;
    expect(await runInWebKit(`${home}/site`, userScripts(home), probe)).toEqual({
      probe: {
        found: true,
        frame: 'undefined',
        posted: [
          { kind: 'permission', id: 1 },
          { kind: 'ask', id: 2 },
          { kind: 'token', type: 'device', id: 3 },
          { kind: 'tapped', id: 4 },
        ],
        outcomes: [
          ['permission', 'prompt'],
          ['requestPermission', 'granted'],
          ['token', 'AppPushError', 'refused', 'Notifications are not allowed: ask with requestPermission() first.'],
          ['tapped', { url: '/news/42' }],
        ],
      },
      scriptErrors: [],
    });
  }, 90_000);

  it('keeps out of frames by itself, were it given to every frame', async () => {
    const home = `http://127.0.0.1:${port()}`;
    const everyFrame = userScripts(home).map((script) => ({ ...script, mainFrameOnly: false }));
    const run = await runInWebKit(`${home}/site`, everyFrame, probe);
    expect([run.probe, run.scriptErrors]).toMatchObject([{ found: true, frame: 'undefined' }, []]);
  }, 90_000);

  it("is absent on another site's page, which hears no answer either", async () => {
    const home = `http://127.0.0.1:${port()}`;
    // An answer injected while another site's page is on top (the page moved on since it asked).
    const heard = `(function () {
      var heard = 0;
      window.addEventListener('apppush:answer', function () { heard++; });
      (0, eval)(${JSON.stringify(answerScript({ ...answers[1], id: 2 }, home))});
      return { found: window.found, posted: window.posted || [], heard: heard };
    })()`;
    // The same server under another name: another origin.
    const run = await runInWebKit(`http://localhost:${port()}/site`, userScripts(home), heard);
    expect(run).toEqual({ probe: { found: false, posted: [], heard: 0 }, scriptErrors: [] });
  }, 90_000);
});
