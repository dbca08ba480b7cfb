package com.facebook.react.uimanager.events;

/** As in React Native: an event for one view; dispatch hands its name and data to the emitter. */
public abstract class Event<T extends Event<T>> {
    private final int viewTag;

    protected Event(int viewTag) { this.viewTag = viewTag; }

    public final int getViewTag() { return viewTag; }
    public abstract String getEventName();
    public boolean canCoalesce() { return true; }
    public short getCoalescingKey() { return 0; }
    protected com.facebook.react.bridge.WritableMap getEventData() { return null; }
    public void dispatch(RCTEventEmitter rctEventEmitter) {
        rctEventEmitter.receiveEvent(viewTag, getEventName(), getEventData());
    }
}
