import { Share } from 'react-native';

import { PageRefusal } from './siteChannel';
import type { ChannelFeature, Fields } from './siteChannel';

// Longer texts are not shared: a share sheet shows a line or two, and a message of the channel stays small.
const maxTitle = 1024;
const maxText = 16 * 1024;
const maxUrl = 8 * 1024;

/** What the page shares, once checked: at least one of the three. */
export type ShareData = { title?: string; text?: string; url?: string };

/** `fields` of a share request as the page's navigator.share() sends them, or why it is malformed (the page shim checks first: a page may post by hand). */
export function readShare(fields: Fields): ShareData {
  const field = (name: 'title' | 'text' | 'url', max: number) => {
    const value = fields[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string' || value.length > max) throw new PageRefusal('malformed', `The ${name} is text of at most ${max} characters, if any.`);
    return value;
  };
  const data = { title: field('title', maxTitle), text: field('text', maxText), url: field('url', maxUrl) };
  if (data.url !== undefined && !/^https?:\/\/[^\s]+$/i.test(data.url)) throw new PageRefusal('malformed', 'Only an http or https URL is shared.');
  if (data.title === undefined && data.text === undefined && data.url === undefined) throw new PageRefusal('malformed', 'There is nothing to share: no title, text or URL.');
  return data;
}

/**
 * Opens the system's share sheet with `data` (React Native's Share): the
 * text and the URL as one message, the title as the sheet's. Resolves once
 * shared; rejects with "refused" when the person closes the sheet, where the
 * platform tells (iOS; Android's chooser says nothing of it, so there it
 * resolves once the sheet is up).
 */
export async function shareSheet({ title, text, url }: ShareData): Promise<void> {
  const message = [text, url].filter((part) => part !== undefined && part !== '').join('\n') || title || '';
  const { action } = await Share.share({ title, message }, { dialogTitle: title, subject: title });
  if (action === Share.dismissedAction) throw new PageRefusal('refused', 'Share canceled.');
}

/**
 * Web Share in the site's top frame, where the engine has none (Android's
 * System WebView; never over WebKit's own): navigator.share() and
 * navigator.canShare(), checked and settled as the web's API does. A bad
 * argument rejects with TypeError, a call without the person's tap (as
 * navigator.userActivation says, read as the engine made it) with
 * NotAllowedError, a second while one is open with InvalidStateError, the
 * sheet closed unshared with AbortError where the platform tells.
 * One file (a File, with or without the rest) goes to the app as the page's
 * downloads do, in pieces (filePage.ts), and into the share sheet alone: its
 * title, text and URL stay behind. More than one rejects with NotAllowedError,
 * as the share sheet here takes one; canShare() says true for one.
 */
export const sharePageScript = (): string => `function (send, refusal, open) {
  var nav = window.navigator;
  if (!open || typeof nav.share === 'function') return;
  var URL_ = window.URL, DOMException_ = window.DOMException, Promise_ = window.Promise, TypeError_ = window.TypeError, String_ = window.String, File_ = window.File;
  var activation = nav.userActivation;
  var isActive = activation && Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive');
  var sharing = false;
  function tapped() { return !isActive || !isActive.get || isActive.get.call(activation); }
  // The data as the API reads it (strings, the URL resolved against the page), or null when it is not valid share data.
  function valid(data) {
    if (data === undefined || data === null) data = {};
    if (typeof data !== 'object' && typeof data !== 'function') return null;
    var out = {}, any = false;
    if (data.title !== undefined) { out.title = String_(data.title); any = true; }
    if (data.text !== undefined) { out.text = String_(data.text); any = true; }
    if (data.url !== undefined) {
      var url;
      try { url = new URL_(String_(data.url), document.baseURI); } catch (error) { return null; }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
      out.url = url.href;
      any = true;
    }
    if (data.files !== undefined) {
      var list = data.files, count = list === null || list === undefined ? 0 : list.length >>> 0;
      if (count === 0) return null;
      out.files = [];
      for (var i = 0; i < count; i++) {
        if (!(list[i] instanceof File_)) return null;
        out.files[i] = list[i];
      }
    }
    return any || out.files ? out : null;
  }
  function canShare(data) {
    var checked = valid(data);
    return checked !== null && (!checked.files || (checked.files.length === 1 && typeof send.shareFile === 'function'));
  }
  function share(data) {
    var checked;
    try { checked = valid(data); } catch (error) { checked = null; }
    if (checked === null) return Promise_.reject(new TypeError_('Nothing to share, a URL that is not http or https, or a file that is no File.'));
    var shareFile = send.shareFile;
    if (checked.files && (checked.files.length > 1 || typeof shareFile !== 'function')) return Promise_.reject(new DOMException_('This app shares one file at a time.', 'NotAllowedError'));
    if (!tapped()) return Promise_.reject(new DOMException_('Sharing needs a tap first.', 'NotAllowedError'));
    if (sharing) return Promise_.reject(new DOMException_('A share is already open.', 'InvalidStateError'));
    sharing = true;
    checked.kind = 'share';
    var file = checked.files && checked.files[0];
    var sent = file ? new Promise_(function (resolve, reject) { shareFile(file, function (error) { if (error) reject(error); else resolve(); }); }) : send(checked);
    return sent.then(function () { sharing = false; }, function (error) {
      sharing = false;
      var reason = error && error.message ? String_(error.message) : 'Share failed.';
      if (error && error.code === 'malformed') throw new TypeError_(reason);
      throw new DOMException_(reason, error && error.code === 'refused' ? 'AbortError' : 'NotAllowedError');
    });
  }
  Object.defineProperty(nav, 'share', { value: share, configurable: true, writable: true });
  if (typeof nav.canShare !== 'function') Object.defineProperty(nav, 'canShare', { value: canShare, configurable: true, writable: true });
}`;

/** Web Share on the site's channel: its one request, answered by `open` (the share sheet), one at a time. */
export function shareFeature(open: (data: ShareData) => Promise<void>): ChannelFeature {
  // The page's shim refuses a second share while one is open; a message posted by hand skips the shim.
  let busy = false;
  const share = async (fields: Fields) => {
    const data = readShare(fields);
    if (busy) throw new PageRefusal('unavailable', 'A share is already open.');
    busy = true;
    try {
      await open(data);
    } finally {
      busy = false;
    }
  };
  return { kinds: { share }, pageScript: sharePageScript };
}
