package android.webkit;

/**
 * Records what the app asks of a web view. Like Android's, every method throws when used off the
 * UI thread (as its checkThread does), and calls after destroy() are ignored; both are counted, for
 * the tests to see.
 */
public class WebView extends android.view.ViewGroup {
    /** Every web view made, in order. */
    public static final java.util.List<WebView> created = new java.util.ArrayList<>();

    public final java.util.List<String> loadedUrls = new java.util.ArrayList<>();
    /** The headers of each loadUrl, in step with loadedUrls. */
    public final java.util.List<java.util.Map<String, String>> loadedHeaders = new java.util.ArrayList<>();
    /** The other moves the app made: history steps, reloads, stops, posts, HTML loads. */
    public final java.util.List<String> moves = new java.util.ArrayList<>();
    public int offUiThreadCalls = 0;
    public int callsAfterDestroy = 0;
    public boolean destroyed = false;
    public String url = null;
    private WebViewClient client;
    private WebChromeClient chromeClient;
    private final WebSettings settings = new WebSettings();

    public WebView(android.content.Context context) {
        super(context);
        synchronized (created) {
            created.add(this);
        }
    }

    private void use() {
        if (!com.zelvora.nativetest.MainThread.isUiThread()) {
            offUiThreadCalls++;
            throw new RuntimeException("A WebView method was called on thread '" + Thread.currentThread().getName()
                    + "'. All WebView methods must be called on the same thread.");
        }
        if (destroyed) callsAfterDestroy++;
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public void setWebViewClient(WebViewClient client) { use(); this.client = client; }
    public WebViewClient getWebViewClient() { use(); return client; }
    public void setWebChromeClient(WebChromeClient client) { use(); chromeClient = client; }
    public WebChromeClient getWebChromeClient() { use(); return chromeClient; }
    public WebSettings getSettings() { use(); return settings; }
    public void loadUrl(String url) { use(); loadedUrls.add(url); loadedHeaders.add(java.util.Collections.emptyMap()); }
    public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {
        use();
        loadedUrls.add(url);
        loadedHeaders.add(new java.util.HashMap<>(additionalHttpHeaders));
    }
    public void postUrl(String url, byte[] postData) { use(); moves.add("postUrl " + url); }
    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) { use(); moves.add("loadDataWithBaseURL " + baseUrl); }
    public void goBack() { use(); moves.add("goBack"); }
    public void goForward() { use(); moves.add("goForward"); }
    public void reload() { use(); moves.add("reload"); }
    public void stopLoading() { use(); moves.add("stopLoading"); }
    public void clearFormData() { use(); }
    public void clearCache(boolean includeDiskFiles) { use(); }
    public void clearHistory() { use(); }
    public String getUrl() { use(); return url; }
    public String getTitle() { use(); return ""; }
    public int getProgress() { use(); return 100; }
    public boolean canGoBack() { use(); return false; }
    public boolean canGoForward() { use(); return false; }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { use(); }
    public void addJavascriptInterface(Object object, String name) { use(); }

    public void destroy() {
        use();
        destroyed = true;
    }

    public class WebViewTransport {
        private WebView webView;

        public synchronized void setWebView(WebView webView) { this.webView = webView; }
        public synchronized WebView getWebView() { return webView; }
    }
}
