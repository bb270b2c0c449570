import { NativeModules } from 'react-native';

import { homeUrl } from '../app/constants';
import { sharePageScript } from '../webview/shareChannel';
import { answersHeard, load, nativeView, platform, postMessage, showApp } from './harness';
import type { Sender } from './harness';

const page = `${homeUrl}/articles/7`;
// Android names the sender by its origin (WebMessageListener), iOS by its frame's URL.
const sender = (url: string) => (platform === 'android' ? new URL(url).origin : url);
const siteTop = { url: sender(page), isMainFrame: true };
const shareModule = () => NativeModules.ShareModule.share as jest.Mock;

async function share(fields: object, from: Sender = siteTop) {
  await showApp();
  await load(page);
  await postMessage(JSON.stringify({ id: 5, kind: 'share', ...fields }), from);
  return answersHeard(page);
}

const onAndroid = platform === 'android' ? describe : describe.skip;

onAndroid('Web Share in the site, Android', () => {
  it("puts navigator.share in the site's top frame with the channel", async () => {
    await showApp();
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toContain(sharePageScript());
  });

  // [what the page shares, the chooser's title and message]
  it.each<[string, object, [object, string | undefined]]>([
    ['a link with a title and text', { title: 'Trail map', text: 'For Sunday', url: `${homeUrl}/maps/3` }, [{ title: 'Trail map', message: `For Sunday\n${homeUrl}/maps/3` }, 'Trail map']],
    ['a link alone', { url: 'https://other.example/a?b=c' }, [{ title: undefined, message: 'https://other.example/a?b=c' }, undefined]],
    ['a title alone', { title: 'Hello' }, [{ title: 'Hello', message: 'Hello' }, 'Hello']],
  ])('opens the chooser for %s, and the page hears it was shared', async (_, fields, [content, dialogTitle]) => {
    expect(await share(fields)).toEqual([{ id: 5, value: undefined }]);
    expect(shareModule().mock.calls).toEqual([[content, dialogTitle]]);
  });

  // [what is wrong]: nothing opens, and the page hears it as malformed (its shim rejects with TypeError).
  it.each<[string, object, string]>([
    ['nothing to share', {}, 'There is nothing to share'],
    ['a javascript: URL', { url: 'javascript:alert(1)' }, 'Only an http or https URL is shared.'],
    ['an intent: URL', { url: 'intent://x#Intent;package=evil;end' }, 'Only an http or https URL is shared.'],
    ['a title that is no string', { title: { toString: 1 } }, 'The title is text'],
    ['a text too long', { text: 'x'.repeat(16 * 1024 + 1) }, 'The text is text of at most 16384 characters'],
  ])('opens nothing for %s', async (_, fields, reason) => {
    expect(await share(fields)).toEqual([{ id: 5, error: 'malformed', reason: expect.stringContaining(reason) }]);
    expect(shareModule()).not.toHaveBeenCalled();
  });

  it('hears no share from a frame inside the page', async () => {
    expect(await share({ url: homeUrl }, { url: sender('https://ads.example.net/f'), isMainFrame: false })).toEqual([]);
    expect(shareModule()).not.toHaveBeenCalled();
  });
});

(platform === 'ios' ? describe : describe.skip)('Web Share in the site, iOS', () => {
  it("leaves WebKit's own navigator.share alone: no shim, and a share request is unknown", async () => {
    await showApp();
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).not.toContain(sharePageScript());
    expect(await share({ url: homeUrl })).toEqual([{ id: 5, error: 'malformed', reason: 'Unknown kind "share".' }]);
  });
});
