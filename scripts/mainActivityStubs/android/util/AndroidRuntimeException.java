// https://developer.android.com/reference/android/util/AndroidRuntimeException
package android.util;

public class AndroidRuntimeException extends RuntimeException {}
