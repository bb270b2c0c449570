import './pushOff';

import { act } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { NativeModules } from 'react-native';

import { homeUrl } from '../app/constants';
import { filePageScript } from '../webview/filePage';
import { maxFileBytes } from '../webview/fileTransfer';
import { alerts, answerAlerts, answersHeard, load, nativeView, noFilesSaved, platform, postMessage, savedFiles, shared, showApp } from './harness';
import type { Sender } from './harness';

const page = `${homeUrl}/invoices`;
// Android names the sender by its origin (WebMessageListener), iOS by its frame's URL.
const sender = (url: string) => (platform === 'android' ? new URL(url).origin : url);
const siteTop = { url: sender(page), isMainFrame: true };
const cache = 'file:///mock/cache/downloads/';
const sharing = () => (globalThis.expo.modules.ExpoSharing as { shareAsync: jest.Mock }).shareAsync;
const onAndroid = platform === 'android' ? describe : describe.skip;

// A page's file messages as the page script sends them, the channel's request ids counted from `file` * 100.
let ids = 0;
const file = (file: number) => {
  const message = (fields: object) => ({ kind: 'file', id: file * 100 + ids++, file, ...fields });
  return {
    start: (name: string, size: number, type = 'text/csv') => message({ step: 'start', name, type, size }),
    piece: (index: number, text: string) => message({ step: 'piece', index, data: Buffer.from(text).toString('base64') }),
    end: () => message({ step: 'end' }),
  };
};

async function post(messages: object[], from: Sender = siteTop) {
  for (const message of messages) await postMessage(JSON.stringify(message), from);
}

async function atPage() {
  await showApp();
  await load(page);
}

beforeEach(() => {
  noFilesSaved();
  ids = 0;
});

