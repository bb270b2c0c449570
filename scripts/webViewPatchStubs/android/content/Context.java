package android.content;

public class Context {
  public static final String PRINT_SERVICE = "print";
  public static final String DOWNLOAD_SERVICE = "download";
  public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
  public java.io.File getCacheDir() { throw new RuntimeException("Stub!"); }
  public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }
  public int checkSelfPermission(String permission) { throw new RuntimeException("Stub!"); }
}
