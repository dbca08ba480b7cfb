package com.facebook.react.bridge;

public class ReactContext extends android.content.Context {
    public final java.util.List<LifecycleEventListener> lifecycleListeners = new java.util.ArrayList<>();
    public final java.util.Map<Class<?>, Object> jsModules = new java.util.HashMap<>();
    public final java.util.Map<Class<?>, Object> nativeModules = new java.util.HashMap<>();
    public JavaScriptContextHolder javaScriptContext = new JavaScriptContextHolder(1);
    private android.app.Activity currentActivity = null;

    public JavaScriptContextHolder getJavaScriptContextHolder() { return javaScriptContext; }
    public <T extends JavaScriptModule> T getJSModule(Class<T> type) { return type.cast(jsModules.get(type)); }
    public <T> T getNativeModule(Class<T> type) { return type.cast(nativeModules.get(type)); }
    public android.app.Activity getCurrentActivity() { return currentActivity; }
    /** As React Native's: the activity comes to the front; every lifecycle listener hears of it. */
    public void onHostResume(android.app.Activity activity) {
        currentActivity = activity;
        for (LifecycleEventListener listener : new java.util.ArrayList<>(lifecycleListeners)) listener.onHostResume();
    }
    /** As React Native's: the activity goes to the background. */
    public void onHostPause() {
        for (LifecycleEventListener listener : new java.util.ArrayList<>(lifecycleListeners)) listener.onHostPause();
    }
    public void addLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.add(listener); }
    public void removeLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.remove(listener); }
    public void addActivityEventListener(ActivityEventListener listener) {}
}
