import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { filePageScript } from './filePage';
import { fileMessageChars, readFileMessage, receiveFile } from './fileTransfer';
import type { FileAct, Transfers } from './fileTransfer';
import { answerScript, fromSiteTop } from './pushChannel';
import type { Answer } from './pushChannel';

/** What the app does with a page's file, as its pieces come: each throws with a reason the person can read. */
export type FileSaver = {
  begin(id: number, name: string): void;
  write(id: number, data: string): void;
  /** Saves the file under its name and hands it to the person; resolves once it is theirs. */
  save(id: number, name: string, type: string): Promise<void>;
  drop(id: number): void;
  /** Tells the person why a file was not saved. */
  refused(reason: string): void;
};

/** The fields of `data` when it is a file message (kind "file"), else null: a file message may be far longer than a request. */
export function fileFields(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string' || data.length > fileMessageChars || !data.includes('"kind":"file"')) return null;
  try {
    const fields: unknown = JSON.parse(data);
    return typeof fields === 'object' && fields !== null && (fields as Record<string, unknown>).kind === 'file' ? (fields as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The receiver of the site's top frame's file messages: each is read,
 * checked against what came before it (fileTransfer.ts) and done by `saver`;
 * each is answered through `reply`, a piece with the next one it takes, a
 * file with "saved" once it is the person's, and anything out of order or
 * malformed as malformed, after which nothing of that file is kept.
 */
export function fileReceiver(saver: FileSaver, reply: (answer: Answer) => void): (fields: Record<string, unknown>) => void {
  let transfers: Transfers = {};
  const fail = (id: number, reason: string, drop: boolean) => {
    transfers = Object.fromEntries(Object.entries(transfers).filter(([key]) => Number(key) !== id));
    if (drop) saver.drop(id);
    saver.refused(reason);
    reply({ id, error: 'unavailable', reason });
  };
  const act = (step: FileAct) => {
    switch (step.do) {
      case 'begin':
        saver.begin(step.id, step.name);
        return reply({ id: step.id, value: 0 });
      case 'write':
        saver.write(step.id, step.data);
        return reply({ id: step.id, value: transfers[step.id].next });
      case 'drop':
        return saver.drop(step.id);
      case 'save':
        saver.save(step.id, step.name, step.type).then(
          () => reply({ id: step.id, value: 'saved' }),
          (error: unknown) => fail(step.id, error instanceof Error ? error.message : 'The file could not be saved.', false),
        );
        return;
      case 'refuse':
        if (step.drop && step.id !== null) saver.drop(step.id);
        // Too large is the person's to hear; the rest is the page's fault, and only the page hears it.
        if (step.code === 'tooLarge') saver.refused(step.reason);
        return reply({ id: step.id, error: step.code === 'tooLarge' ? 'unavailable' : 'malformed', reason: step.reason });
    }
  };
  return (fields) => {
    const message = readFileMessage(fields);
    if ('malformed' in message) return reply({ id: message.id, error: 'malformed', reason: message.malformed });
    const next = receiveFile(transfers, message);
    transfers = next.transfers;
    try {
      act(next.act);
    } catch (error) {
      // The file system's own error (the disk is full): the file goes, and the page hears why.
      if (next.act.do !== 'refuse') fail(message.id, error instanceof Error ? error.message : 'The file could not be saved.', true);
    }
  };
}

/**
 * `props` with the site's files taken in the app: the page script at
 * document start (after the props' own) and, before the props' own message
 * handler, the receiver of file messages, answered through `run`. A file
 * message from anywhere but the site's top frame is dropped without a word:
 * an answer would reach the top frame, and could end a file of its own.
 */
export function fileProps(props: WebViewProps, home: string, saver: FileSaver, run: (script: string) => void): WebViewProps {
  const receive = fileReceiver(saver, (answer) => run(answerScript(answer, home)));
  const own = props.onMessage;
  const onMessage = (event: WebViewMessageEvent) => {
    const fields = fileFields(event.nativeEvent.data);
    if (fields === null) return own?.(event);
    if (fromSiteTop(event.nativeEvent as { url?: unknown; isMainFrame?: unknown }, home)) receive(fields);
  };
  const before = props.injectedJavaScriptBeforeContentLoaded;
  return { ...props, injectedJavaScriptBeforeContentLoaded: before ? `${before}\n${filePageScript(home)}` : filePageScript(home), onMessage };
}
