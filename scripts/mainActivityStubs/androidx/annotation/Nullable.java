// https://developer.android.com/reference/androidx/annotation/Nullable (Kotlin reads it as a nullable type)
package androidx.annotation;

public @interface Nullable {}
