package com.facebook.react.uimanager;

public class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
    private final com.facebook.react.bridge.ReactApplicationContext application;

    public ThemedReactContext(com.facebook.react.bridge.ReactApplicationContext application) { this.application = application; }

    public com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return application; }
    @Override
    public android.app.Activity getCurrentActivity() { return application.getCurrentActivity(); }
    @Override
    public <T> T getNativeModule(Class<T> type) { return application.getNativeModule(type); }
}
