import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { homeUrl } from '../app/constants';
import { sharePageScript } from '../webview/shareChannel';
import { answersHeard, load, nativeView, noFilesSaved, platform, postMessage, savedFiles, shared, showApp } from './harness';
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

  it('opens one chooser at a time, though the page posts a second by hand past its shim', async () => {
    let up = () => undefined as void;
    shareModule().mockImplementationOnce(() => new Promise((resolve) => (up = () => resolve({ action: 'sharedAction' }))));
    await share({ url: homeUrl });
    await postMessage(JSON.stringify({ id: 6, kind: 'share', url: homeUrl }), siteTop);
    expect(answersHeard(page)).toEqual([{ id: 6, error: 'unavailable', reason: 'A share is already open.' }]);
    await act(async () => up());
    expect(answersHeard(page)).toEqual([
      { id: 6, error: 'unavailable', reason: 'A share is already open.' },
      { id: 5, value: undefined },
    ]);
    expect(shareModule()).toHaveBeenCalledTimes(1);
  });

  describe('a file', () => {
    beforeEach(noFilesSaved);
    const shareFile = async (start: object, data: string, from: Sender = siteTop) => {
      await showApp();
      await load(page);
      const base = { kind: 'file', file: 9 };
      const messages = [
        { ...base, id: 1, step: 'start', name: 'trail.gpx', type: 'application/gpx+xml', size: data.length, ...start },
        { ...base, id: 2, step: 'piece', index: 0, data: Buffer.from(data).toString('base64') },
        { ...base, id: 3, step: 'end' },
      ];
      for (const message of messages) await postMessage(JSON.stringify(message), from);
      return answersHeard(page);
    };

    // The app picked may read the copy after the chooser has answered: it stays until a later run's first file.
    it('goes in pieces into the share sheet once, under its name, and its copy stays for the app picked', async () => {
      expect(await shareFile({ share: true }, '<gpx/>')).toEqual([
        { id: 1, value: 0 },
        { id: 2, value: 1 },
        { id: 3, value: 'saved' },
      ]);
      expect(shared()).toEqual([['file:///mock/cache/downloads/trail.gpx', { mimeType: 'application/gpx+xml', dialogTitle: 'trail.gpx' }]]);
      expect(shareModule()).not.toHaveBeenCalled();
      expect(savedFiles()).toEqual([['trail.gpx', '<gpx/>']]);
    });

    it('is gone when the share sheet fails, and the page hears why', async () => {
      (globalThis.expo.modules.ExpoSharing as { shareAsync: jest.Mock }).shareAsync.mockRejectedValueOnce(new Error('No app takes this file.'));
      expect((await shareFile({ share: true }, '<gpx/>')).at(-1)).toEqual({ id: 3, error: 'unavailable', reason: 'No app takes this file.' });
      expect(savedFiles()).toEqual([]);
    });

    it('takes no start whose share is not true or false', async () => {
      expect((await shareFile({ share: 'yes' }, '<gpx/>'))[0]).toEqual({ id: 1, error: 'malformed', reason: expect.stringContaining('share true or false') });
      expect(shared()).toEqual([]);
    });

    it('hears no file to share from a frame inside the page', async () => {
      expect(await shareFile({ share: true }, '<gpx/>', { url: sender('https://ads.example.net/f'), isMainFrame: false })).toEqual([]);
      expect(shared()).toEqual([]);
    });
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
