/**
 * Web Share's page script (webview/shareChannel.ts) in WebKit, as
 * test/pushPage.webkit.tsx runs the page API: WebKitGTK, which has no
 * navigator.share of its own, as Android's System WebView has none, with the
 * user scripts the channel gets from the app's props. The native side is
 * stood in for inside the page: window.ReactNativeWebView answers each share
 * with the app's answer script, as the app would once the person has shared
 * ("ok"), closed the sheet ("cancel"), or later ("slow"). The probe runs as
 * the app's own scripts do, as a user gesture, and is awaited (settle); the site's own
 * script calls share() while it loads, with no tap. iOS preset: the script is
 * the same text on both.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { webViewSettings } from '../app/constants';
import { fileFeature } from '../webview/fileChannel';
import type { FileSaver } from '../webview/fileChannel';
import { webViewProps } from '../webview/settings';
import { shareFeature } from '../webview/shareChannel';
import { answerScript, channelProps } from '../webview/siteChannel';
import { runInWebKit } from './harness';
import { nativeState } from './nativeGates';
import type { UserScript } from './nativeGates';

const site = `<!doctype html><html><head><title>t</title><script>
  window.atLoad = null;
  navigator.share({ url: '/news' }).then(function () { atLoad = 'resolved'; }, function (error) { atLoad = error.name; });
</script></head><body><iframe src="/frame"></iframe></body></html>`;

let server: Server;
let port: number;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(new URL(req.url ?? '/', 'http://x').pathname === '/site' ? site : '<!doctype html><title>f</title>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** The native side, in the page: keeps each request and answers it as the person's choice in its text says. */
const nativeSide = (home: string) => `window.ReactNativeWebView = {
  postMessage: function (data) {
    var request = JSON.parse(data);
    var file = request.kind === 'file';
    (window.posted = window.posted || []).push(file
      ? { kind: 'file', step: request.step, name: request.name, type: request.type, share: request.share, data: request.data && atob(request.data) }
      : { kind: request.kind, title: request.title, text: request.text, url: request.url });
    var answer = request.text === 'cancel' ? { error: 'refused', reason: 'Share canceled.' }
      : file ? { value: request.step === 'start' ? 0 : request.step === 'piece' ? request.index + 1 : 'saved' } : { value: null };
    var script = ${JSON.stringify(answerScript({ id: -1, value: 'ANSWER' }, home))}.replace('{"id":-1,"value":"ANSWER"}', JSON.stringify(Object.assign({ id: request.id }, answer)));
    setTimeout(function () { (0, eval)(script); }, request.text === 'slow' ? 50 : 0);
  }
};`;

// The engine's own navigator.share, as WebKit on iOS has it.
const ownShare = `Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: function own() { return Promise.resolve('own'); } });`;

function userScripts(home: string, before: string[] = []): UserScript[] {
  const props = { ...channelProps(webViewProps(home, webViewSettings), home, [fileFeature({} as FileSaver), shareFeature(() => Promise.resolve())], () => undefined), messagingEnabled: true };
  const { userScripts: scripts } = nativeState('ios', ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript'], props) as { userScripts: UserScript[] };
  return [...before.map((source) => ({ source, at: 'start' as const, mainFrameOnly: false })), { source: nativeSide(home), at: 'start', mainFrameOnly: false }, ...scripts];
}

// Each call's outcome: resolved, or the error's name and message.
const probe = `(async function () {
  function outcome(promise) {
    return promise.then(function (value) { return ['resolved', value === undefined ? null : value]; }, function (error) { return [error.name, error.message]; });
  }
  var file = new File(['x'], 'x.txt', { type: 'text/plain' });
  var first = outcome(navigator.share({ text: 'slow' })), second = outcome(navigator.share({ text: 'ok' }));
  return {
    atLoad: window.atLoad,
    frame: typeof frames[0].navigator.share,
    canShare: [navigator.canShare({ url: 'https://a.example/' }), navigator.canShare({ title: 't' }), navigator.canShare({}), navigator.canShare({ url: 'javascript:1' }), navigator.canShare({ files: [file] }), navigator.canShare({ files: [file, file] }), navigator.canShare({ files: [] }), navigator.canShare({ files: ['x.txt'] })],
    slow: await first,
    whileOpen: await second,
    shared: await outcome(navigator.share({ title: 'Trail map', text: 'ok', url: '/maps/3' })),
    canceled: await outcome(navigator.share({ text: 'cancel' })),
    javascriptUrl: await outcome(navigator.share({ url: 'javascript:alert(1)' })),
    nothing: await outcome(navigator.share()),
    file: await outcome(navigator.share({ files: [file], title: 'left behind' })),
    twoFiles: await outcome(navigator.share({ files: [file, file] })),
    noFiles: await outcome(navigator.share({ files: [] })),
    notAFile: await outcome(navigator.share({ files: [new Blob(['x'])] })),
    posted: window.posted
  };
})()`;

const notShareData = 'Nothing to share, a URL that is not http or https, or a file that is no File.';

describe('Web Share, in an engine without it (WebKitGTK, as Android)', () => {
  const home = () => `http://127.0.0.1:${port}`;

  it("is there in the site's top frame and settles as the web's API says", async () => {
    const run = await runInWebKit(`${home()}/site`, userScripts(home()), probe, { settle: true });
    expect(run).toEqual({
      probe: {
        atLoad: 'NotAllowedError',
        frame: 'undefined',
        canShare: [true, true, false, false, true, false, false, false],
        slow: ['resolved', null],
        whileOpen: ['InvalidStateError', 'A share is already open.'],
        shared: ['resolved', null],
        canceled: ['AbortError', 'Share canceled.'],
        javascriptUrl: ['TypeError', notShareData],
        nothing: ['TypeError', notShareData],
        file: ['resolved', null],
        twoFiles: ['NotAllowedError', 'This app shares one file at a time.'],
        noFiles: ['TypeError', notShareData],
        notAFile: ['TypeError', notShareData],
        // The URL resolved against the page.
        posted: [
          { kind: 'share', text: 'slow' },
          { kind: 'share', title: 'Trail map', text: 'ok', url: `${home()}/maps/3` },
          { kind: 'share', text: 'cancel' },
          // The file alone, in the page's file pieces.
          { kind: 'file', step: 'start', name: 'x.txt', type: 'text/plain', share: true },
          { kind: 'file', step: 'piece', data: 'x' },
          { kind: 'file', step: 'end' },
        ],
      },
      scriptErrors: [],
    });
  }, 90_000);

  it("never shadows the engine's own", async () => {
    const run = await runInWebKit(`${home()}/site`, userScripts(home(), [ownShare]), "navigator.share({ url: '/a' })", { settle: true });
    expect(run).toEqual({ probe: 'own', scriptErrors: [] });
  }, 90_000);
});
