// React Native's ReactAndroid, com/facebook/react/bridge/ReactContextBaseJavaModule.kt (over BaseJavaModule)
package com.facebook.react.bridge;

public abstract class ReactContextBaseJavaModule {
  public ReactContextBaseJavaModule(ReactApplicationContext reactContext) {}
  public abstract String getName();
  protected final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
}
