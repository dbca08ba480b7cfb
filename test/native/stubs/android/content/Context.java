package android.content;

public class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public Object getSystemService(String name) { return null; }
    public String getPackageName() { return "com.zelvora.app"; }
    public java.io.File getExternalFilesDir(String type) { return null; }
    /** As on Android: the process's one application, whatever the context. */
    public Context getApplicationContext() { return android.app.Application.PROCESS; }
    public android.content.pm.PackageManager getPackageManager() { return null; }
}
