// developer.android.com/reference/android/app/DownloadManager (addCompletedDownload: API 12, deprecated at 29)
package android.app;

public class DownloadManager {
  public static class Request {}

  public long addCompletedDownload(String title, String description, boolean isMediaScannerScannable, String mimeType, String path, long length, boolean showNotification) { throw new RuntimeException("Stub!"); }
}
