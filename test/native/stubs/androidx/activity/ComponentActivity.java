package androidx.activity;

/** As in androidx.activity: onBackPressed goes to the dispatcher, whose fallback is the Activity's. */
public class ComponentActivity extends android.app.Activity {
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(super::onBackPressed);

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }

    @Override
    public void onBackPressed() { dispatcher.onBackPressed(); }
}
