package androidx.activity;

/** As in androidx.activity: enabled or not, and in the dispatchers it was added to. */
public abstract class OnBackPressedCallback {
    private boolean enabled;
    final java.util.List<OnBackPressedDispatcher> dispatchers = new java.util.ArrayList<>();

    public OnBackPressedCallback(boolean enabled) { this.enabled = enabled; }

    public final boolean isEnabled() { return enabled; }
    public final void setEnabled(boolean enabled) { this.enabled = enabled; }

    public final void remove() {
        for (OnBackPressedDispatcher dispatcher : new java.util.ArrayList<>(dispatchers)) dispatcher.forget(this);
        dispatchers.clear();
    }

    public abstract void handleOnBackPressed();
}
