package com.facebook.react.uimanager;

/** As React Native's: a view's context, which hands everything on to the application's. */
public class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
    private final com.facebook.react.bridge.ReactApplicationContext application;

    public ThemedReactContext(com.facebook.react.bridge.ReactApplicationContext application) { this.application = application; }

    public com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return application; }
    @Override
    public android.app.Activity getCurrentActivity() { return application.getCurrentActivity(); }
    @Override
    public <T> T getNativeModule(Class<T> type) { return application.getNativeModule(type); }
    @Override
    public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> type) { return application.getJSModule(type); }
    @Override
    public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { return application.getJavaScriptContextHolder(); }
    @Override
    public void addLifecycleEventListener(com.facebook.react.bridge.LifecycleEventListener listener) { application.addLifecycleEventListener(listener); }
    @Override
    public void removeLifecycleEventListener(com.facebook.react.bridge.LifecycleEventListener listener) { application.removeLifecycleEventListener(listener); }
}
