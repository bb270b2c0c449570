package androidx.webkit;

public class WebViewFeature {
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  /** webkit 1.12.0. */
  public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";

  public static boolean isFeatureSupported(String feature) { throw new RuntimeException("Stub!"); }
}
