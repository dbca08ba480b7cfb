package com.reactnativecommunity.webview.events;

public class TopHttpErrorEvent extends com.facebook.react.uimanager.events.Event<TopHttpErrorEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopHttpErrorEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
