package android.webkit;

public class WebViewClient {
    public void onPageFinished(WebView view, String url) {}
    public void onPageStarted(WebView view, String url, android.graphics.Bitmap favicon) {}
    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}

    public boolean shouldOverrideUrlLoading(WebView view, String url) { return false; }

    /** As on Android: by default it asks the URL-only overload. */
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return shouldOverrideUrlLoading(view, request.getUrl().toString());
    }

    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { return null; }
    public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) { handler.cancel(); }
    public void onReceivedSslError(WebView view, SslErrorHandler handler, android.net.http.SslError error) { handler.cancel(); }
    public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) {}
    public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {}
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; }
}
