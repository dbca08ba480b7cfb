package com.reactnativecommunity.webview.events;

public class TopRenderProcessGoneEvent extends com.facebook.react.uimanager.events.Event<TopRenderProcessGoneEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopRenderProcessGoneEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
