package com.reactnativecommunity.webview.events;

public class TopOpenWindowEvent extends com.facebook.react.uimanager.events.Event<TopOpenWindowEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopOpenWindowEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
