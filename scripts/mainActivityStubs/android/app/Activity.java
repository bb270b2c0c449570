// https://developer.android.com/reference/android/app/Activity (its Context side is not used here)
package android.app;

import android.os.Bundle;
import android.view.View;
import androidx.annotation.Nullable;

public class Activity {
  protected void onCreate(@Nullable Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

  protected void onPause() { throw new RuntimeException("Stub!"); }

  /** @deprecated in API 33, for OnBackInvokedCallback. */
  @Deprecated
  public void onBackPressed() { throw new RuntimeException("Stub!"); }

  public boolean moveTaskToBack(boolean nonRoot) { throw new RuntimeException("Stub!"); }

  @Nullable
  public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
}
