package com.reactnativecommunity.webview.events;

import com.facebook.react.uimanager.events.Event;

public class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
  public static final String EVENT_NAME = "topOpenWindow";
}
