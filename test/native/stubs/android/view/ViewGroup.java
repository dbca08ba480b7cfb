package android.view;

public class ViewGroup extends View implements ViewParent {
    final java.util.List<View> children = new java.util.ArrayList<>();
    View focusedChild;
    /** Test knob: this group is a window's root (the decor view), so views under it are in a window. */
    public boolean isWindowRoot = false;

    public ViewGroup(android.content.Context context) { super(context); }

    public void addView(View child) {
        if (child.parent != null) throw new IllegalStateException("The specified child already has a parent.");
        children.add(child);
        child.parent = this;
    }
    public void addView(View child, LayoutParams params) { addView(child); }
    public void removeView(View child) {
        if (!children.remove(child)) return;
        if (child.hasFocus()) child.focusedLeaf().clearFocus();
        child.parent = null;
    }
    public int getChildCount() { return children.size(); }
    public View getChildAt(int index) { return children.get(index); }

    @Override
    public boolean hasFocus() { return focused || focusedChild != null; }
    public View getFocusedChild() { return focusedChild; }

    void clearFocusedPath() {
        if (hasFocus()) focusedLeaf().clearFocus();
    }

    /** As on Android: a focused group takes the key itself; otherwise its focused child does. */
    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (focused) return super.dispatchKeyEvent(event);
        if (focusedChild != null) return focusedChild.dispatchKeyEvent(event);
        return false;
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }
}
