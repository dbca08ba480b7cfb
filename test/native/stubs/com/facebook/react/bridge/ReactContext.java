package com.facebook.react.bridge;

public class ReactContext extends android.content.Context {
    /** As React Native's: a set (a listener added twice is told once), in the order added. */
    public final java.util.Set<LifecycleEventListener> lifecycleListeners = new java.util.concurrent.CopyOnWriteArraySet<>();
    public final java.util.Map<Class<?>, Object> jsModules = new java.util.HashMap<>();
    public final java.util.Map<Class<?>, Object> nativeModules = new java.util.HashMap<>();
    public JavaScriptContextHolder javaScriptContext = new JavaScriptContextHolder(1);
    private android.app.Activity currentActivity = null;
    private boolean resumed = false;

    public JavaScriptContextHolder getJavaScriptContextHolder() { return javaScriptContext; }
    public <T extends JavaScriptModule> T getJSModule(Class<T> type) { return type.cast(jsModules.get(type)); }
    public <T> T getNativeModule(Class<T> type) { return type.cast(nativeModules.get(type)); }
    public android.app.Activity getCurrentActivity() { return currentActivity; }
    /** As React Native's: the activity comes to the front; every lifecycle listener hears of it. */
    public void onHostResume(android.app.Activity activity) {
        resumed = true;
        currentActivity = activity;
        for (LifecycleEventListener listener : new java.util.ArrayList<>(lifecycleListeners)) listener.onHostResume();
    }
    /** As React Native's: the activity goes to the background. */
    public void onHostPause() {
        resumed = false;
        for (LifecycleEventListener listener : new java.util.ArrayList<>(lifecycleListeners)) listener.onHostPause();
    }
    /** As React Native's (bridgeless): one added while the app is resumed hears of it later, on the UI thread. */
    public void addLifecycleEventListener(LifecycleEventListener listener) {
        lifecycleListeners.add(listener);
        if (resumed) {
            com.zelvora.nativetest.MainThread.post(() -> {
                if (lifecycleListeners.contains(listener)) listener.onHostResume();
            });
        }
    }
    public void removeLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.remove(listener); }
    public void addActivityEventListener(ActivityEventListener listener) {}
}
