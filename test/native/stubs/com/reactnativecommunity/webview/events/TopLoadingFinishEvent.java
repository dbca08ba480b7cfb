package com.reactnativecommunity.webview.events;

public class TopLoadingFinishEvent extends com.facebook.react.uimanager.events.Event<TopLoadingFinishEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopLoadingFinishEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
