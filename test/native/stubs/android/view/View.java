package android.view;

public class View implements KeyEvent.Callback {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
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
    /** As on Android: the topmost parent that is a view (the decor view, for one in a window). */
    public View getRootView() {
        View top = this;
        while (top.parent instanceof View) top = (View) top.parent;
        return top;
    }
    public void setVisibility(int visibility) {
        this.visibility = visibility;
        // As on Android: a view that stops showing gives up the focus.
        if (visibility != VISIBLE && hasFocus()) focusedLeaf().clearFocus();
    }
    public int getVisibility() { return visibility; }
    public int getSystemUiVisibility() { return systemUiVisibility; }
    public void setSystemUiVisibility(int visibility) { systemUiVisibility = visibility; }
    private int backgroundColor = 0;
    public void setBackgroundColor(int color) { backgroundColor = color; }
    public int backgroundColor() { return backgroundColor; }
    private ViewGroup.LayoutParams layoutParams;
    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
    public void setLayoutParams(ViewGroup.LayoutParams params) { layoutParams = params; }
    public void setLayerType(int layerType, android.graphics.Paint paint) {}
    private int overScrollMode = OVER_SCROLL_IF_CONTENT_SCROLLS;
    public int getOverScrollMode() { return overScrollMode; }
    public void setOverScrollMode(int mode) { overScrollMode = mode; }
    private boolean verticalScrollBarEnabled = true;
    private boolean horizontalScrollBarEnabled = true;
    public boolean isVerticalScrollBarEnabled() { return verticalScrollBarEnabled; }
    public void setVerticalScrollBarEnabled(boolean enabled) { verticalScrollBarEnabled = enabled; }
    public boolean isHorizontalScrollBarEnabled() { return horizontalScrollBarEnabled; }
    public void setHorizontalScrollBarEnabled(boolean enabled) { horizontalScrollBarEnabled = enabled; }
    // As on Android: a view has bounds (PFLAG_HAS_BOUNDS) once it is laid out, and a parent passes
    // no key to a focused child without them (ViewGroup.dispatchKeyEvent).
    private boolean hasBounds = false;
    private int width = 0;
    private int height = 0;
    public void layout(int l, int t, int r, int b) {
        hasBounds = true;
        width = r - l;
        height = b - t;
    }
    final boolean hasBounds() { return hasBounds; }
    public int getWidth() { return width; }
    public int getHeight() { return height; }
    public boolean onTouchEvent(MotionEvent event) { return false; }
    public void requestDisallowInterceptTouchEvent(boolean disallow) {}
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
    protected int computeHorizontalScrollRange() { return 0; }
    protected int computeVerticalScrollRange() { return 0; }
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }

    // Focus, as on a phone (in touch mode): a view takes it only if focusable in touch mode, showing
    // and in a window; a window has one focused view, and each parent on its way knows the child.
    private boolean focusable = false;
    private boolean focusableInTouchMode = false;
    private OnKeyListener onKeyListener;
    boolean focused = false;

    public interface OnKeyListener {
        boolean onKey(View v, int keyCode, KeyEvent event);
    }

    public void setFocusable(boolean focusable) { this.focusable = focusable; }
    private boolean defaultFocusHighlightEnabled = true;
    /** Added in Android 8 (API 26): on older versions the method is not there. */
    public void setDefaultFocusHighlightEnabled(boolean enabled) {
        if (android.os.Build.VERSION.SDK_INT < 26) throw new NoSuchMethodError("android.view.View.setDefaultFocusHighlightEnabled");
        defaultFocusHighlightEnabled = enabled;
    }
    public boolean getDefaultFocusHighlightEnabled() { return defaultFocusHighlightEnabled; }
    public void setFocusableInTouchMode(boolean focusable) {
        focusableInTouchMode = focusable;
        if (focusable) this.focusable = true;
    }
    public final boolean isFocusable() { return focusable; }
    public final boolean isFocusableInTouchMode() { return focusableInTouchMode; }
    public boolean isFocused() { return focused; }
    public boolean hasFocus() { return focused; }
    public void setOnKeyListener(OnKeyListener listener) { onKeyListener = listener; }

    /** The window this view is in: its topmost parent, if that is a window's root; else null. */
    ViewGroup window() {
        View top = this;
        while (top.parent instanceof View) top = (View) top.parent;
        return top instanceof ViewGroup && ((ViewGroup) top).isWindowRoot ? (ViewGroup) top : null;
    }

    public static final int FOCUS_DOWN = 0x82;

    public final boolean requestFocus() { return requestFocus(FOCUS_DOWN, null); }

    /** As on Android, for this view alone (a group also tries its children: see ViewGroup). */
    public boolean requestFocus(int direction, android.graphics.Rect previouslyFocusedRect) {
        final ViewGroup window = window();
        if (!focusableInTouchMode || visibility != VISIBLE || window == null) return false;
        window.clearFocusedPath();
        focused = true;
        View child = this;
        while (child.parent instanceof ViewGroup) {
            ((ViewGroup) child.parent).focusedChild = child;
            child = (View) child.parent;
        }
        return true;
    }

    View focusedLeaf() {
        View leaf = this;
        while (leaf instanceof ViewGroup && ((ViewGroup) leaf).focusedChild != null) leaf = ((ViewGroup) leaf).focusedChild;
        return leaf;
    }

    public void clearFocus() {
        focused = false;
        View child = this;
        while (child.parent instanceof ViewGroup) {
            final ViewGroup parent = (ViewGroup) child.parent;
            if (parent.focusedChild == child) parent.focusedChild = null;
            child = parent;
        }
    }

    /** As on Android: the key listener first, then the view's own onKeyDown / onKeyUp. */
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (onKeyListener != null && onKeyListener.onKey(this, event.getKeyCode(), event)) return true;
        return event.dispatch(this);
    }

    @Override
    public boolean onKeyDown(int keyCode, KeyEvent event) { return false; }
    @Override
    public boolean onKeyUp(int keyCode, KeyEvent event) { return false; }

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
