/** What a page says of a file: its link's `download="..."`, the response's Content-Disposition, and its URL. */
export type OfferedName = { download?: string | null; disposition?: string | null; url?: string | null };

// Most file systems take 255 bytes a name; room is left for " (99)" before the extension.
const maxNameBytes = 200;
// An extension longer than this is part of the name (a sentence with a dot in it).
const maxExtensionLength = 16;
const fallbackName = 'download';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The name in a Content-Disposition header: RFC 6266's filename* (UTF-8, percent-encoded) before filename. */
export function dispositionName(header: string): string | null {
  const extended = /(?:^|;)\s*filename\*\s*=\s*(?:utf-8|iso-8859-1)'[^']*'([^;]*)/i.exec(header);
  if (extended) return decoded(extended[1].trim());
  const plain = /(?:^|;)\s*filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/i.exec(header);
  if (!plain) return null;
  return plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2].trim();
}

/** The last segment of an http(s) URL's path, decoded; null for any other URL (a blob:'s is an id, a data:'s its bytes). */
function urlName(url: string): string | null {
  const path = /^https?:\/\/[^/?#]*([^?#]*)/i.exec(url)?.[1];
  if (!path) return null;
  return decoded(path.slice(path.lastIndexOf('/') + 1));
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

// Cuts `text` to `bytes` UTF-8 bytes at a whole character.
function cut(text: string, bytes: number): string {
  let out = '';
  for (const char of text) {
    if (utf8Length(out + char) > bytes) break;
    out += char;
  }
  return out;
}

/**
 * A file name from what a page offers (the link's own first, then the
 * response's, then the URL's) that is never a path: separators and what a
 * file system or a person's eye takes for something else (control
 * characters, bidirectional overrides, reserved characters) become "_",
 * leading and trailing dots and spaces go (so ".." is nothing), and it is cut
 * to 200 UTF-8 bytes, keeping the extension. "download" when nothing is left.
 */
export function safeFileName(offered: OfferedName): string {
  const candidates = [offered.download, offered.disposition ? dispositionName(offered.disposition) : null, offered.url ? urlName(offered.url) : null];
  for (const candidate of candidates) {
    const name = cleaned(candidate ?? '');
    if (name) return name;
  }
  return fallbackName;
}

function cleaned(raw: string): string {
  const name = raw
    .replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069/\\<>:"|?*]/g, '_')
    .replace(/^[.\s_]+|[.\s]+$/g, '');
  if (!name || /^_+$/.test(name)) return '';
  if (utf8Length(name) <= maxNameBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= maxExtensionLength ? name.slice(dot) : '';
  return cut(name.slice(0, name.length - extension.length), maxNameBytes - utf8Length(extension)).trimEnd() + extension;
}

/** `name`, or "name (2).ext", "name (3).ext"... the first that `taken` says is free: a saved file is never overwritten.
 * Throws after a thousand. */
export function uniqueName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 2; n < 1000; n++) {
    const candidate = `${stem} (${n})${extension}`;
    if (!taken(candidate)) return candidate;
  }
  throw new Error(`No free name for ${name}: a thousand files of that name are saved already.`);
}

/** The file's type as its blob or its response's Content-Type names it (without parameters), else application/octet-stream. */
export function fileType(declared: string | null | undefined): string {
  const type = (declared ?? '').split(';')[0].trim().toLowerCase();
  return /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/.test(type) ? type : 'application/octet-stream';
}
