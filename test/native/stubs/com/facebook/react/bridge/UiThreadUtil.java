package com.facebook.react.bridge;

/** As in React Native: runs the task later on the UI thread's queue, even from the UI thread. */
public final class UiThreadUtil {
    public static boolean runOnUiThread(Runnable runnable) {
        com.zelvora.nativetest.MainThread.post(runnable);
        return true;
    }

    public static boolean isOnUiThread() { return com.zelvora.nativetest.MainThread.isUiThread(); }
}
