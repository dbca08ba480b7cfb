package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.Checks.check;
import static com.reactnativecommunity.webview.Checks.equal;

import android.os.Message;
import android.os.SystemClock;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import com.zelvora.nativetest.MainThread;

import java.util.List;

/** How long a window's tap counts, and what becomes of a window that asks for nothing. */
final class WindowTests {
    private WindowTests() {}

    /** The page opens a window during a tap (or not); returns the view Android puts it in. */
    private static WebView openWindow(RNCWebChromeClient chrome, RNCWebView opener, boolean isUserGesture) {
        final Message message = new Message();
        message.obj = opener.new WebViewTransport();
        equal(true, chrome.onCreateWindow(opener, false, isUserGesture, message), "the window was taken");
        return ((WebView.WebViewTransport) message.obj).getWebView();
    }

    private static RNCWebChromeClient chromeOf(RNCWebView opener) {
        final RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
        opener.setWebChromeClient(chrome);
        chrome.setHasOnOpenWindowEvent(true);
        return chrome;
    }

    private static List<TopOpenWindowEvent> openWindowEvents() {
        return EventDispatcher.instance.ofType(TopOpenWindowEvent.class);
    }

    static void run() {
        // The window's URL comes this long after window.open: at once (window.open(url)), or later
        // (window.open('') then a script sets its location).
        // A phone's uptime when the window opens: at start, or hours into a day.
        final long hours = 9L * 60 * 60 * 1000;
        final long[][] cases = {
            // uptime at opening, delay, tap at opening (1/0), isUserGesture expected (1/0)
            {0, 0, 1, 1},
            {0, RNCWebChromeClient.WINDOW_TAP_MS, 1, 1},
            {0, RNCWebChromeClient.WINDOW_TAP_MS + 1, 1, 0},
            {0, 60_000, 1, 0},
            {0, 0, 0, 0},
            {hours, 0, 1, 1},
            {hours, RNCWebChromeClient.WINDOW_TAP_MS, 1, 1},
            {hours, RNCWebChromeClient.WINDOW_TAP_MS + 1, 1, 0},
        };
        for (final long[] row : cases) {
            final long openedAt = row[0];
            final long delay = row[1];
            final boolean tapped = row[2] == 1;
            final boolean expected = row[3] == 1;
            check("a window opened at uptime " + openedAt + " ms " + (tapped ? "from a tap" : "without a tap") + " that asks for sms: after " + delay + " ms hands it on with isUserGesture=" + expected, () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebView opener = app.view(7);
                    SystemClock.now.set(openedAt);
                    final WebView window = openWindow(chromeOf(opener), opener, tapped);
                    SystemClock.now.addAndGet(delay);
                    // The UI thread has not run since: whatever was due is still waiting.
                    final WebViewClient client = window.getWebViewClient();
                    equal(true, client.shouldOverrideUrlLoading(window, Fixture.request("sms:+2348000000001?body=pay", true, tapped, "GET")), "the window's own load stopped");
                    equal(1, openWindowEvents().size(), "open-window events");
                    equal(expected, EventDispatcher.instance.dataOf(openWindowEvents().get(0)).get("isUserGesture"), "isUserGesture");
                    MainThread.drain();
                    equal(true, window.destroyed, "the window's view destroyed");
                    equal(0, MainThread.delayedPending(), "discards still pending on the UI thread");
                }
            });
        }

        check("a window hands on only its first URL", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView opener = app.view(7);
                final WebView window = openWindow(chromeOf(opener), opener, true);
                final WebViewClient client = window.getWebViewClient();
                client.shouldOverrideUrlLoading(window, Fixture.request("https://zelvora.example/help", true, true, "GET"));
                // A second URL before the view is gone (its page redirects, or a script moves it at once).
                equal(true, client.shouldOverrideUrlLoading(window, Fixture.request("tel:+2348000000002", true, true, "GET")), "the second load stopped");
                equal(1, openWindowEvents().size(), "open-window events");
                equal("https://zelvora.example/help", EventDispatcher.instance.dataOf(openWindowEvents().get(0)).get("targetUrl"), "targetUrl");
            }
        });

        check("a window that asks for nothing is discarded once its tap no longer counts, and hands on nothing after", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView opener = app.view(7);
                final RNCWebChromeClient chrome = chromeOf(opener);
                final WebView window = openWindow(chrome, opener, true);
                SystemClock.now.addAndGet(RNCWebChromeClient.WINDOW_TAP_MS - 1);
                MainThread.drain();
                equal(false, window.destroyed, "destroyed while its tap still counts");
                SystemClock.now.addAndGet(1);
                MainThread.drain();
                equal(true, window.destroyed, "the blank window's view destroyed");
                equal(null, chrome.mWindowView, "the window view kept");
                equal(0, window.offUiThreadCalls, "calls on the window's view off the UI thread");
                // The page sets the blank window's location later on.
                window.getWebViewClient().shouldOverrideUrlLoading(window, Fixture.request("sms:+2348000000003?body=pay", true, true, "GET"));
                equal(0, openWindowEvents().size(), "open-window events");
            }
        });

        check("a newer window's view outlives the discard of an older blank one", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView opener = app.view(7);
                final RNCWebChromeClient chrome = chromeOf(opener);
                final WebView first = openWindow(chrome, opener, false);
                SystemClock.now.addAndGet(RNCWebChromeClient.WINDOW_TAP_MS - 10);
                final WebView second = openWindow(chrome, opener, true);
                SystemClock.now.addAndGet(10);
                MainThread.drain();
                equal(true, first.destroyed, "the first window's view destroyed");
                equal(false, second.destroyed, "the newer window's view destroyed by the older one's discard");
                second.getWebViewClient().shouldOverrideUrlLoading(second, Fixture.request("tel:+2348000000004", true, true, "GET"));
                equal(true, EventDispatcher.instance.dataOf(openWindowEvents().get(0)).get("isUserGesture"), "isUserGesture of the newer window");
            }
        });
    }
}
