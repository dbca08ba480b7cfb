package android.view;

/** As on Android: a key's code and half (down or up); an up can come canceled. */
public class KeyEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int KEYCODE_BACK = 4;
    public static final int KEYCODE_VOLUME_UP = 24;

    private final int action;
    private final int keyCode;
    private boolean canceled = false;

    public KeyEvent(int action, int code) {
        this.action = action;
        this.keyCode = code;
    }

    public final int getAction() { return action; }
    public final int getKeyCode() { return keyCode; }
    public final boolean isCanceled() { return canceled; }
    /** Test knob: the system canceled the key (a gesture took it over). */
    public void cancel() { canceled = true; }

    public interface Callback {
        boolean onKeyDown(int keyCode, KeyEvent event);
        boolean onKeyUp(int keyCode, KeyEvent event);
    }

    /** As on Android: the half goes to the receiver's onKeyDown or onKeyUp. */
    public final boolean dispatch(Callback receiver) {
        return action == ACTION_DOWN ? receiver.onKeyDown(keyCode, this) : receiver.onKeyUp(keyCode, this);
    }
}