describe(`the site's own files, push off (${platform})`, () => {
  it('opens the channel for files alone: the file script at document start, messaging on, no page API', async () => {
    await showApp();
    const props = nativeView().props;
    expect(props.messagingEnabled).toBe(true);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain(filePageScript());
    expect(props.injectedJavaScriptBeforeContentLoaded).not.toContain('appPush');
  });

  it("saves a file from the site's top frame in the app's cache, hands it to the person, and tells the page", async () => {
    await atPage();
    const a = file(7);
    await post([a.start('report.csv', 8), a.piece(0, 'a,b\n'), a.piece(1, '1,2\n'), a.end()]);
    expect(savedFiles()).toEqual([['report.csv', 'a,b\n1,2\n']]);
    expect(shared()).toEqual([[`${cache}report.csv`, { mimeType: 'text/csv', dialogTitle: 'report.csv' }]]);
    expect(answersHeard(page)).toEqual([
      { id: 700, value: 0 },
      { id: 701, value: 1 },
      { id: 702, value: 2 },
      { id: 703, value: 'saved' },
    ]);
  });

  it('saves a second file of the same name beside the first, and a name that is a path in the folder', async () => {
    await atPage();
    const [a, b, c] = [file(1), file(2), file(3)];
    await post([a.start('report.csv', 1), a.piece(0, 'a'), a.end(), b.start('report.csv', 1), b.piece(0, 'b'), b.end()]);
    await post([c.start('../../Documents/../report.csv', 1), c.piece(0, 'c'), c.end()]);
    expect(savedFiles()).toEqual([
      ['Documents_.._report.csv', 'c'],
      ['report (2).csv', 'b'],
      ['report.csv', 'a'],
    ]);
  });

  it('keeps a saved file named like a part apart from the part of a later file of that number', async () => {
    await atPage();
    const [a, b] = [file(1), file(7)];
    await post([a.start('7.part', 1), a.piece(0, 'a'), a.end(), b.start('x.txt', 1), b.piece(0, 'b'), b.end()]);
    expect(savedFiles()).toEqual([
      ['7.part', 'a'],
      ['x.txt', 'b'],
    ]);
  });

  it("deletes an earlier run's saved files and parts before the first file, and keeps this run's", async () => {
    const earlier = [new File(Paths.cache, 'downloads', 'old.pdf'), new File(Paths.cache, 'download-parts', '3.part')];
    for (const left of earlier) {
      left.parentDirectory.create({ idempotent: true, intermediates: true });
      left.write('old');
    }
    await atPage();
    const [a, b] = [file(1), file(2)];
    await post([a.start('a.txt', 1), a.piece(0, 'a'), a.end(), b.start('b.txt', 1), b.piece(0, 'b'), b.end()]);
    expect(savedFiles()).toEqual([
      ['a.txt', 'a'],
      ['b.txt', 'b'],
    ]);
    expect(new Directory(Paths.cache, 'download-parts').list()).toEqual([]);
  });

  it('deletes the saved file when the share sheet fails, and tells the person and the page', async () => {
    sharing().mockRejectedValueOnce(new Error('The share sheet could not open.'));
    await atPage();
    const a = file(1);
    await post([a.start('x.txt', 1), a.piece(0, 'x'), a.end()]);
    expect([savedFiles(), alerts()]).toEqual([[], [['The file was not saved', 'The share sheet could not open.']]]);
    expect(answersHeard(page).at(-1)).toEqual({ id: 102, error: 'unavailable', reason: 'The share sheet could not open.' });
  });

  it('opens one share sheet at a time: a file that ends while one is open is refused, the page answered', async () => {
    let close = () => undefined as void;
    sharing().mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    await atPage();
    const [a, b] = [file(1), file(2)];
    await post([a.start('a.txt', 1), a.piece(0, 'a'), a.end(), b.start('b.txt', 1), b.piece(0, 'b'), b.end()]);
    const refused = 'Another file is still open: close it, then save this one again.';
    expect([shared().length, savedFiles(), alerts()]).toEqual([1, [['a.txt', 'a']], [['The file was not saved', refused]]]);
    expect(answersHeard(page).at(-1)).toEqual({ id: 205, error: 'unavailable', reason: refused });
    await act(async () => close());
    expect(answersHeard(page).at(-1)).toEqual({ id: 102, value: 'saved' });
  });

  // [who posts]: nothing is written, nothing shared, and nothing answered (an answer reaches the top frame).
  it.each<[string, { url: string; isMainFrame?: boolean }]>([
    ['a frame of the site inside its page', { url: sender(`${homeUrl}/widget`), isMainFrame: false }],
    ['a foreign frame inside the page', { url: sender('https://ads.example.net/frame'), isMainFrame: false }],
    ['a foreign page in the top frame', { url: sender('https://evil.example.org/'), isMainFrame: true }],
    ['a message without frame facts (the library unpatched)', { url: sender(page) }],
  ])('hears nothing from %s', async (_, from) => {
    await atPage();
    const a = file(1);
    await post([a.start('x.txt', 1), a.piece(0, 'x'), a.end()], from);
    expect([savedFiles(), shared(), answersHeard(page)]).toEqual([[], [], []]);
  });

  it("keeps a frame from ending the top frame's file with a piece of its own", async () => {
    await atPage();
    const a = file(1);
    await post([a.start('x.txt', 2), a.piece(0, 'x')]);
    await post([a.piece(1, 'evil')], { url: sender('https://ads.example.net/frame'), isMainFrame: false });
    await post([a.piece(1, 'y'), a.end()]);
    expect(savedFiles()).toEqual([['x.txt', 'xy']]);
  });

  it('saves nothing of a file whose pieces come out of order, answers it as malformed, and keeps no part', async () => {
    await atPage();
    const a = file(1);
    await post([a.start('x.txt', 2), a.piece(1, 'y'), a.piece(0, 'x'), a.end()]);
    expect([savedFiles(), shared()]).toEqual([[], []]);
    expect(answersHeard(page).slice(1)).toEqual([
      { id: 101, error: 'malformed', reason: 'Piece 1 of file 1 came where piece 0 belongs.' },
      { id: 102, error: 'malformed', reason: 'No file 1 has started.' },
      { id: 103, error: 'malformed', reason: 'No file 1 has started.' },
    ]);
  });

  it('names a file the page fetched for the app by its response: Content-Disposition, then the URL', async () => {
    await atPage();
    const [a, b] = [file(1), file(2)];
    const start = (f: typeof a, disposition: string) => ({ ...f.start('', 1, 'application/pdf'), disposition, url: `${homeUrl}/files/invoice%2012.pdf?id=12` });
    await post([start(a, 'attachment; filename="../statement.pdf"'), a.piece(0, 'a'), a.end(), start(b, ''), b.piece(0, 'b'), b.end()]);
    expect(savedFiles()).toEqual([
      ['invoice 12.pdf', 'b'],
      ['statement.pdf', 'a'],
    ]);
  });

  // [what the page got, what the person reads]
  it.each([
    [403, 'The file could not be downloaded: the site answered 403.'],
    [0, 'The file could not be downloaded: the site could not be reached.'],
  ])('tells the person plainly when the page could not fetch the file (%d)', async (status, reason) => {
    await atPage();
    await post([{ kind: 'file', id: 1, file: 1, step: 'failed', status }]);
    expect([savedFiles(), alerts()]).toEqual([[], [['The file was not saved', reason]]]);
  });

  it('puts up one failure at a time: one that comes while a message is up is not stacked on it', async () => {
    await atPage();
    const failed = (file: number, status: number) => ({ kind: 'file', id: file, file, step: 'failed', status });
    await post([failed(1, 403), failed(2, 404)]);
    expect(alerts()).toEqual([['The file was not saved', 'The file could not be downloaded: the site answered 403.']]);
    answerAlerts();
    await post([failed(3, 500)]);
    expect(alerts().at(-1)).toEqual(['The file was not saved', 'The file could not be downloaded: the site answered 500.']);
    expect(alerts()).toHaveLength(2);
  });

  it('tells the person plainly why a file over the limit is not saved', async () => {
    await atPage();
    await post([file(1).start('big.zip', maxFileBytes + 1, 'application/zip')]);
    expect(savedFiles()).toEqual([]);
    expect(alerts()).toEqual([['The file was not saved', 'This file is 200 MB: the app saves files of up to 200 MB.']]);
  });

  it("knows none of push's requests with push off, and answers them as malformed", async () => {
    await atPage();
    await postMessage(JSON.stringify({ id: 1, kind: 'permission' }), siteTop);
    expect(answersHeard(page)).toEqual([{ id: 1, error: 'malformed', reason: 'Unknown kind "permission".' }]);
  });
});

