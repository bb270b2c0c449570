package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {
  /** webkit 1.12.0. */
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;

  /** webkit 1.12.0, where WebViewFeature.isFeatureSupported(WEB_AUTHENTICATION). */
  public static void setWebAuthenticationSupport(WebSettings settings, int support) { throw new RuntimeException("Stub!"); }
}
