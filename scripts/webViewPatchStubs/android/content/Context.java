package android.content;

public class Context {
  public static final String PRINT_SERVICE = "print";
  public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
}
