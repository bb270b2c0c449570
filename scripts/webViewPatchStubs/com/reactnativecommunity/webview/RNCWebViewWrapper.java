// extends FrameLayout, which adds nothing used here
package com.reactnativecommunity.webview;

import android.content.Context;
import android.view.ViewGroup;
import android.webkit.WebView;

public class RNCWebViewWrapper extends ViewGroup {
  public RNCWebViewWrapper(Context context, RNCWebView webView) { super(context); }
  public RNCWebView getWebView() { throw new RuntimeException("Stub!"); }
  public static int getReactTagFromWebView(WebView webView) { throw new RuntimeException("Stub!"); }
}
