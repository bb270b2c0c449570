import { formatSizes, measureSizes } from '../bundleSize.ts';
import { check } from './check.ts';

// Measured on Hermes bytecode with the same packages: the web view and safe-area libraries,
// used in the least way, already come to 1.020 of an empty app. The app's own code (the message,
// its screen-reader focus, the load rules, other apps' links, the progress line) came to about
// 2.2% by early December 2026 (1.042 before Hermes); the bar over other sites' pages, Google's
// sign-in through expo-web-browser and push's wiring (push off) brought it to 1.061 (1,016,203
// bytes) by late December. The budget catches a heavy new dependency, which adds tens of
// kilobytes at once, with room for what a person reads. The bar's registrable names come from
// the Public Suffix List, its private section too, in tldts: 142,695 bytes (1.063 to 1.212), the
// one dependency worth its weight (the list is the only exact answer; tldts-experimental, 109 KB,
// admits false matches, and psl, 161 KB, carries a list two years old). The site's channel without
// push and window.print() came to 1.221 (1,169,258 bytes) in early January 2027; the budget keeps
// about 3% of an empty app above that for the app's own code, less than a heavy dependency adds.
// The site's own files and Web Share brought it to 1.268 (1,213,568 bytes): expo-file-system's
// File and Directory classes (with the streams and network tasks File imports) to write a page's
// file in pieces, and expo-sharing to hand it over; the same 3% are kept above that.
// Push on adds its package and the app's push code (README: Push notifications), so the budget is of push off.
const sizeBudget = 1.3;

/** The app's Android bundle in the project at `root` (push off) against an empty Expo app's, and the web view's native component in it once. */
export function checkSize(root: string): void {
  const sizes = measureSizes(root);
  console.log(formatSizes(sizes));
  check(`size: app/empty at most ${sizeBudget}, push off`, true, sizes.ratio <= sizeBudget);
  // webview/nativeHost.tsx takes the web view library's native component by path: a second copy
  // would register RNCWebView twice, which React Native refuses at start-up.
  const natives = sizes.app.sources.filter((file) => /react-native-webview\/.*RNCWebViewNativeComponent/.test(file));
  check("bundle: the web view library's native component once", 1, natives.length);
}
