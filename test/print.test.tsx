import { runInNewContext } from 'node:vm';

import { homeUrl } from '../app/constants';
import { printFeature } from '../webview/print';
import { pageScript } from '../webview/siteChannel';
import { answersHeard, commands, load, platform, postMessage, showApp } from './harness';

const page = `${homeUrl}/orders/7`;
// Android names the sender by its origin (WebMessageListener), iOS by its frame's URL.
const sender = (url: string) => (platform === 'android' ? new URL(url).origin : url);
const siteTop = { url: sender(page), isMainFrame: true };
const printed = () => commands().filter(([name]) => name === 'print');

describe(`window.print() on the site's channel (${platform})`, () => {
  // [who posts, the native event's frame facts, heard]: only the site's top frame opens the dialog.
  it.each<[string, { url: string; isMainFrame?: boolean }, boolean]>([
    ["the site's top frame", siteTop, true],
    ['a frame of the site inside its page', { url: sender(`${homeUrl}/widget`), isMainFrame: false }, false],
    ['a foreign frame inside the page', { url: sender('https://ads.example.net/frame'), isMainFrame: false }, false],
    ['a foreign page in the top frame', { url: sender('https://evil.example.org/'), isMainFrame: true }, false],
    ['a message without frame facts (the library unpatched, or a JavaScript interface)', { url: sender(page) }, false],
  ])('a request from %s', async (_, from, heard) => {
    await showApp();
    await load(page);
    await postMessage(JSON.stringify({ id: 1, kind: 'print' }), from);
    expect([printed(), answersHeard(page)]).toEqual(heard ? [[['print']], [{ id: 1, value: null }]] : [[], []]);
  });

  it('opens one dialog for a loop of twenty calls, and another once the app has answered', async () => {
    await showApp();
    await load(page);
    // The page's document, with the channel's page script as the app installs it and a bridge that
    // posts as the site's top frame.
    const posted: string[] = [];
    const window = Object.assign(new EventTarget(), {
      print: Math.max,
      ReactNativeWebView: { addEventListener: () => undefined, postMessage: (data: string) => void posted.push(data) },
    });
    const { protocol, host } = new URL(page);
    const context = { window: Object.assign(window, { top: window }), location: { protocol, host }, CustomEvent, EventTarget };
    runInNewContext(pageScript(homeUrl, [printFeature]), context);
    // The app's answers reach the page as its scripts in the top frame.
    let run = 0;
    const answer = async () => {
      for (const data of posted.splice(0)) await postMessage(data, siteTop);
      for (const [name, script] of commands().slice(run)) if (name === 'injectJavaScript') runInNewContext(String(script), context);
      run = commands().length;
      await new Promise(setImmediate);
    };
    for (let i = 0; i < 20; i++) window.print();
    await answer();
    for (let i = 0; i < 20; i++) window.print();
    await answer();
    expect(printed()).toEqual([['print'], ['print']]);
  });
});
