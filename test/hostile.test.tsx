// Of the app as built with push off: push on opens the site's channel and adds its page API (test/push.test.tsx).
import './pushOff';

import * as fc from 'fast-check';

import { homeUrl, interceptedPrefixes, webViewSettings } from '../app/constants';
import { webViewProps } from '../webview/settings';
import { handedToOs, linkingModule, nativeView, navigate, platform, showApp } from './harness';
import type { Navigation } from './harness';
import { nativeState } from './nativeGates';
import type { NativeState } from './nativeGates';

const pageSchemes = ['http', 'https', 'about', 'data', 'blob', 'javascript'];
const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

describe(`whatever a page navigates to (${platform})`, () => {
  const prefix = fc.constantFrom(...interceptedPrefixes);
  const odd = fc.constantFrom('\u0000', '\t', '\n', '\u007f', '\uD800', '\uDFFF', '😀', '👍🏽', ' ', '\u2028', '%00', '://');
  const url = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.tuple(prefix, fc.string({ unit: 'binary' })).map(([p, rest]) => p + rest),
    fc.tuple(fc.mixedCase(prefix), fc.string()).map(([p, rest]) => p + rest),
    fc.tuple(fc.stringMatching(/^\s{1,3}$/), prefix, fc.string()).map(([space, p, rest]) => space + p + rest),
    fc.tuple(fc.constantFrom('https://', 'http://', 'HTTPS://', 'intent:', 'sms:', 'file:', 'about:', 'data:'), fc.string({ unit: 'binary' })).map(([s, rest]) => s + rest),
    fc.array(fc.oneof(prefix, odd, fc.string()), { maxLength: 8 }).map((parts) => parts.join('')),
    fc.tuple(fc.option(prefix, { nil: '' }), fc.constantFrom('a', '%', '\u0000')).map(([p, c]) => p + c.repeat(100_000)),
  );

  // No page has committed here, so no link to another app opens, tapped or not (a click may be a script's).
  it('reaches the OS only with an intercepted prefix from the top frame, unchanged and once; loads web URLs and nothing else', async () => {
    await showApp();
    fc.assert(
      fc.property(url, fc.boolean(), fc.boolean(), (candidate, isTopFrame, tapped) => {
        linkingModule().openURL.mockClear();
        const loads = navigate(candidate, { isTopFrame, navigationType: tapped ? 'click' : 'other' });
        const intercepted = interceptedPrefixes.some((p) => candidate.startsWith(p));
        // Android does not say which frame asks: each navigation is the top frame's.
        const toShell = intercepted && (isTopFrame || platform === 'android');
        expect(handedToOs()).toEqual(toShell ? [candidate] : []);
        expect(linkingModule().canOpenURL).not.toHaveBeenCalled();
        // iOS refuses a clear-text top frame itself (a sub-frame's is mixed content, which WebKit does not
        // load); Android's release builds refuse it below the web view.
        const refusedTop = platform === 'ios' && isTopFrame && /^http:/i.test(candidate);
        if (/^https?:/i.test(candidate)) expect(loads).toBe(!refusedTop);
        if (loads) expect(pageSchemes).toContain(schemeOf(candidate));
      }),
      { numRuns: 3000 },
    );
  });
});

describe(`navigations a hostile page can start (${platform})`, () => {
  // Each goes through the same question as a tap: [what, the requests in order, loads, handed off].
  // Android does not say which frame asks, so it must come to the same answers without.
  it.each<[string, ({ url: string } & Navigation)[], boolean[], string[]]>([
    ['window.open of a phone link', [{ url: 'tel:+46701234567', hasTargetFrame: false }], [false], ['tel:+46701234567']],
    ['target=_blank to another site stays in the view', [{ url: 'https://other.example/', hasTargetFrame: false, navigationType: 'click' }], [true], []],
    // iOS: a frame's link only once the page has loaded; Android: every navigation is the top frame's.
    ['a sub-frame going to a mail link', [{ url: 'mailto:a@example.com', isTopFrame: false }], [false], platform === 'ios' ? [] : ['mailto:a@example.com']],
    ['a sub-frame loading an embed', [{ url: 'https://ads.example/frame', isTopFrame: false }], [true], []],
    ['a sub-frame going to intent:', [{ url: 'intent://x#Intent;package=evil;end', isTopFrame: false }], [false], []],
    [
      'a redirect chain that ends on tel:',
      [{ url: 'https://t.example/r1' }, { url: 'https://t.example/r2', navigationType: 'other' }, { url: 'tel:+46701234567', navigationType: 'other' }],
      [true, true, false],
      ['tel:+46701234567'],
    ],
    ['a javascript: URL', [{ url: 'javascript:alert(document.cookie)' }], [true], []],
    ['a data: URL', [{ url: 'data:text/html,<h1>hi</h1>' }], [true], []],
    ['an intent: URL', [{ url: 'intent://scan/#Intent;scheme=zxing;package=com.evil;end' }], [false], []],
    ['a file: URL', [{ url: 'file:///data/data/app.tarnvik/shared_prefs/x.xml' }], [false], []],
    ['a host that only begins like the home host', [{ url: `${homeUrl}.evil.test/` }], [true], []],
  ])('%s', async (_, requests, loads, expected) => {
    await showApp();
    expect(requests.map(({ url, ...request }) => navigate(url, request))).toEqual(loads);
    expect(handedToOs()).toEqual(expected);
  });
});

describe(`the native web view never gets (${platform})`, () => {
  // [what, a test of what this platform's web view ends up with (test/nativeGates.ts) and of its props]
  it.each<[string, (native: NativeState, props: Record<string, unknown>) => boolean]>([
    // The message bridge is the site's channel's (test/print.test.tsx, test/push.test.tsx: only the site's top frame is heard).
    ['an object injected into every page', (_, p) => p.injectedJavaScriptObject === undefined],
    ['file access of any kind', (n, p) => !n.allowFileAccess && !n.allowFileAccessFromFileURLs && p.allowingReadAccessToURL === undefined],
    ['universal access from file URLs', (n) => !n.allowUniversalAccessFromFileURLs],
    ['windows opened on its own', (n, p) => !n.supportMultipleWindows && !n.javaScriptCanOpenWindowsAutomatically && p.hasOnOpenWindowEvent === false],
    // iOS reads no switch: a page gets no position without a location use, which the app does not declare (npm run verify).
    ['geolocation', (n) => !n.geolocationEnabled],
    // Android reads no switch: it asks for CAMERA or RECORD_AUDIO, which the manifest does not declare (npm run verify).
    ['a live camera or microphone', (n) => n.mediaCapture === (platform === 'ios' ? 'deny' : undefined)],
    ['debugging', (n) => !n.webContentsDebuggingEnabled && !n.inspectable],
    // iOS reads no switch: WebKit loads no mixed content, and App Transport Security no http: but to local hosts.
    ['mixed content other than never', (n) => n.mixedContentMode === (platform === 'android' ? 'never' : undefined)],
    ['a custom user agent', (n, p) => n.userAgentString === undefined && n.customUserAgent === undefined && p.applicationNameForUserAgent === undefined],
    ['extra headers', (n) => n.headers === undefined],
    ['credentials or a trust override', (_, p) => Object.keys(p).every((name) => !/certificate|trust|ssl|credential/i.test(name))],
  ])('%s', async (_, passes) => {
    await showApp();
    const props = nativeView().props;
    const names = [...Object.keys(webViewProps(homeUrl, webViewSettings)), 'messagingEnabled', 'injectedJavaScriptObject'];
    expect(passes(nativeState(platform, names, props), props)).toBe(true);
  });
});
