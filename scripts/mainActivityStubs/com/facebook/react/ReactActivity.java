// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java (extends AppCompatActivity, whose own members are not used here)
package com.facebook.react;

import android.app.Activity;
import android.os.Bundle;
import androidx.annotation.Nullable;

public abstract class ReactActivity extends Activity {
  protected ReactActivity() { throw new RuntimeException("Stub!"); }

  protected @Nullable String getMainComponentName() { throw new RuntimeException("Stub!"); }

  protected ReactActivityDelegate createReactActivityDelegate() { throw new RuntimeException("Stub!"); }

  @Override
  protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

  @Override
  protected void onPause() { throw new RuntimeException("Stub!"); }

  @Override
  public void onBackPressed() { throw new RuntimeException("Stub!"); }

  public void invokeDefaultOnBackPressed() { throw new RuntimeException("Stub!"); }
}
