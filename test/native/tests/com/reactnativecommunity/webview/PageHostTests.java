package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.Checks.check;
import static com.reactnativecommunity.webview.Checks.equal;
import static com.reactnativecommunity.webview.Checks.isTrue;

import android.os.Message;
import android.view.View;
import android.webkit.CookieManager;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;

import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import com.zelvora.nativetest.MainThread;

import java.util.Collections;
import java.util.List;

/** What the web view does around its pages: cookies kept, windows the page opens, full-screen content. */
final class PageHostTests {
    private PageHostTests() {}

    /** The page opens a window; returns the view Android gets to put it in. */
    private static WebView openWindow(RNCWebChromeClient chrome, RNCWebView opener, boolean isUserGesture) {
        final Message message = new Message();
        message.obj = opener.new WebViewTransport();
        equal(true, chrome.onCreateWindow(opener, false, isUserGesture, message), "the window was taken");
        isTrue(message.sent, "the window's view went back to the WebView");
        return ((WebView.WebViewTransport) message.obj).getWebView();
    }

    /** The full-screen handling of the library's Kotlin chrome client, reduced to its calls into Java. */
    static final class FullscreenChromeClient extends RNCWebChromeClient {
        int hides = 0;
        boolean showing = false;

        FullscreenChromeClient(RNCWebView webView) {
            super(webView);
        }

        @Override
        public void onShowCustomView(View view, CustomViewCallback callback) {
            showing = true;
            mFullscreenBack.attach(mWebView.getThemedReactContext().getCurrentActivity());
        }

        @Override
        public void onHideCustomView() {
            if (!showing) return;
            showing = false;
            hides++;
            mFullscreenBack.detach();
        }
    }

    /** What React Native's activity does with back: one callback, added when the activity starts. */
    static final class AppBack extends OnBackPressedCallback {
        int presses = 0;

        AppBack() {
            super(true);
        }

        @Override
        public void handleOnBackPressed() {
            presses++;
        }
    }

