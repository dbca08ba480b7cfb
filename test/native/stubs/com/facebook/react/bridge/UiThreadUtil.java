package com.facebook.react.bridge;

/** As in React Native: runs the task later on the UI thread's queue, even from the UI thread. */
public final class UiThreadUtil {
    public static boolean runOnUiThread(Runnable runnable) {
        com.zelvora.nativetest.MainThread.post(runnable);
        return true;
    }

    /** As in React Native (Handler.postDelayed): runs on the UI thread's queue once the clock has moved on by the delay. */
    public static boolean runOnUiThread(Runnable runnable, long delayInMs) {
        com.zelvora.nativetest.MainThread.postAt(runnable, android.os.SystemClock.uptimeMillis() + Math.max(0, delayInMs));
        return true;
    }

    /** As in React Native (Handler.removeCallbacks): the task no longer runs, wherever it waits. */
    public static void removeOnUiThread(Runnable runnable) {
        com.zelvora.nativetest.MainThread.remove(runnable);
    }

    public static boolean isOnUiThread() { return com.zelvora.nativetest.MainThread.isUiThread(); }
}
