package com.facebook.react.uimanager.events;

/** Dispatches each event as React Native does (through its dispatch), and keeps what JavaScript got, in order. */
public class EventDispatcher {
    public static final EventDispatcher instance = new EventDispatcher();
    public final java.util.List<Event<?>> dispatched = new java.util.ArrayList<>();
    private final java.util.Map<Event<?>, com.facebook.react.bridge.WritableMap> received = new java.util.IdentityHashMap<>();

    public synchronized void dispatchEvent(Event<?> event) {
        dispatched.add(event);
        event.dispatch((targetTag, eventName, data) -> received.put(event, data));
    }

    public synchronized void clear() {
        dispatched.clear();
        received.clear();
    }

    public synchronized <T extends Event<?>> java.util.List<T> ofType(Class<T> type) {
        final java.util.List<T> found = new java.util.ArrayList<>();
        for (Event<?> event : dispatched) if (type.isInstance(event)) found.add(type.cast(event));
        return found;
    }

    /** What JavaScript received as the event's nativeEvent. */
    public synchronized com.facebook.react.bridge.WritableMap dataOf(Event<?> event) { return received.get(event); }
}
