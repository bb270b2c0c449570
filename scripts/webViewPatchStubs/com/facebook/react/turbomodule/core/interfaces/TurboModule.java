// React Native's ReactAndroid, com/facebook/react/turbomodule/core/interfaces/TurboModule.kt
package com.facebook.react.turbomodule.core.interfaces;

public interface TurboModule {}
