package android.content.pm;

public class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int GET_PERMISSIONS = 4096;

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException { throw new NameNotFoundException(); }

    public static class NameNotFoundException extends Exception {}
}
