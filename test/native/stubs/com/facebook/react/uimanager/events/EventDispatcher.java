package com.facebook.react.uimanager.events;

/** Keeps every event dispatched, in order. */
public class EventDispatcher {
    public static final EventDispatcher instance = new EventDispatcher();
    public final java.util.List<Event<?>> dispatched = new java.util.ArrayList<>();

    public synchronized void dispatchEvent(Event<?> event) { dispatched.add(event); }

    public synchronized <T extends Event<?>> java.util.List<T> ofType(Class<T> type) {
        final java.util.List<T> found = new java.util.ArrayList<>();
        for (Event<?> event : dispatched) if (type.isInstance(event)) found.add(type.cast(event));
        return found;
    }
}
