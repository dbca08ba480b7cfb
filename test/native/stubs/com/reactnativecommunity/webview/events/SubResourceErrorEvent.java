package com.reactnativecommunity.webview.events;

public class SubResourceErrorEvent extends com.facebook.react.uimanager.events.Event<SubResourceErrorEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public SubResourceErrorEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
