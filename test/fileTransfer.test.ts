import * as fc from 'fast-check';

import { dispositionName, fileType, safeFileName, uniqueName } from '../webview/fileName';
import { maxFileBytes, pieceBytes, readFileMessage, receiveFile } from '../webview/fileTransfer';
import type { FileMessage, Transfers } from '../webview/fileTransfer';

const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('a file name from a page', () => {
  // [what the page offers, the name saved]
  it.each<[string, Parameters<typeof safeFileName>[0], string]>([
    ['the link own name', { download: 'invoice 2026-12.pdf', disposition: 'attachment; filename="other.pdf"' }, 'invoice 2026-12.pdf'],
    ['the response name when the link has none', { download: '', disposition: 'attachment; filename="report.csv"' }, 'report.csv'],
    ['the UTF-8 name before the plain one', { disposition: "attachment; filename=\"a.txt\"; filename*=UTF-8''Sm%C3%B6rg%C3%A5s.txt" }, 'Smörgås.txt'],
    ['the URL last segment, decoded', { url: 'https://example.com/files/f%C3%B6rslag%20v2.pdf?x=1#top' }, 'förslag v2.pdf'],
    ['nothing from a blob: URL', { url: 'blob:https://example.com/7b9c3a0e-7f1d-4c1a-9a4b-2f7a8c1d5e6f' }, 'download'],
    ['nothing from a data: URL', { url: 'data:text/csv;base64,YSxi' }, 'download'],
    ['nothing at all', {}, 'download'],
    ['a path: its separators', { download: '../../Library/Preferences/x.plist' }, 'Library_Preferences_x.plist'],
    ['a Windows path', { download: '..\\..\\boot.ini' }, 'boot.ini'],
    ['a percent-encoded path in the URL', { url: 'https://example.com/a/..%2F..%2Fetc%2Fpasswd' }, 'etc_passwd'],
    ['only dots', { download: '..', url: 'https://example.com/' }, 'download'],
    ['a hidden file', { download: '.bashrc' }, 'bashrc'],
    ['control characters and a NUL', { download: 'a\u0000b\nc\td.txt' }, 'a_b_c_d.txt'],
    ['a right-to-left override that hides an extension', { download: 'invoice\u202Efdp.exe' }, 'invoice_fdp.exe'],
    ['reserved characters', { download: 'a<b>c:d"e|f?g*h.txt' }, 'a_b_c_d_e_f_g_h.txt'],
    ['trailing dots and spaces', { download: 'notes.txt. . ' }, 'notes.txt'],
    ['only separators, then the response name', { download: '///', disposition: 'attachment; filename=plain.txt' }, 'plain.txt'],
  ])('%s', (_, offered, name) => expect(safeFileName(offered)).toBe(name));

  it.each([
    ['ASCII', 'a'.repeat(300) + '.pdf', 'a'.repeat(196) + '.pdf'],
    ['two-byte letters', 'ö'.repeat(150) + '.xlsx', 'ö'.repeat(97) + '.xlsx'],
    ['a dot too early to be an extension', 'v1.' + 'b'.repeat(300), 'v1.' + 'b'.repeat(197)],
    ['characters outside the BMP, never cut in half', '😀'.repeat(80) + '.txt', '😀'.repeat(49) + '.txt'],
  ])('a long name in %s is cut to 200 bytes and keeps its extension', (_, long, name) => {
    expect(safeFileName({ download: long })).toBe(name);
    expect(utf8(name)).toBeLessThanOrEqual(200);
  });

  it('is never a path, nor empty, nor over 200 bytes, whatever the page sends', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 400 }), (raw) => {
        const name = safeFileName({ download: raw });
        expect(name).not.toMatch(/[/\\\u0000-\u001f]/);
        expect(name).not.toMatch(/^\./);
        expect(name).not.toBe('');
        expect(utf8(name)).toBeLessThanOrEqual(200);
      }),
    );
  });

  it.each([
    ['attachment; filename="quoted \\"name\\".txt"', 'quoted "name".txt'],
    ['attachment; filename=bare.txt; size=3', 'bare.txt'],
    ["attachment; filename*=utf-8'en'%E2%82%AC%20rates.pdf", '€ rates.pdf'],
    ['inline', null],
  ])('reads Content-Disposition %j', (header, name) => expect(dispositionName(header)).toBe(name));
});

