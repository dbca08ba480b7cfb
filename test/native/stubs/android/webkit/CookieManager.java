package android.webkit;

/**
 * Counts flushes: what a flush writes out survives the app's process. As Android documents it,
 * flush blocks its caller until it is done; the threads it ran on are kept, and a check may hold
 * a flush up (as slow storage would) until it lets it go.
 */
public class CookieManager {
    private static final CookieManager instance = new CookieManager();
    public int flushes = 0;
    public final java.util.List<Thread> flushThreads = new java.util.ArrayList<>();
    /** Each flush waits for this before it ends; null for none. */
    public volatile java.util.concurrent.CountDownLatch slowStorage = null;

    public static CookieManager getInstance() { return instance; }
    public String getCookie(String url) { return null; }
    public void flush() {
        final java.util.concurrent.CountDownLatch storage = slowStorage;
        if (storage != null) {
            try {
                storage.await();
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
        }
        synchronized (this) {
            flushes++;
            flushThreads.add(Thread.currentThread());
        }
    }
    public void removeAllCookies(ValueCallback<Boolean> callback) {}
    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
}
