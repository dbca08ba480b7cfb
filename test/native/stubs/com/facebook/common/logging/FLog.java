package com.facebook.common.logging;

public class FLog {
    /** Runs where the code logs a warning, on the thread that logs it; null for nothing. */
    public static volatile Runnable onWarning = null;

    public static void w(String tag, String msg) {
        final Runnable hook = onWarning;
        if (hook != null) hook.run();
    }
    public static void w(String tag, String msg, Throwable tr) {}
    public static void e(String tag, String msg) {}
    public static void e(String tag, String msg, Throwable tr) {}
}
