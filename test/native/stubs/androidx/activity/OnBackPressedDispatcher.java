package androidx.activity;

/** As in androidx.activity: the enabled callback added last takes back; none, the fallback does. */
public final class OnBackPressedDispatcher {
    final java.util.ArrayList<OnBackPressedCallback> callbacks = new java.util.ArrayList<>();
    private final Runnable fallback;

    public OnBackPressedDispatcher(Runnable fallback) { this.fallback = fallback; }

    public void addCallback(OnBackPressedCallback callback) {
        callbacks.add(callback);
        callback.dispatchers.add(this);
    }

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
