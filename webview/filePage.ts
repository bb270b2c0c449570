import { maxFileBytes, pieceBytes } from './fileTransfer';
import { siteOrigin } from './siteChannel';

/** The event the app asks the site's top frame to fetch a file on (a page may dispatch it too: it can fetch its own files anyway). */
// The page script's receiver of the app's request to fetch a file of the site.
const fetchReceiver = 'appfile:fetch';

// Pieces the page may have sent that the app has not yet answered: enough to keep the bridge busy
// while one is read, few enough that the bridge never holds more than a couple of MB.
const inFlight = 3;

/**
 * The channel's part that saves the files a page of the site makes (run by
 * the channel's page script, in the site's top frame only, with its `send`).
 * A `blob:` or `data:` link with `download`, tapped or clicked by a script
 * (also one never put in the document, as `URL.createObjectURL` and
 * `click()` make it), is not followed: unless the page's own handlers
 * prevented it, its file goes to the app in numbered base64 pieces of 512 KB,
 * read from the blob one slice at a time, each sent once the app has taken
 * all but a few before it, so no file is ever whole in one message or one
 * string. The engine's own functions are kept at document start; nothing
 * here throws into the page. Other links, every link in a frame, and all of
 * them where the channel is closed, go as the engine takes them.
 */
export const filePageScript = (): string => `function (send, refusal, open) {
  if (!open) return;
  // Called as taken: fn.call(...) and promise.then(...) would look up the page's own at each call.
  var apply = Reflect.apply, then = Promise.prototype.then, resolved = Promise.resolve;
  var piece = ${pieceBytes}, maxBytes = ${maxFileBytes}, Number_ = Number, window_ = window, Blob_ = window.Blob, FileReader_ = window.FileReader, Map_ = window.Map, URL_ = window.URL;
  var slice = Blob_.prototype.slice, fetch_ = window.fetch, Promise_ = window.Promise, atob_ = window.atob, Uint8Array_ = window.Uint8Array, TextEncoder_ = window.TextEncoder;
  var readAsDataURL = FileReader_.prototype.readAsDataURL, encode = TextEncoder_.prototype.encode, responseBlob = Response.prototype.blob, headerGet = Headers.prototype.get;
  var String_ = String, stringSlice = String.prototype.slice, indexOf = String.prototype.indexOf, charCodeAt = String.prototype.charCodeAt, min = Math.min;
  var listen = EventTarget.prototype.addEventListener, unlisten = EventTarget.prototype.removeEventListener, dispatch = EventTarget.prototype.dispatchEvent;
  var preventDefault = Event.prototype.preventDefault, closest = Element.prototype.closest, attribute = Element.prototype.getAttribute, click = HTMLElement.prototype.click;
  var hrefOf = Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype, 'href').get;
  var mapGet = Map_.prototype.get, mapSet = Map_.prototype.set, mapDelete = Map_.prototype.delete;
  var createURL = URL_.createObjectURL, revokeURL = URL_.revokeObjectURL;
  var test = RegExp.prototype.test, exec = RegExp.prototype.exec;
  var scheme = /^(blob|data):/i, dataURL = /^data:([^,;]*)[^,]*?(;base64)?,(.*)$/i;
  // The blob behind each URL the page made, until it revokes it: a script's link is often revoked
  // right after its click, before the blob is read.
  var blobs = new Map_();
  // File numbers from a start of each document's own, as the channel's ids: the app may still hold
  // a file the page before left unfinished.
  var files = Math.floor(Math.random() * 0x100000000);

  function after(promise, done, failed) { return apply(then, promise, [done, failed]); }
  // base64 of a slice, or null when it cannot be read.
  function read(part, done) {
    var reader = new FileReader_();
    reader.onload = function () { var url = String_(reader.result); done(apply(stringSlice, url, [apply(indexOf, url, [',']) + 1])); };
    reader.onerror = function () { done(null); };
    apply(readAsDataURL, reader, [part]);
  }
  // \`settled\`, for a file the page shares: called once, with null when the app has shared it, else the refusal.
  function save(blob, name, response, settled) {
    var file = ++files, size = blob.size, offset = 0, index = 0, unanswered = 0, reading = false, over = false, ended = false;
    function settle(error) {
      var done = settled;
      settled = null;
      if (done) done(error);
    }
    // Each message made whole as a literal: a setter the page puts on Object.prototype sees nothing.
    function step(message) {
      unanswered++;
      after(send(message), function () { unanswered--; if (message.step === 'end') settle(null); pump(); }, function (error) { over = true; settle(error || refusal('unavailable', 'The file could not be shared.')); });
    }
    function pump() {
      if (over || reading || ended || unanswered >= ${inFlight}) return;
      if (offset >= size) { ended = true; step({ kind: 'file', file: file, step: 'end' }); return; }
      var end = min(offset + piece, size);
      reading = true;
      read(apply(slice, blob, [offset, end]), function (data) {
        reading = false;
        if (over) return;
        if (data === null) { over = true; step({ kind: 'file', file: file, step: 'abort' }); settle(refusal('unavailable', 'The file could not be read.')); return; }
        step({ kind: 'file', file: file, step: 'piece', index: index++, data: data });
        offset = end;
        pump();
      });
    }
    step(response
      ? { kind: 'file', file: file, step: 'start', name: name, type: String_(blob.type), size: size, disposition: response.disposition, url: response.url }
      : settled
        ? { kind: 'file', file: file, step: 'start', name: name, type: String_(blob.type), size: size, share: true }
        : { kind: 'file', file: file, step: 'start', name: name, type: String_(blob.type), size: size });
    pump();
  }
  // Saves the file of link \`a\` (its href a blob: or data: URL).
  function take(a, href) {
    var name = String_(apply(attribute, a, ['download']) || '');
    var blob = apply(mapGet, blobs, [href]) || fromData(href);
    var got = blob ? apply(resolved, Promise_, [blob]) : after(apply(fetch_, window_, [href]), function (response) { return apply(responseBlob, response, []); });
    after(got, function (file) { save(file, name); }, function () {});
  }
  // A data: URL's bytes, read here: a page's CSP (connect-src) may bar fetching it.
  function fromData(href) {
    try {
      var match = apply(exec, dataURL, [href]);
      if (!match) return null;
      if (!match[2]) return new Blob_([apply(encode, new TextEncoder_(), [decodeURIComponent(match[3])])], { type: match[1] });
      var text = atob_(match[3]);
      var bytes = new Uint8Array_(text.length);
      for (var i = 0; i < text.length; i++) bytes[i] = apply(charCodeAt, text, [i]) & 255;
      return new Blob_([bytes], { type: match[1] });
    } catch (error) {
      return null;
    }
  }
  // The download link \`target\` is in, with a blob: or data: URL.
  function fileLink(target) {
    try {
      var a = target && target.nodeType === 1 ? apply(closest, target, ['a[download]']) : null;
      var href = a ? String_(apply(hrefOf, a, [])) : '';
      return a && apply(test, scheme, [href]) ? { a: a, href: href } : null;
    } catch (error) {
      return null;
    }
  }
  function clicked(event) {
    if (event.defaultPrevented || event.button) return;
    var link = fileLink(event.target);
    if (!link) return;
    apply(preventDefault, event, []);
    take(link.a, link.href);
  }

  // A file the web view could not show, of the site: fetched with the page's own cookies, the same
  // origin only. Its name from the response (Content-Disposition, its URL), its type the response's.
  // Where the app's fetch script finds it: fixed at document start, so a page that replaces
  // dispatchEvent or CustomEvent, or takes the name later, neither stops nor hears the request.
  Object.defineProperty(window_, ${JSON.stringify(fetchReceiver)}, { value: function (url) {
    var target;
    try { target = new URL_(String_(url), location.href); } catch (error) { return; }
    if (target.origin !== location.origin) return;
    function failed(status) { after(send({ kind: 'file', file: ++files, step: 'failed', status: status }), undefined, function () {}); }
    after(after(apply(fetch_, window_, [target.href, { credentials: 'include' }]), function (response) {
      if (!response.ok) return failed(response.status);
      var about = { disposition: String_(apply(headerGet, response.headers, ['Content-Disposition']) || ''), url: String_(response.url || target.href) };
      // Over the limit by its Content-Length: never read into memory; its start alone, which the app refuses and says why.
      var length = Number_(apply(headerGet, response.headers, ['Content-Length']));
      if (length > maxBytes) return after(send({ kind: 'file', file: ++files, step: 'start', name: '', type: '', size: length, disposition: about.disposition, url: about.url }), undefined, function () {});
      return after(apply(responseBlob, response, []), function (blob) { save(blob, '', about); });
    }), undefined, function () { failed(0); });
  } });

  // For the Web Share script's files, on the channel's own send, which no page reaches.
  send.shareFile = function (file, settled) { save(file, String_(file.name), null, settled); };

  // Last on the way up, after the page's own handlers: a link the page handles itself stays its own.
  apply(listen, window_, ['click', clicked]);

  // A link never put in the document: its click reaches no window, so it is heard on the link itself
  // for that one click, after the page's own handlers there.
  function onDetached(a, go) {
    if (a.isConnected || !fileLink(a)) return go();
    apply(listen, a, ['click', clicked]);
    try { return go(); } finally { apply(unlisten, a, ['click', clicked]); }
  }
  HTMLAnchorElement.prototype.click = function () {
    var a = this;
    return onDetached(a, function () { return apply(click, a, []); });
  };
  HTMLAnchorElement.prototype.dispatchEvent = function (event) {
    var a = this;
    return onDetached(a, function () { return apply(dispatch, a, [event]); });
  };
  URL_.createObjectURL = function (object) {
    var url = apply(createURL, URL_, [object]);
    if (object instanceof Blob_) apply(mapSet, blobs, [url, object]);
    return url;
  };
  URL_.revokeObjectURL = function (url) {
    if (typeof url === 'string') apply(mapDelete, blobs, [url]);
    return apply(revokeURL, URL_, [url]);
  };
}`;

/**
 * The script that asks the site's top frame to fetch `url`, a file of the
 * site, and save it as its own links' files are (only in a page of the site:
 * the top frame may have moved on since the file was tapped).
 */
export const fetchFileScript = (url: string, home: string): string =>
  `(function () {
  if (location.protocol + '//' + location.host !== ${JSON.stringify(siteOrigin(home))}) return;
  var fetchFile = window[${JSON.stringify(fetchReceiver)}];
  if (typeof fetchFile === 'function') fetchFile(${JSON.stringify(url)});
})();
true;`;
