package android.view;

public class ViewGroup extends View implements ViewParent {
    public ViewGroup(android.content.Context context) { super(context); }

    public void addView(View child) { child.parent = this; }
    public void addView(View child, LayoutParams params) { child.parent = this; }
    public void removeView(View child) { child.parent = null; }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }
}
