package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
  Uri getUrl();
  boolean isForMainFrame();
  /** API 24. */
  boolean isRedirect();
  boolean hasGesture();
}
