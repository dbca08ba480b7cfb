package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.Checks.check;
import static com.reactnativecommunity.webview.Checks.equal;
import static com.reactnativecommunity.webview.Checks.finish;
import static com.reactnativecommunity.webview.Checks.isTrue;

import android.os.Message;
import android.view.KeyEvent;
import android.content.pm.ActivityInfo;
import android.view.View;
import android.view.WindowManager;
import android.webkit.WebChromeClient;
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

    /** The page's full-screen content, and how often the web view was told it closed. */
    static final class Content implements WebChromeClient.CustomViewCallback {
        final View view;
        int hidden = 0;

        Content(Fixture app) {
            view = new View(app.context);
        }

        @Override
        public void onCustomViewHidden() {
            hidden++;
        }
    }

    /**
     * React Native's activity: its onBackPressed hands back to JavaScript (the app's screens), which
     * always takes it; on targetSdk 36 a dispatcher callback of its own, added at start, leads there.
     */
    static final class ReactLikeActivity extends ComponentActivity {
        int appBackPresses = 0;

        ReactLikeActivity() {
            getOnBackPressedDispatcher().addCallback(this, new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    setEnabled(false);
                    onBackPressed();
                    setEnabled(true);
                }
            });
        }

        @Override
        public void onBackPressed() {
            appBackPresses++;
        }

        /** Keys other than back that came to the activity (the volume keys: the window adjusts the volume). */
        final List<Integer> keysDown = new java.util.ArrayList<>();

        @Override
        public boolean onKeyDown(int keyCode, KeyEvent event) {
            if (keyCode != KeyEvent.KEYCODE_BACK) keysDown.add(keyCode);
            return super.onKeyDown(keyCode, event);
        }
    }

    /** A later callback of the app's on the dispatcher (a screen's). */
    static final class ScreenBack extends OnBackPressedCallback {
        int presses = 0;

        ScreenBack() {
            super(true);
        }

        @Override
        public void handleOnBackPressed() {
            presses++;
        }
    }

    /** The two ways Android delivers back: the key through the views (this app), or the dispatcher (predictive back). */
    private static final String[] BACK_PATHS = {"the back key", "predictive back"};

    private static void pressBack(ReactLikeActivity activity, String path) {
        if (path.equals("the back key")) {
            activity.pressBackKey();
        } else {
            activity.getOnBackPressedDispatcher().onBackPressed();
        }
    }

    /**
     * A web view on the activity's screen as the manager mounts it with full-screen video allowed,
     * holding the focus as after a tap in its page; returns the chrome client the library's Kotlin made.
     */
    private static RNCWebChromeClient showOnScreen(Fixture app, android.app.Activity activity, RNCWebViewWrapper[] mounted) {
        app.app.onHostResume(activity);
        final java.util.Map<String, Object> props = new java.util.LinkedHashMap<>();
        props.put("allowsFullscreenVideo", true);
        props.put("newSource", com.facebook.react.bridge.JavaOnlyMap.of("uri", "https://zelvora.com/"));
        final RNCWebViewWrapper wrapper = app.mount(7, props);
        mounted[0] = wrapper;
        ((android.view.ViewGroup) activity.findViewById(android.R.id.content)).addView(wrapper);
        final RNCWebView view = wrapper.getWebView();
        view.setFocusableInTouchMode(true);
        isTrue(view.requestFocus(), "the web view took the focus");
        return (RNCWebChromeClient) view.getWebChromeClient();
    }

    private static RNCWebChromeClient showOnScreen(Fixture app, android.app.Activity activity) {
        return showOnScreen(app, activity, new RNCWebViewWrapper[1]);
    }

    static void run() {
        check("cookies are written out once per trip to the background, off the UI thread, and before the activity's stop returns", () -> {
            final CookieManager cookies = CookieManager.getInstance();
            final java.util.concurrent.CountDownLatch storage = new java.util.concurrent.CountDownLatch(1);
            try (Fixture app = new Fixture()) {
                final ReactLikeActivity activity = new ReactLikeActivity();
                app.app.onHostResume(activity);
                app.mount(7, new java.util.HashMap<>());
                app.mount(8, new java.util.HashMap<>());
                final int before;
                synchronized (cookies) {
                    before = cookies.flushes;
                }
                final Thread ui = Thread.currentThread();
                for (int trip = 1; trip <= 2; trip++) {
                    // Slow storage: a flush ends only once the UI thread waits for it (in the stop).
                    final java.util.concurrent.CountDownLatch slow = trip == 1 ? storage : new java.util.concurrent.CountDownLatch(1);
                    cookies.slowStorage = slow;
                    final Thread storageDone = new Thread(() -> {
                        while (ui.getState() != Thread.State.WAITING && ui.getState() != Thread.State.TIMED_WAITING) Thread.onSpinWait();
                        slow.countDown();
                    }, "storage");
                    storageDone.setDaemon(true);
                    storageDone.start();
                    app.app.onHostPause();
                    activity.stopAndStart();
                    synchronized (cookies) {
                        equal(before + trip, cookies.flushes, "cookie flushes done when the stop returned, trip " + trip);
                        isTrue(!cookies.flushThreads.contains(ui), "a flush ran on the UI thread");
                    }
                    finish(storageDone);
                    app.app.onHostResume(activity);
                }
            } finally {
                cookies.slowStorage = null;
                storage.countDown();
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
                    equal("tel:555", EventDispatcher.instance.dataOf(events.get(0)).get("targetUrl"), "targetUrl");
                    equal(gesture, EventDispatcher.instance.dataOf(events.get(0)).get("isUserGesture"), "isUserGesture");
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

        check("a window's view that never got a URL goes with its opener", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView opener = app.view(7);
                final RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
                opener.setWebChromeClient(chrome);
                chrome.setHasOnOpenWindowEvent(true);
                // window.open() without a URL, or a form posted into a new window: nothing is offered.
                final WebView window = openWindow(chrome, opener, true);
                opener.destroy();
                // A discard still pending would keep the chrome client, the opener and the activity reachable.
                equal(0, MainThread.delayedPending(), "discards still pending on the UI thread once the opener went");
                MainThread.drain();
                equal(true, window.destroyed, "the window's view destroyed");
                equal(0, window.offUiThreadCalls, "calls on the window's view off the UI thread");
            }
        });

        // A prop the chrome client is made from changes: the manager makes a new one.
        for (final String prop : new String[] {"hasOnOpenWindowEvent", "allowsFullscreenVideo"}) {
            check("a window's view that never got a URL goes with a chrome client the manager replaces (" + prop + ")", () -> {
                try (Fixture app = new Fixture()) {
                    final java.util.Map<String, Object> props = new java.util.HashMap<>();
                    props.put("hasOnOpenWindowEvent", true);
                    final RNCWebViewWrapper wrapper = app.mount(7, props);
                    final RNCWebView opener = wrapper.getWebView();
                    final RNCWebChromeClient chrome = (RNCWebChromeClient) opener.getWebChromeClient();
                    final WebView window = openWindow(chrome, opener, true);
                    final java.util.Map<String, Object> change = new java.util.HashMap<>();
                    change.put(prop, !prop.equals("hasOnOpenWindowEvent"));
                    app.manager.updateProperties(wrapper, change);
                    isTrue(opener.getWebChromeClient() != chrome, "the chrome client was replaced");
                    // A discard still pending would keep the replaced client, the opener and the activity reachable.
                    equal(0, MainThread.delayedPending(), "discards still pending on the UI thread once the client was replaced");
                    MainThread.drain();
                    equal(true, window.destroyed, "the window's view destroyed");
                    equal(0, window.offUiThreadCalls, "calls on the window's view off the UI thread");
                }
            });
        }

        check("a late callback from a replaced window's view leaves the current window's view alone", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView opener = app.view(7);
                final RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
                opener.setWebChromeClient(chrome);
                chrome.setHasOnOpenWindowEvent(true);
                final WebView replaced = openWindow(chrome, opener, true);
                final WebView current = openWindow(chrome, opener, true);
                // The first window's load comes after the second window replaced it, before its destroy ran.
                replaced.getWebViewClient().shouldOverrideUrlLoading(replaced, Fixture.navigation("https://elsewhere.example/late"));
                MainThread.drain();
                equal(true, replaced.destroyed, "the replaced window's view destroyed");
                equal(0, replaced.callsAfterDestroy, "calls on the replaced window's view after destroy (a second destroy)");
                equal(false, current.destroyed, "the current window's view destroyed by the other's callback");
                opener.destroy();
                MainThread.drain();
                equal(true, current.destroyed, "the current window's view destroyed with its opener");
            }
        });

        check("a page that opens windows in a loop keeps at most one window view alive", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView opener = app.view(7);
                final RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
                chrome.setHasOnOpenWindowEvent(true);
                for (int i = 0; i < 30; i++) openWindow(chrome, opener, false);
                equal(1, MainThread.delayedPending(), "discards pending on the UI thread (the newest window's)");
                MainThread.drain();
                int alive = 0;
                for (WebView view : WebView.created) {
                    if (view != opener && !view.destroyed) alive++;
                    equal(0, view.offUiThreadCalls, "calls on a view off the UI thread");
                }
                equal(1, alive, "window views alive");
            }
        });

        for (final String path : BACK_PATHS) {
            check("back (" + path + ") closes full-screen content first, then goes to the app again", () -> {
                try (Fixture app = new Fixture()) {
                    final ReactLikeActivity activity = new ReactLikeActivity();
                    activity.setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT);
                    final RNCWebViewWrapper[] mounted = new RNCWebViewWrapper[1];
                    final RNCWebChromeClient chrome = showOnScreen(app, activity, mounted);
                    final RNCWebView view = mounted[0].getWebView();
                    final android.view.ViewGroup content = activity.findViewById(android.R.id.content);

                    pressBack(activity, path);
                    equal(1, activity.appBackPresses, "back presses the app got before any full-screen content");

                    final Content first = new Content(app);
                    chrome.onShowCustomView(first.view, first);
                    equal(2, content.getChildCount(), "views on the screen with the content showing");
                    equal(View.GONE, view.getVisibility(), "the web view's visibility with the content showing");
                    equal(WindowManager.LayoutParams.FLAG_LAYOUT_NO_LIMITS, activity.getWindow().flags(), "the window's flags with the content showing");
                    equal(ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED, activity.getRequestedOrientation(), "the orientation with the content showing");
                    pressBack(activity, path);
                    equal(1, first.hidden, "full-screen content closed by back");
                    equal(1, activity.appBackPresses, "back presses the app got while the content showed");
                    equal(1, content.getChildCount(), "views on the screen after the content closed");
                    equal(View.VISIBLE, view.getVisibility(), "the web view's visibility after the content closed");
                    equal(true, view.isFocused(), "the web view has the focus again after the content closed");
                    equal(0, activity.getWindow().flags(), "the window's flags after the content closed");
                    equal(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, activity.getRequestedOrientation(), "the orientation after the content closed");

                    pressBack(activity, path);
                    equal(2, activity.appBackPresses, "back presses the app got after the content closed");

                    // A screen takes back after that; content shown again still comes first.
                    final ScreenBack screenBack = new ScreenBack();
                    activity.getOnBackPressedDispatcher().addCallback(screenBack);
                    final Content second = new Content(app);
                    chrome.onShowCustomView(second.view, second);
                    pressBack(activity, path);
                    equal(1, second.hidden, "full-screen content closed by back");
                    equal(0, screenBack.presses, "back presses the screen got while the content showed");
                    equal(2, activity.appBackPresses, "back presses the app got while the content showed");
                    equal(0, activity.finishes, "times back ended the activity");
                }
            });

            check("full-screen content that closes another way, or goes with its view, leaves back (" + path + ") to the app", () -> {
                try (Fixture app = new Fixture()) {
                    final ReactLikeActivity activity = new ReactLikeActivity();
                    activity.setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT);
                    final RNCWebViewWrapper[] mounted = new RNCWebViewWrapper[1];
                    final RNCWebChromeClient chrome = showOnScreen(app, activity, mounted);

                    final Content first = new Content(app);
                    chrome.onShowCustomView(first.view, first);
                    chrome.onHideCustomView();
                    pressBack(activity, path);
                    equal(1, activity.appBackPresses, "back presses the app got after the page left full screen");

                    final Content second = new Content(app);
                    chrome.onShowCustomView(second.view, second);
                    // React Native drops the view: the manager destroys it.
                    app.manager.onDropViewInstance(mounted[0]);
                    pressBack(activity, path);
                    equal(2, activity.appBackPresses, "back presses the app got after the view went");
                    equal(1, second.hidden, "full-screen content closed with its view");
                    equal(0, activity.getWindow().flags(), "the window's flags after the view went");
                    equal(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, activity.getRequestedOrientation(), "the orientation after the view went");
                }
            });
        }

        check("after the app goes to the background and comes back, predictive back still closes full-screen content first", () -> {
            try (Fixture app = new Fixture()) {
                final ReactLikeActivity activity = new ReactLikeActivity();
                final RNCWebChromeClient chrome = showOnScreen(app, activity);
                final Content content = new Content(app);
                chrome.onShowCustomView(content.view, content);
                app.app.onHostPause();
                activity.stopAndStart();
                app.app.onHostResume(activity);
                activity.getOnBackPressedDispatcher().onBackPressed();
                equal(1, content.hidden, "full-screen content closed by back");
                equal(0, activity.appBackPresses, "back presses the app got while the content showed");
            }
        });

        check("closed full-screen content leaves nothing in the activity's back dispatcher, also after a stop and start", () -> {
            try (Fixture app = new Fixture()) {
                final ReactLikeActivity activity = new ReactLikeActivity();
                final int before = activity.getOnBackPressedDispatcher().callbackCount();
                final RNCWebViewWrapper[] mounted = new RNCWebViewWrapper[1];
                final RNCWebChromeClient chrome = showOnScreen(app, activity, mounted);
                final Content first = new Content(app);
                chrome.onShowCustomView(first.view, first);
                chrome.onHideCustomView();
                equal(before, activity.getOnBackPressedDispatcher().callbackCount(), "callbacks in the dispatcher after the content closed");
                final Content second = new Content(app);
                chrome.onShowCustomView(second.view, second);
                app.app.onHostPause();
                activity.stopAndStart();
                app.app.onHostResume(activity);
                app.manager.onDropViewInstance(mounted[0]);
                equal(before, activity.getOnBackPressedDispatcher().callbackCount(), "callbacks in the dispatcher after the view went");
                app.app.onHostPause();
                activity.stopAndStart();
                app.app.onHostResume(activity);
                equal(before, activity.getOnBackPressedDispatcher().callbackCount(), "callbacks in the dispatcher after another stop and start");
            }
        });

        check("a back key the system canceled does not close full-screen content, nor reach the app", () -> {
            try (Fixture app = new Fixture()) {
                final ReactLikeActivity activity = new ReactLikeActivity();
                final RNCWebChromeClient chrome = showOnScreen(app, activity);
                final Content content = new Content(app);
                chrome.onShowCustomView(content.view, content);
                activity.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_BACK));
                final KeyEvent up = new KeyEvent(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK);
                up.cancel();
                activity.dispatchKeyEvent(up);
                equal(0, content.hidden, "full-screen content closed");
                equal(0, activity.appBackPresses, "back presses the app got");
            }
        });

        for (final int sdk : new int[] {34, 24}) {
            check("over full-screen content, keys other than back reach the activity, and no focus highlight shows (Android API " + sdk + ")", () -> {
                try (Fixture app = new Fixture()) {
                    android.os.Build.VERSION.SDK_INT = sdk;
                    final ReactLikeActivity activity = new ReactLikeActivity();
                    final RNCWebChromeClient chrome = showOnScreen(app, activity);
                    final Content content = new Content(app);
                    chrome.onShowCustomView(content.view, content);
                    final View container = (View) content.view.getParent();
                    isTrue(container.isFocused(), "the content's container has the focus");
                    equal(sdk < 26, container.getDefaultFocusHighlightEnabled(), "the container's default focus highlight");
                    final KeyEvent volume = new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_VOLUME_UP);
                    equal(false, container.dispatchKeyEvent(volume), "the container took the volume key");
                    activity.dispatchKeyEvent(volume);
                    equal(List.of(KeyEvent.KEYCODE_VOLUME_UP), activity.keysDown, "keys that reached the activity");
                }
            });
        }

        for (final String path : BACK_PATHS) {
            check("full-screen content showing when the chrome client is replaced closes with it, leaving back (" + path + ") to the app", () -> {
                try (Fixture app = new Fixture()) {
                    final ReactLikeActivity activity = new ReactLikeActivity();
                    final int before = activity.getOnBackPressedDispatcher().callbackCount();
                    final RNCWebViewWrapper[] mounted = new RNCWebViewWrapper[1];
                    final RNCWebChromeClient chrome = showOnScreen(app, activity, mounted);
                    final android.view.ViewGroup screen = activity.findViewById(android.R.id.content);
                    final Content content = new Content(app);
                    chrome.onShowCustomView(content.view, content);
                    // A prop the chrome client is made from changes: the manager makes a new one.
                    final java.util.Map<String, Object> props = new java.util.HashMap<>();
                    props.put("hasOnOpenWindowEvent", true);
                    app.manager.updateProperties(mounted[0], props);
                    isTrue(mounted[0].getWebView().getWebChromeClient() != chrome, "the chrome client was replaced");
                    equal(1, content.hidden, "full-screen content closed");
                    equal(1, screen.getChildCount(), "views on the screen");
                    equal(View.VISIBLE, mounted[0].getWebView().getVisibility(), "the web view's visibility");
                    equal(before, activity.getOnBackPressedDispatcher().callbackCount(), "callbacks in the dispatcher");
                    pressBack(activity, path);
                    equal(1, activity.appBackPresses, "back presses the app got");
                }
            });
        }

        check("the back key closes full-screen content before the window's next layout pass, and after it", () -> {
            try (Fixture app = new Fixture()) {
                final ReactLikeActivity activity = new ReactLikeActivity();
                final RNCWebChromeClient chrome = showOnScreen(app, activity);
                for (final boolean laidOut : new boolean[] {false, true}) {
                    final Content content = new Content(app);
                    chrome.onShowCustomView(content.view, content);
                    if (laidOut) activity.layoutPass();
                    activity.pressBackKey();
                    equal(1, content.hidden, "full-screen content closed by back" + (laidOut ? " after the layout pass" : " before it"));
                    equal(0, activity.appBackPresses, "back presses the app got");
                }
            }
        });

        check("in an activity without a back dispatcher, the back key still closes full-screen content", () -> {
            try (Fixture app = new Fixture()) {
                final android.app.Activity activity = new android.app.Activity();
                final RNCWebChromeClient chrome = showOnScreen(app, activity);
                final Content content = new Content(app);
                chrome.onShowCustomView(content.view, content);
                equal(false, chrome.mFullscreenBack.isEnabled(), "the back callback enabled");
                activity.pressBackKey();
                equal(1, content.hidden, "full-screen content closed by back");
                equal(0, activity.finishes, "times back ended the activity");
            }
        });
    }
}
