package android.webkit;

/** Counts flushes: what a flush writes out survives the app's process. */
public class CookieManager {
    private static final CookieManager instance = new CookieManager();
    public int flushes = 0;

    public static CookieManager getInstance() { return instance; }
    public String getCookie(String url) { return null; }
    public synchronized void flush() { flushes++; }
    public void removeAllCookies(ValueCallback<Boolean> callback) {}
    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
}
