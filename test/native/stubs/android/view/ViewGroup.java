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
    /**
     * As on Android: a focused child that goes takes the focus with it, and the window's root then
     * asks for the focus again (so it goes to the first view that can take it).
     */
    public void removeView(View child) {
        if (!children.contains(child)) return;
        final boolean hadFocus = child.hasFocus();
        if (hadFocus) child.focusedLeaf().clearFocus();
        children.remove(child);
        child.parent = null;
        if (hadFocus) getRootView().requestFocus();
    }

    /** As on Android's default (focus before descendants): this group if it can, else its showing children in order. */
    @Override
    public boolean requestFocus(int direction, android.graphics.Rect previouslyFocusedRect) {
        if (super.requestFocus(direction, previouslyFocusedRect)) return true;
        for (View child : new java.util.ArrayList<>(children)) {
            if (child.getVisibility() == VISIBLE && child.requestFocus(direction, previouslyFocusedRect)) return true;
        }
        return false;
    }
    public int getChildCount() { return children.size(); }
    public View getChildAt(int index) { return children.get(index); }

    @Override
    public boolean hasFocus() { return focused || focusedChild != null; }
    public View getFocusedChild() { return focusedChild; }

    void clearFocusedPath() {
        if (hasFocus()) focusedLeaf().clearFocus();
    }

    /** As on Android: a focused group takes the key itself; otherwise its focused child does; either only with bounds. */
    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (focused && hasBounds()) return super.dispatchKeyEvent(event);
        if (focusedChild != null && focusedChild.hasBounds()) return focusedChild.dispatchKeyEvent(event);
        return false;
    }

    /** A layout pass from here: each child fills this group (as the app's views here all do). */
    @Override
    public void layout(int l, int t, int r, int b) {
        super.layout(l, t, r, b);
        for (View child : new java.util.ArrayList<>(children)) child.layout(0, 0, r - l, b - t);
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }
}
