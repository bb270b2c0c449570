// https://developer.android.com/reference/android/view/View
package android.view;

public class View {
  public static final int VISIBLE = 0;
  public static final int GONE = 8;

  public int getVisibility() { throw new RuntimeException("Stub!"); }
}