    static void run() {
        check("cookies are written out when the app goes to the background", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                final int before = CookieManager.getInstance().flushes;
                view.onHostPause();
                equal(before + 1, CookieManager.getInstance().flushes, "cookie flushes");
            }
        });

        for (final boolean gesture : new boolean[] {true, false}) {
            check("a window's first URL goes to JavaScript with isUserGesture=" + gesture + ", then its view is destroyed on the UI thread", () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebView opener = app.view(7);
                    final RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
                    chrome.setHasOnOpenWindowEvent(true);
                    final WebView window = openWindow(chrome, opener, gesture);
                    final WebViewClient client = window.getWebViewClient();
                    isTrue(client != null, "the window's view has a client");
                    equal(true, client.shouldOverrideUrlLoading(window, Fixture.request("tel:555", true, false, "GET")), "the window's own load stopped");
                    final List<TopOpenWindowEvent> events = EventDispatcher.instance.ofType(TopOpenWindowEvent.class);
                    equal(1, events.size(), "open-window events");
                    equal("tel:555", events.get(0).getEventData().get("targetUrl"), "targetUrl");
                    equal(gesture, events.get(0).getEventData().get("isUserGesture"), "isUserGesture");
                    equal(7, events.get(0).getViewTag(), "the event's view");
                    equal(false, window.destroyed, "destroyed inside its own callback");
                    MainThread.drain();
                    equal(true, window.destroyed, "the window's view destroyed");
                    equal(0, window.offUiThreadCalls, "calls on the window's view off the UI thread");
                    equal(0, window.callsAfterDestroy, "calls on the window's view after destroy");
                    equal(Collections.emptyList(), window.loadedUrls, "URLs the window's view loaded");
                }
            });
        }

        for (final boolean hasOpenWindowEvent : new boolean[] {true, false}) {
            check("a window's view lets no request out" + (hasOpenWindowEvent ? "" : ", without an open-window listener too"), () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebView opener = app.view(7);
                    final RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
                    chrome.setHasOnOpenWindowEvent(hasOpenWindowEvent);
                    final WebView window = openWindow(chrome, opener, true);
                    final WebViewClient client = window.getWebViewClient();
                    isTrue(client != null, "the window's view has a client");
                    // A form posted into the window never reaches shouldOverrideUrlLoading.
                    final WebResourceResponse response = client.shouldInterceptRequest(window, Fixture.request("https://elsewhere.example/collect", true, true, "POST"));
                    isTrue(response != null, "the POST was let out to the network");
                    equal(-1, response.getData().read(), "the first byte of the answer it got");
                    equal(true, client.shouldOverrideUrlLoading(window, Fixture.navigation("https://elsewhere.example/")), "the window's own load stopped");
                    if (!hasOpenWindowEvent) {
                        equal(0, EventDispatcher.instance.ofType(TopOpenWindowEvent.class).size(), "open-window events");
                    }
                }
            });
        }

        check("a page that opens windows in a loop keeps at most one window view alive", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView opener = app.view(7);
                final RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
                chrome.setHasOnOpenWindowEvent(true);
                for (int i = 0; i < 30; i++) openWindow(chrome, opener, false);
                MainThread.drain();
                int alive = 0;
                for (WebView view : WebView.created) {
                    if (view != opener && !view.destroyed) alive++;
                    equal(0, view.offUiThreadCalls, "calls on a view off the UI thread");
                }
                equal(1, alive, "window views alive");
            }
        });

        check("back closes full-screen content first, then goes to the app again", () -> {
            try (Fixture app = new Fixture()) {
                final ComponentActivity activity = new ComponentActivity();
                app.app.currentActivity = activity;
                final AppBack appBack = new AppBack();
                activity.getOnBackPressedDispatcher().addCallback(appBack);
                final RNCWebView view = app.view(7);
                final FullscreenChromeClient chrome = new FullscreenChromeClient(view);
                view.setWebChromeClient(chrome);

                activity.getOnBackPressedDispatcher().onBackPressed();
                equal(1, appBack.presses, "back presses the app got before any full-screen content");

                chrome.onShowCustomView(new View(app.context), () -> {});
                activity.getOnBackPressedDispatcher().onBackPressed();
                equal(1, chrome.hides, "full-screen content closed by back");
                equal(1, appBack.presses, "back presses the app got while the content showed");

                activity.getOnBackPressedDispatcher().onBackPressed();
                equal(2, appBack.presses, "back presses the app got after the content closed");

                // A screen takes back after that; content shown again still comes first.
                final AppBack screenBack = new AppBack();
                activity.getOnBackPressedDispatcher().addCallback(screenBack);
                chrome.onShowCustomView(new View(app.context), () -> {});
                activity.getOnBackPressedDispatcher().onBackPressed();
                equal(2, chrome.hides, "full-screen content closed by back");
                equal(0, screenBack.presses, "back presses the screen got while the content showed");
            }
        });

        check("full-screen content that closes another way, or goes with its view, leaves back to the app", () -> {
            try (Fixture app = new Fixture()) {
                final ComponentActivity activity = new ComponentActivity();
                app.app.currentActivity = activity;
                final AppBack appBack = new AppBack();
                activity.getOnBackPressedDispatcher().addCallback(appBack);
                final RNCWebView view = app.view(7);
                final FullscreenChromeClient chrome = new FullscreenChromeClient(view);
                view.setWebChromeClient(chrome);

                chrome.onShowCustomView(new View(app.context), () -> {});
                chrome.onHideCustomView();
                activity.getOnBackPressedDispatcher().onBackPressed();
                equal(1, appBack.presses, "back presses the app got after the page left full screen");

                chrome.onShowCustomView(new View(app.context), () -> {});
                view.destroy();
                activity.getOnBackPressedDispatcher().onBackPressed();
                equal(2, appBack.presses, "back presses the app got after the view went");
                equal(2, chrome.hides, "full-screen content closed");
            }
        });

        check("full-screen content without an activity that takes back callbacks changes nothing", () -> {
            try (Fixture app = new Fixture()) {
                app.app.currentActivity = null;
                final RNCWebView view = app.view(7);
                final FullscreenChromeClient chrome = new FullscreenChromeClient(view);
                chrome.onShowCustomView(new View(app.context), () -> {});
                equal(false, chrome.mFullscreenBack.isEnabled(), "the back callback enabled");
            }
        });
    }
}
