import { fileType, safeFileName } from './fileName';

/** The largest file a page may hand the app. */
export const maxFileBytes = 200 * 1024 * 1024;

/** The bytes of one piece the page script sends; a piece may be smaller, never larger than twice this. */
export const pieceBytes = 512 * 1024;

// Base64 of the largest piece.
const maxPieceChars = Math.ceil((2 * pieceBytes) / 3) * 4;
// Files on the way at once: a page the top frame left mid-file never ends it, so a fifth start
// drops the one that began first.
const maxOpen = 4;

/** A page's file message, once read: a step of the page's file number `file`. */
export type FileMessage =
  // `name` the link's download="..."; for a file the page fetched, the response's `disposition` and `url`.
  // `share`: for the page's navigator.share(), into the share sheet rather than saved.
  | { file: number; step: 'start'; name: string; type: string; size: number; disposition?: string; url?: string; share?: boolean }
  | { file: number; step: 'piece'; index: number; data: string }
  | { file: number; step: 'end' }
  | { file: number; step: 'abort' }
  // A file the page could not fetch: the HTTP status it got, 0 for none.
  | { file: number; step: 'failed'; status: number };

/** A file on its way: where it will be saved under, and what has come so far. */
export type Transfer = { name: string; type: string; size: number; received: number; next: number; began: number; share: boolean };

/** The files on their way, by the page's number. */
export type Transfers = Readonly<Record<number, Transfer>>;

/** What receiving a message asks of the app. */
export type FileAct =
  // `dropped`: a file that began first and goes, to make room.
  | { do: 'begin'; file: number; name: string; type: string; dropped: number | null }
  | { do: 'write'; file: number; data: string; next: number }
  | { do: 'save'; file: number; name: string; type: string; share: boolean }
  | { do: 'drop'; file: number }
  | { do: 'tell'; reason: string }
  // A reason the page is answered with; `drop`, when the file had begun and what came of it goes.
  | { do: 'refuse'; file: number; code: 'malformed' | 'tooLarge'; reason: string; drop: boolean };

/** The longest file message, in bytes (its piece's base64, and room for the other fields). */
export const fileMessageBytes = maxPieceChars + 1024;

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

// The bytes a base64 text stands for, or null when it is not whole base64.
function base64Bytes(data: string): number | null {
  if (data.length % 4 !== 0 || !base64.test(data)) return null;
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (data.length / 4) * 3 - padding;
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const optionalText = (value: unknown, length: number): value is string | undefined => value === undefined || (typeof value === 'string' && value.length <= length);

/** The file message in `fields` (a message of kind "file"), or why it is malformed. */
export function readFileMessage(fields: Readonly<Record<string, unknown>>): FileMessage | { malformed: string } {
  if (!isCount(fields.file)) return { malformed: 'A file message has a whole-number file.' };
  const file = fields.file;
  switch (fields.step) {
    case 'start':
      if (typeof fields.name !== 'string' || fields.name.length > 1024) return { malformed: 'A file starts with a name of at most 1024 characters.' };
      if (typeof fields.type !== 'string' || fields.type.length > 256) return { malformed: 'A file starts with a type of at most 256 characters.' };
      if (!isCount(fields.size)) return { malformed: 'A file starts with its size in bytes.' };
      if (!optionalText(fields.disposition, 1024) || !optionalText(fields.url, 4096)) return { malformed: 'A file starts with a disposition and a URL that are text, if any.' };
      if (fields.share !== undefined && typeof fields.share !== 'boolean') return { malformed: 'A file starts with share true or false, if any.' };
      return { file, step: 'start', name: fields.name, type: fields.type, size: fields.size, disposition: fields.disposition, url: fields.url, share: fields.share };
    case 'piece':
      if (!isCount(fields.index)) return { malformed: 'A piece has a whole-number index.' };
      if (typeof fields.data !== 'string' || fields.data.length > maxPieceChars) return { malformed: `A piece is base64 of at most ${2 * pieceBytes} bytes.` };
      return { file, step: 'piece', index: fields.index, data: fields.data };
    case 'end':
      return { file, step: 'end' };
    case 'abort':
      return { file, step: 'abort' };
    case 'failed':
      if (!isCount(fields.status) || fields.status > 999) return { malformed: 'A failed file has its HTTP status, or 0.' };
      return { file, step: 'failed', status: fields.status };
    default:
      return { malformed: `Unknown file step ${JSON.stringify(fields.step ?? null)}.` };
  }
}

const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/**
 * The next state of the files on their way after `message`, and what the
 * app does for it. Pieces come numbered from 0, in order, each whole base64,
 * together exactly the size the start said, and no file is over
 * maxFileBytes: anything else saves nothing and is refused.
 */
export function receiveFile(transfers: Transfers, message: FileMessage): { transfers: Transfers; act: FileAct } {
  const id = message.file;
  const open = transfers[id];
  const without = () => Object.fromEntries(Object.entries(transfers).filter(([key]) => Number(key) !== id)) as Transfers;
  const refuse = (reason: string, code: 'malformed' | 'tooLarge' = 'malformed') => ({
    transfers: open ? without() : transfers,
    act: { do: 'refuse', file: id, code, reason, drop: open !== undefined } as const,
  });

  if (message.step === 'start') {
    if (open) return { transfers, act: { do: 'refuse', file: id, code: 'malformed', reason: `File ${id} has started already.`, drop: false } };
    if (message.size > maxFileBytes) return refuse(`This file is ${megabytes(message.size)}: the app saves files of up to ${megabytes(maxFileBytes)}.`, 'tooLarge');
    const name = safeFileName({ download: message.name, disposition: message.disposition, url: message.url });
    const type = fileType(message.type);
    // Object keys of numbers list in numeric order: the first to begin is the least `began`.
    const byStart = Object.entries(transfers).sort(([, a], [, b]) => a.began - b.began);
    const dropped = byStart.length >= maxOpen ? Number(byStart[0][0]) : null;
    const kept = Object.fromEntries(byStart.filter(([key]) => Number(key) !== dropped));
    const began = byStart.length ? byStart[byStart.length - 1][1].began + 1 : 0;
    return { transfers: { ...kept, [id]: { name, type, size: message.size, received: 0, next: 0, began, share: message.share === true } }, act: { do: 'begin', file: id, name, type, dropped } };
  }
  if (message.step === 'failed') {
    const why = message.status === 0 ? 'the site could not be reached' : `the site answered ${message.status}`;
    return { transfers, act: { do: 'tell', reason: `The file could not be downloaded: ${why}.` } };
  }
  if (!open) return refuse(`No file ${id} has started.`);
  if (message.step === 'abort') return { transfers: without(), act: { do: 'drop', file: id } };
  if (message.step === 'end') {
    if (open.received !== open.size) return refuse(`File ${id} ended at ${open.received} of its ${open.size} bytes.`);
    return { transfers: without(), act: { do: 'save', file: id, name: open.name, type: open.type, share: open.share } };
  }
  if (message.index !== open.next) return refuse(`Piece ${message.index} of file ${id} came where piece ${open.next} belongs.`);
  const bytes = base64Bytes(message.data);
  if (bytes === null) return refuse(`Piece ${message.index} of file ${id} is not base64.`);
  if (open.received + bytes > open.size) return refuse(`File ${id} is larger than the ${open.size} bytes it started with.`);
  const next = open.next + 1;
  return { transfers: { ...transfers, [id]: { ...open, received: open.received + bytes, next } }, act: { do: 'write', file: id, data: message.data, next } };
}
