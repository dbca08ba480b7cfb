package androidx.activity;

public class ComponentActivity extends android.app.Activity {
    public int finishes = 0;
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(() -> finishes++);

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
}
