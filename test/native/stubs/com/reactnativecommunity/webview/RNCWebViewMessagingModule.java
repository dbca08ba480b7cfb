package com.reactnativecommunity.webview;

/** The library's Kotlin interface to its JavaScript module. */
public interface RNCWebViewMessagingModule extends com.facebook.react.bridge.JavaScriptModule {
    void onShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap event);
    void onMessage(com.facebook.react.bridge.WritableMap event);
}
