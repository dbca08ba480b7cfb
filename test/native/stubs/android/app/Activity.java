package android.app;

public class Activity extends android.content.Context {
    public static final int RESULT_OK = -1;

    public void startActivityForResult(android.content.Intent intent, int requestCode) {}
    public <T extends android.view.View> T findViewById(int id) { return null; }
}
