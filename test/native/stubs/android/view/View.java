package android.view;

public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x400;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x100;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x2;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x4;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x1000;

    private final android.content.Context context;
    ViewParent parent;
    private int id = -1;
    private int systemUiVisibility = 0;
    private int visibility = VISIBLE;
    /** Test knob: a view in a window runs what it posts on the UI thread; one outside keeps it. */
    public boolean attachedToWindow = false;
    public final java.util.List<Runnable> postedWhileDetached = new java.util.ArrayList<>();

    public View(android.content.Context context) { this.context = context; }

    public android.content.Context getContext() { return context; }
    public ViewParent getParent() { return parent; }
    public int getId() { return id; }
    public void setId(int id) { this.id = id; }
    public View getRootView() { return this; }
    public void setVisibility(int visibility) { this.visibility = visibility; }
    public int getVisibility() { return visibility; }
    public int getSystemUiVisibility() { return systemUiVisibility; }
    public void setSystemUiVisibility(int visibility) { systemUiVisibility = visibility; }
    public void setBackgroundColor(int color) {}
    public int getWidth() { return 0; }
    public int getHeight() { return 0; }
    public boolean onTouchEvent(MotionEvent event) { return false; }
    public void requestDisallowInterceptTouchEvent(boolean disallow) {}
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
    protected int computeHorizontalScrollRange() { return 0; }
    protected int computeVerticalScrollRange() { return 0; }
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }

    /** As on Android: a view outside a window holds posted work until it is attached. */
    public boolean post(Runnable action) {
        if (attachedToWindow) {
            com.zelvora.nativetest.MainThread.post(action);
        } else {
            postedWhileDetached.add(action);
        }
        return true;
    }
}
