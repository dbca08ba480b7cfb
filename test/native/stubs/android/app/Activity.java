package android.app;

/**
 * As on Android with predictive back off: a key goes down the window's focused views first; one
 * none of them takes comes to the Activity, and back's up half, after a down it saw, is
 * onBackPressed.
 */
public class Activity extends android.content.Context implements android.view.KeyEvent.Callback {
    public static final int RESULT_OK = -1;

    private final android.view.ViewGroup decor = new android.view.ViewGroup(this);
    private final android.widget.FrameLayout content = new android.widget.FrameLayout(this);
    private boolean trackingBack = false;
    public int finishes = 0;
    private int requestedOrientation = android.content.pm.ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED;
    private final android.view.Window window = new android.view.Window();

    public int getRequestedOrientation() { return requestedOrientation; }
    public void setRequestedOrientation(int orientation) { requestedOrientation = orientation; }
    public android.view.Window getWindow() { return window; }

    public Activity() {
        decor.isWindowRoot = true;
        content.setId(android.R.id.content);
        decor.addView(content);
        // The window is on the screen: it has been laid out.
        decor.layout(0, 0, 1080, 2400);
    }

    /** Test knob: the window's next layout pass, which gives every view in it its bounds. */
    public final void layoutPass() { decor.layout(0, 0, 1080, 2400); }

    public final Application getApplication() { return Application.PROCESS; }

    /** As on Android: onStop tells the application's lifecycle callbacks before it returns. */
    protected void onStop() { getApplication().dispatchActivityStopped(this); }

    public void startActivityForResult(android.content.Intent intent, int requestCode) {}

    @SuppressWarnings("unchecked")
    public <T extends android.view.View> T findViewById(int id) {
        return id == android.R.id.content ? (T) content : null;
    }

    public boolean dispatchKeyEvent(android.view.KeyEvent event) {
        if (decor.dispatchKeyEvent(event)) return true;
        return event.dispatch(this);
    }

    @Override
    public boolean onKeyDown(int keyCode, android.view.KeyEvent event) {
        if (keyCode != android.view.KeyEvent.KEYCODE_BACK) return false;
        trackingBack = true;
        return true;
    }

    @Override
    public boolean onKeyUp(int keyCode, android.view.KeyEvent event) {
        if (keyCode != android.view.KeyEvent.KEYCODE_BACK) return false;
        if (trackingBack && !event.isCanceled()) onBackPressed();
        trackingBack = false;
        return true;
    }

    public void onBackPressed() { finishes++; }

    /** Test knob: the user presses and lets go of the back key. */
    public final void pressBackKey() {
        dispatchKeyEvent(new android.view.KeyEvent(android.view.KeyEvent.ACTION_DOWN, android.view.KeyEvent.KEYCODE_BACK));
        dispatchKeyEvent(new android.view.KeyEvent(android.view.KeyEvent.ACTION_UP, android.view.KeyEvent.KEYCODE_BACK));
    }
}
