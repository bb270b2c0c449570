// extends ContextThemeWrapper, which adds nothing used here
package android.app;

import android.content.Context;

public class Activity extends Context {}
