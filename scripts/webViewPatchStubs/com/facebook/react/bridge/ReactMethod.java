// React Native's ReactAndroid, com/facebook/react/bridge/ReactMethod.java
package com.facebook.react.bridge;

public @interface ReactMethod {}
