package com.facebook.react.bridge;

public class WritableNativeMap implements WritableMap {
  public void putBoolean(String key, boolean value) { throw new RuntimeException("Stub!"); }
  public void putDouble(String key, double value) { throw new RuntimeException("Stub!"); }
  public void putInt(String key, int value) { throw new RuntimeException("Stub!"); }
  public void putString(String key, String value) { throw new RuntimeException("Stub!"); }
  public void putMap(String key, WritableMap value) { throw new RuntimeException("Stub!"); }
}
