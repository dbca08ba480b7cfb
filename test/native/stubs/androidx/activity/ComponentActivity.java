package androidx.activity;

/** As in androidx.activity: onBackPressed goes to the dispatcher, whose fallback is the Activity's. */
public class ComponentActivity extends android.app.Activity implements androidx.lifecycle.LifecycleOwner {
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(super::onBackPressed);

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }

    @Override
    public void onBackPressed() { dispatcher.onBackPressed(); }

    /** Test knob: the app goes to the background (ON_STOP) and comes back (ON_START), before it resumes. */
    public final void stopAndStart() {
        onStop();
        dispatcher.stopped(this);
        dispatcher.started(this);
    }
}
