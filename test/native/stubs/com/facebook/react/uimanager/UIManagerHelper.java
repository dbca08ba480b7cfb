package com.facebook.react.uimanager;

public class UIManagerHelper {
    public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int reactTag) {
        return com.facebook.react.uimanager.events.EventDispatcher.instance;
    }
}
