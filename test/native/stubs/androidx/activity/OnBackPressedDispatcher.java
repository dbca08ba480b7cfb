package androidx.activity;

/**
 * As in androidx.activity: the enabled callback added last takes back; none, the fallback does.
 * A callback added with an owner (React Native's activity adds its own so) leaves at the owner's
 * ON_STOP and is added again, last, at its ON_START, in the order the owners' callbacks were added.
 */
public final class OnBackPressedDispatcher {
    final java.util.ArrayList<OnBackPressedCallback> callbacks = new java.util.ArrayList<>();
    final java.util.ArrayList<Object[]> ownerBound = new java.util.ArrayList<>();
    private final Runnable fallback;

    public OnBackPressedDispatcher(Runnable fallback) { this.fallback = fallback; }

    public void addCallback(OnBackPressedCallback callback) {
        callbacks.add(callback);
        callback.dispatchers.add(this);
    }

    public void addCallback(androidx.lifecycle.LifecycleOwner owner, OnBackPressedCallback callback) {
        ownerBound.add(new Object[] {owner, callback});
        addCallback(callback);
    }

    /** The owner's ON_STOP. */
    void stopped(androidx.lifecycle.LifecycleOwner owner) {
        for (Object[] bound : ownerBound) if (bound[0] == owner) callbacks.remove(bound[1]);
    }

    /** The owner's ON_START. */
    void started(androidx.lifecycle.LifecycleOwner owner) {
        for (Object[] bound : ownerBound) {
            if (bound[0] == owner && !callbacks.contains(bound[1])) callbacks.add((OnBackPressedCallback) bound[1]);
        }
    }

    void forget(OnBackPressedCallback callback) {
        callbacks.remove(callback);
        ownerBound.removeIf(bound -> bound[1] == callback);
    }

    /** Test reading: the callbacks the dispatcher holds (and so keeps reachable). */
    public int callbackCount() { return callbacks.size(); }

    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            final OnBackPressedCallback callback = callbacks.get(i);
            if (callback.isEnabled()) {
                callback.handleOnBackPressed();
                return;
            }
        }
        if (fallback != null) fallback.run();
    }
}