onAndroid("the site's own files into Android's Downloads (the library patched)", () => {
  // The patch's method on the library's native module, as its Java answers: resolved once the copy is in Downloads.
  const saveToDownloads = jest.fn<Promise<void>, [string, string, string]>();
  beforeEach(() => {
    saveToDownloads.mockResolvedValue(undefined);
    NativeModules.RNCWebViewModule.saveToDownloads = saveToDownloads;
  });
  afterEach(() => {
    delete NativeModules.RNCWebViewModule.saveToDownloads;
  });

  it('copies the whole file into Downloads once, under its safe name and type, shares nothing, and keeps no cache copy', async () => {
    await atPage();
    const a = file(7);
    await post([a.start('../report.csv', 8), a.piece(0, 'a,b\n'), a.piece(1, '1,2\n'), a.end()]);
    expect(saveToDownloads.mock.calls).toEqual([[`${cache}report.csv`, 'report.csv', 'text/csv']]);
    expect([shared(), savedFiles(), alerts()]).toEqual([[], [], []]);
    expect(answersHeard(page).at(-1)).toEqual({ id: 703, value: 'saved' });
  });

  // [the native side's rejection, what the person reads]
  it.each([
    [{ code: 'E_WRITE', message: 'The file could not be written to Downloads: ENOSPC' }, 'It could not be written to Downloads.'],
    [{ code: 'E_PERMISSION', message: 'Storage access is needed to save to Downloads.' }, 'Allow the app to use storage to save files to Downloads.'],
  ])('tells the person plainly when Downloads refuses (%o), removes the cache copy, and answers the page', async (rejection, reason) => {
    saveToDownloads.mockRejectedValue(Object.assign(new Error(rejection.message), { code: rejection.code }));
    await atPage();
    const a = file(1);
    await post([a.start('x.txt', 1), a.piece(0, 'x'), a.end()]);
    expect([savedFiles(), shared(), alerts()]).toEqual([[], [], [['The file was not saved', reason]]]);
    expect(answersHeard(page).at(-1)).toEqual({ id: 102, error: 'unavailable', reason });
  });
});
