package com.reactnativecommunity.webview.events;

import com.facebook.react.uimanager.events.Event;

public class TopLoadingProgressEvent extends Event<TopLoadingProgressEvent> {
  public static final String EVENT_NAME = "topLoadingProgress";
}
