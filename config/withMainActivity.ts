import { CodeGenerator, withMainActivity as withMainActivitySource } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

// Both go in right after the class line; names are written out in full so
// that each block stands alone and leaves the template's imports as they are.
const classLine = /^class MainActivity : ReactActivity\(\) \{$/;

const cookieFlush = `  // The web view writes new cookies to disk only now and then, and the library
  // flushes them only when a page finishes loading: a login made with fetch must
  // be on disk before Android may end the process in the background.
  override fun onPause() {
    super.onPause()
    cookieManager()?.flush()
  }

  // getInstance() loads the system WebView, and while that package is missing,
  // disabled or being updated it throws AndroidRuntimeException (AOSP's
  // WebViewFactory.getProvider wraps its MissingWebViewPackageException in one):
  // then no web view holds cookies to flush, and leaving the app must not crash it.
  private fun cookieManager(): android.webkit.CookieManager? =
    try {
      android.webkit.CookieManager.getInstance()
    } catch (e: android.util.AndroidRuntimeException) {
      null
    }`;

const fullscreenBack = `  // Back leaves a fullscreen video first, as in Chrome, before React Native (and
  // the app's walk back through the page history) sees it. Predictive back is
  // off, so back still arrives here, and React Native's own back callback calls it.
  override fun onBackPressed() {
    if (!leaveFullscreenVideo(findViewById(android.R.id.content))) super.onBackPressed()
  }

  // react-native-webview hides the web view (GONE) while a video's fullscreen view
  // shows. Its chrome client's onHideCustomView, which the library itself calls to
  // end fullscreen, removes that view and shows the web view again: a web view
  // visible after the call was under a fullscreen video. getWebChromeClient() is
  // API 26 and minSdk is 24 (compiling against stubs checks no API levels); below
  // it back walks a page back, which ends the video with its page.
  private fun leaveFullscreenVideo(view: android.view.View?): Boolean {
    if (view is android.webkit.WebView) {
      if (view.visibility != android.view.View.GONE) return false
      if (android.os.Build.VERSION.SDK_INT < android.os.Build.VERSION_CODES.O) return false
      view.webChromeClient?.onHideCustomView()
      return view.visibility == android.view.View.VISIBLE
    }
    return view is android.view.ViewGroup && (0 until view.childCount).any { leaveFullscreenVideo(view.getChildAt(it)) }
  }`;

/** Tags of the blocks added to MainActivity.kt, each there once however often prebuild runs. */
export const mainActivityTags = { cookieFlush: 'tarnvik-cookie-flush', fullscreenBack: 'tarnvik-fullscreen-back' } as const;

/**
 * MainActivity.kt with the cookie flush on pause and fullscreen-first back,
 * each as one of Expo's generated blocks: a second run leaves the text as it is.
 */
export function addMainActivityCode(src: string): string {
  if (!src.split('\n').some((line) => classLine.test(line))) {
    throw new Error('withMainActivity: MainActivity.kt has no line "class MainActivity : ReactActivity() {" to add the cookie flush and back handling after');
  }
  const blocks = [
    [mainActivityTags.cookieFlush, cookieFlush],
    [mainActivityTags.fullscreenBack, fullscreenBack],
  ] as const;
  return blocks.reduce(
    (contents, [tag, newSrc]) =>
      CodeGenerator.mergeContents({ src: contents, newSrc, tag, anchor: classLine, offset: 1, comment: '  //' }).contents,
    src,
  );
}

/** Adds the app's few lines of Kotlin to the generated MainActivity (Android only). */
export const withMainActivity: ConfigPlugin = (config) =>
  withMainActivitySource(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`withMainActivity: MainActivity is ${mod.modResults.language}, expected Kotlin (MainActivity.kt)`);
    }
    mod.modResults.contents = addMainActivityCode(mod.modResults.contents);
    return mod;
  });
