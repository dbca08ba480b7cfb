package com.reactnativecommunity.webview.events;

public class TopShouldStartLoadWithRequestEvent extends com.facebook.react.uimanager.events.Event<TopShouldStartLoadWithRequestEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopShouldStartLoadWithRequestEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
        // As the patched Kotlin event (the source check holds the Kotlin to this guard): the
        // navigation type, and the top frame unless told.
        mData.putString("navigationType", "other");
        if (!mData.hasKey("isTopFrame")) {
            mData.putBoolean("isTopFrame", true);
        }
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
