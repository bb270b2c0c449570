package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;

import androidx.annotation.Nullable;

public class ReactContext extends Context {
  public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { throw new RuntimeException("Stub!"); }
  public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
  public JavaScriptContextHolder getJavaScriptContextHolder() { throw new RuntimeException("Stub!"); }
}
