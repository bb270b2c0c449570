import { filePageScript } from './filePage';
import { fileMessageBytes, readFileMessage, receiveFile } from './fileTransfer';
import type { FileAct, Transfers } from './fileTransfer';
import { PageRefusal } from './siteChannel';
import type { ChannelFeature, Fields } from './siteChannel';

/** What the app does with a page's file, as its pieces come: each throws with a reason the person can read. */
export type FileSaver = {
  begin(file: number, name: string): void;
  write(file: number, data: string): void;
  /** Saves the file under its name and hands it to the person; resolves once it is theirs. */
  save(file: number, name: string, type: string): Promise<void>;
  /** Opens the share sheet with the file under its name, for the page's navigator.share(); resolves once it is closed, the copy gone. */
  share(file: number, name: string, type: string): Promise<void>;
  drop(file: number): void;
  /** Tells the person why a file was not saved. */
  refused(reason: string): void;
};

const reasonOf = (error: unknown) => (error instanceof Error && error.message ? error.message : 'The file could not be saved.');

/**
 * The site's own files on the channel: each message of kind "file" is read,
 * checked against what came before it (fileTransfer.ts) and done by `saver`.
 * A start is answered with 0, a piece with the index of the next, an end with
 * "saved" once the file is the person's; anything out of order or malformed
 * is refused as malformed, after which nothing of that file is kept. The
 * channel hears the site's top frame only.
 */
export function fileFeature(saver: FileSaver): ChannelFeature {
  let transfers: Transfers = {};
  // What `act` asks of the saver, and the answer; a saver's own error ends the file.
  const perform = async (act: FileAct): Promise<unknown> => {
    switch (act.do) {
      case 'begin':
        if (act.dropped !== null) saver.drop(act.dropped);
        saver.begin(act.file, act.name);
        return 0;
      case 'write':
        saver.write(act.file, act.data);
        return act.next;
      case 'drop':
        saver.drop(act.file);
        return 'dropped';
      case 'tell':
        saver.refused(act.reason);
        return 'told';
      case 'save':
        await (act.share ? saver.share(act.file, act.name, act.type) : saver.save(act.file, act.name, act.type));
        return 'saved';
      case 'refuse':
        if (act.drop) saver.drop(act.file);
        // Too large is the person's to hear; the rest is the page's fault, and only the page hears it.
        if (act.code === 'tooLarge') {
          saver.refused(act.reason);
          throw new PageRefusal('unavailable', act.reason);
        }
        throw new PageRefusal('malformed', act.reason);
    }
  };
  const receive = (fields: Fields): Promise<unknown> => {
    const message = readFileMessage(fields);
    if ('malformed' in message) return Promise.reject(new PageRefusal('malformed', message.malformed));
    const next = receiveFile(transfers, message);
    transfers = next.transfers;
    return perform(next.act).catch((error: unknown) => {
      if (error instanceof PageRefusal) throw error;
      // The file system's or the share sheet's own error (the disk is full): the file goes, and both hear why.
      transfers = Object.fromEntries(Object.entries(transfers).filter(([key]) => Number(key) !== message.file));
      saver.drop(message.file);
      saver.refused(reasonOf(error));
      throw new PageRefusal('unavailable', reasonOf(error));
    });
  };
  return { kinds: { file: receive }, pageScript: filePageScript, maxBytes: fileMessageBytes };
}
