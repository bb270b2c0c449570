// https://developer.android.com/reference/android/webkit/WebView (extends AbsoluteLayout, which adds nothing used here)
package android.webkit;

import android.view.ViewGroup;
import androidx.annotation.Nullable;

public class WebView extends ViewGroup {
  /** API 26. */
  @Nullable
  public WebChromeClient getWebChromeClient() { throw new RuntimeException("Stub!"); }
}
