// Kotlin, over BaseViewManager and ViewManager: the members the web view's manager overrides or calls.
package com.facebook.react.uimanager;

import android.view.ViewGroup;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.ReadableArray;

import java.util.Map;

public abstract class ViewGroupManager<T extends ViewGroup> {
  public abstract String getName();
  protected abstract T createViewInstance(ThemedReactContext reactContext);
  protected @Nullable ViewManagerDelegate<T> getDelegate() { throw new RuntimeException("Stub!"); }
  protected void addEventEmitters(ThemedReactContext reactContext, T view) { throw new RuntimeException("Stub!"); }
  public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
  public @Nullable Map<String, Integer> getCommandsMap() { throw new RuntimeException("Stub!"); }
  public void receiveCommand(T root, String commandId, @Nullable ReadableArray args) { throw new RuntimeException("Stub!"); }
  protected void onAfterUpdateTransaction(T view) { throw new RuntimeException("Stub!"); }
  public void onDropViewInstance(T view) { throw new RuntimeException("Stub!"); }
}
