package com.reactnativecommunity.webview.events;

public class TopLoadingErrorEvent extends com.facebook.react.uimanager.events.Event<TopLoadingErrorEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopLoadingErrorEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