describe('a name already saved', () => {
  it.each<[string, string[], string]>([
    ['a free name', [], 'a.pdf'],
    ['a taken name', ['a.pdf'], 'a (2).pdf'],
    ['the next free number', ['a.pdf', 'a (2).pdf', 'a (3).pdf'], 'a (4).pdf'],
  ])('%s', (_, saved, name) => expect(uniqueName('a.pdf', (candidate) => saved.includes(candidate))).toBe(name));

  it('numbers a name without an extension at its end', () => expect(uniqueName('README', (c) => c === 'README')).toBe('README (2)'));

  it('gives up with a plain error rather than overwrite', () => expect(() => uniqueName('a.pdf', () => true)).toThrow('No free name for a.pdf'));
});

describe('a file type', () => {
  it.each([
    ['text/csv', 'text/csv'],
    ['Application/PDF; charset=binary', 'application/pdf'],
    ['image/svg+xml', 'image/svg+xml'],
    ['', 'application/octet-stream'],
    [null, 'application/octet-stream'],
    ['text/html\r\nX-Evil: 1', 'application/octet-stream'],
    ['nonsense', 'application/octet-stream'],
  ])('%j is saved as %s', (declared, type) => expect(fileType(declared)).toBe(type));
});

describe('reading a file message', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no file number', { step: 'start', name: 'a', type: '', size: 1 }, 'a whole-number file'],
    ['a file number that is no whole number', { file: '1', step: 'end' }, 'a whole-number file'],
    ['an unknown step', { file: 1, step: 'write' }, 'Unknown file step "write"'],
    ['a start without a size', { file: 1, step: 'start', name: 'a', type: '' }, 'its size in bytes'],
    ['a negative size', { file: 1, step: 'start', name: 'a', type: '', size: -1 }, 'its size in bytes'],
    ['a name that is no string', { file: 1, step: 'start', name: ['a'], type: '', size: 1 }, 'a name of at most 1024'],
    ['a very long name', { file: 1, step: 'start', name: 'a'.repeat(1025), type: '', size: 1 }, 'a name of at most 1024'],
    ['a piece without an index', { file: 1, step: 'piece', data: 'AAAA' }, 'whole-number index'],
    ['a piece too large', { file: 1, step: 'piece', index: 0, data: 'A'.repeat(4 * Math.ceil((2 * pieceBytes) / 3) + 4) }, 'at most'],
  ])('%s is malformed', (_, fields, reason) => {
    const read = readFileMessage(fields);
    expect(read).toMatchObject({ malformed: expect.stringContaining(reason) });
  });
});

// Runs `messages` from no file on the way; each act, and what is on its way after.
function run(messages: FileMessage[]) {
  let transfers: Transfers = {};
  const acts = messages.map((message) => {
    const next = receiveFile(transfers, message);
    transfers = next.transfers;
    return next.act;
  });
  return { acts, transfers };
}

const start = (size: number, file = 1): FileMessage => ({ file, step: 'start', name: 'a.bin', type: 'application/zip', size });
const piece = (index: number, data: string, file = 1): FileMessage => ({ file, step: 'piece', index, data });
const end = (file = 1): FileMessage => ({ file, step: 'end' });

