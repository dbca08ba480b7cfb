package com.reactnativecommunity.webview.events;

public class TopLoadingProgressEvent extends com.facebook.react.uimanager.events.Event<TopLoadingProgressEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopLoadingProgressEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
