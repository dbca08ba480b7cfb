package com.reactnativecommunity.webview.events;

public class TopMessageEvent extends com.facebook.react.uimanager.events.Event<TopMessageEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopMessageEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
