package android.webkit;

public class WebChromeClient {
    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) { return false; }
    public boolean onConsoleMessage(ConsoleMessage consoleMessage) { return false; }
    public void onProgressChanged(WebView view, int newProgress) {}
    public void onPermissionRequest(PermissionRequest request) { request.deny(); }
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {}
    public boolean onShowFileChooser(WebView webView, ValueCallback<android.net.Uri[]> filePathCallback, FileChooserParams fileChooserParams) { return false; }
    public void onShowCustomView(android.view.View view, CustomViewCallback callback) {}
    public void onHideCustomView() {}
    public android.graphics.Bitmap getDefaultVideoPoster() { return null; }

    public interface CustomViewCallback {
        void onCustomViewHidden();
    }

    public abstract static class FileChooserParams {
        public static final int MODE_OPEN_MULTIPLE = 1;

        public static android.net.Uri[] parseResult(int resultCode, android.content.Intent data) { return null; }
        public abstract String[] getAcceptTypes();
        public abstract int getMode();
        public abstract boolean isCaptureEnabled();
    }
}
