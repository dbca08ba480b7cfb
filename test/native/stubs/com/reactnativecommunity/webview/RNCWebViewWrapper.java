package com.reactnativecommunity.webview;

/** As the library's Kotlin wrapper: its view id is the web view's React tag. */
public class RNCWebViewWrapper extends android.widget.FrameLayout {
    public RNCWebViewWrapper(android.content.Context context, RNCWebView webView) {
        super(context);
        addView(webView);
    }

    public static int getReactTagFromWebView(android.webkit.WebView webView) {
        return webView.getParent() instanceof android.view.View ? ((android.view.View) webView.getParent()).getId() : -1;
    }
}
