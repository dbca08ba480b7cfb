package com.reactnativecommunity.webview.events;

public class TopCustomMenuSelectionEvent extends com.facebook.react.uimanager.events.Event<TopCustomMenuSelectionEvent> {
    private final com.facebook.react.bridge.WritableMap mData;

    public TopCustomMenuSelectionEvent(int viewId, com.facebook.react.bridge.WritableMap data) {
        super(viewId);
        mData = data;
    }

    @Override
    public com.facebook.react.bridge.WritableMap getEventData() { return mData; }
}
