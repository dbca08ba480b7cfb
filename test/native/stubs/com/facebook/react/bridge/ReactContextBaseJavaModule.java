package com.facebook.react.bridge;

public abstract class ReactContextBaseJavaModule {
    private final ReactApplicationContext reactContext;

    public ReactContextBaseJavaModule() { this(null); }
    public ReactContextBaseJavaModule(ReactApplicationContext reactContext) { this.reactContext = reactContext; }

    public abstract String getName();
    protected final ReactApplicationContext getReactApplicationContext() { return reactContext; }
}