describe('receiving a file', () => {
  it('saves a file whose pieces come in order and add up to its size', () => {
    const { acts, transfers } = run([start(5), piece(0, 'AAAA'), piece(1, 'AAA='), end()]);
    expect(acts).toEqual([
      { do: 'begin', file: 1, name: 'a.bin', type: 'application/zip', dropped: null },
      { do: 'write', file: 1, data: 'AAAA', next: 1 },
      { do: 'write', file: 1, data: 'AAA=', next: 2 },
      { do: 'save', file: 1, name: 'a.bin', type: 'application/zip', share: false },
    ]);
    expect(transfers).toEqual({});
  });

  it('saves an empty file', () => expect(run([start(0), end()]).acts.map((act) => act.do)).toEqual(['begin', 'save']));

  it('keeps two files apart', () => {
    const { acts } = run([start(3, 1), start(3, 2), piece(0, 'AAAA', 2), piece(0, 'AAAA', 1), end(2), end(1)]);
    expect(acts.map((act) => [act.do, 'file' in act ? act.file : null])).toEqual([['begin', 1], ['begin', 2], ['write', 2], ['write', 1], ['save', 2], ['save', 1]]);
  });

  // [what goes wrong, the messages; the last is refused, and what had begun is dropped]
  it.each<[string, FileMessage[], boolean, string]>([
    ['a piece out of order', [start(6), piece(1, 'AAAA')], true, 'Piece 1 of file 1 came where piece 0 belongs'],
    ['a piece sent twice', [start(6), piece(0, 'AAAA'), piece(0, 'AAAA')], true, 'Piece 0 of file 1 came where piece 1 belongs'],
    ['a piece that is not base64', [start(6), piece(0, 'AA*A')], true, 'not base64'],
    ['a piece of broken length', [start(6), piece(0, 'AAAAA')], true, 'not base64'],
    ['more bytes than the start said', [start(2), piece(0, 'AAAA')], true, 'larger than the 2 bytes'],
    ['an end before the last piece', [start(6), piece(0, 'AAAA'), end()], true, 'ended at 3 of its 6 bytes'],
    ['a piece of no file', [piece(0, 'AAAA')], false, 'No file 1 has started'],
    ['an end of no file', [end()], false, 'No file 1 has started'],
    ['a second start of the same id', [start(3), start(3)], false, 'has started already'],
  ])('refuses %s as malformed', (_, messages, drop, reason) => {
    const { acts } = run(messages);
    expect(acts.at(-1)).toEqual({ do: 'refuse', file: messages.at(-1)!.file, code: 'malformed', reason: expect.stringContaining(reason), drop });
  });

  it('forgets a refused file: its later pieces and end are refused too, and save nothing', () => {
    const { acts, transfers } = run([start(6), piece(1, 'AAAA'), piece(0, 'AAAA'), end()]);
    expect(acts.map((act) => act.do)).toEqual(['begin', 'refuse', 'refuse', 'refuse']);
    expect(transfers).toEqual({});
  });

  it('makes room for a fifth file by dropping the one that began first (a page left mid-file never ends it)', () => {
    const { acts, transfers } = run([start(1, 9), start(1, 2), start(1, 7), start(1, 4), start(1, 5), start(1, 6)]);
    expect(acts.map((act) => (act.do === 'begin' ? act.dropped : 'not begun'))).toEqual([null, null, null, null, 9, 2]);
    expect(Object.keys(transfers).map(Number).sort()).toEqual([4, 5, 6, 7]);
  });

  it('drops a file the page gave up on', () => {
    expect(run([start(6), piece(0, 'AAAA'), { file: 1, step: 'abort' }]).acts.at(-1)).toEqual({ do: 'drop', file: 1 });
  });

  it.each([
    [maxFileBytes, 'begin'],
    [maxFileBytes + 1, 'refuse'],
  ])('a file of %d bytes: %s', (size, act) => expect(run([start(size)]).acts[0].do).toBe(act));

  it('says plainly why a file over the limit is not saved', () => {
    expect(run([start(300 * 1024 * 1024)]).acts[0]).toEqual({ do: 'refuse', file: 1, code: 'tooLarge', reason: 'This file is 300 MB: the app saves files of up to 200 MB.', drop: false });
  });

  it('saves under a safe name and the declared type', () => {
    const { acts } = run([{ file: 1, step: 'start', name: '../../etc/passwd', type: 'Text/Plain; charset=utf-8', size: 0 }]);
    expect(acts[0]).toEqual({ do: 'begin', file: 1, name: 'etc_passwd', type: 'text/plain', dropped: null });
  });
});
