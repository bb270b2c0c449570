// React Native's ReactAndroid (com.facebook.proguard.annotations), used by codegen's module spec
package com.facebook.proguard.annotations;

public @interface DoNotStrip {}
