// https://developer.android.com/reference/android/webkit/WebChromeClient#onHideCustomView()
package android.webkit;

public class WebChromeClient {
  public void onHideCustomView() { throw new RuntimeException("Stub!"); }
}
