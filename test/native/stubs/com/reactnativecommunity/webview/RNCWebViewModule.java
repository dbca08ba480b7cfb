package com.reactnativecommunity.webview;

/** The library's native module; the chrome client reaches its file picker through it. */
public class RNCWebViewModule {
    public boolean startPhotoPickerIntent(android.webkit.ValueCallback<android.net.Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) { return true; }
}
