package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

/** One React context with web views in it, the JavaScript side that gets their offers, and the module that takes its answers. */
final class Fixture implements AutoCloseable {
    /** The library's JavaScript module: sees each navigation offered to the screen. */
    static final class Js implements RNCWebViewMessagingModule {
        final List<WritableMap> offers = new ArrayList<>();
        /** Runs on the UI thread as each offer is sent, with its lock. */
        volatile Consumer<Double> onOffer = null;

        @Override
        public synchronized void onShouldStartLoadWithRequest(WritableMap event) {
            final WritableMap navigation = (WritableMap) event.get("nativeEvent");
            offers.add(navigation);
            final Consumer<Double> hook = onOffer;
            if (hook != null) hook.accept((Double) navigation.get("lockIdentifier"));
        }

        @Override
        public void onMessage(WritableMap event) {}

        synchronized WritableMap lastOffer() {
            return offers.get(offers.size() - 1);
        }
    }

    final ReactApplicationContext app = new ReactApplicationContext();
    final ThemedReactContext context = new ThemedReactContext(app);
    final Js js = new Js();
    /** The native module JavaScript answers through: the new architecture's, as a phone runs it. */
    final RNCWebViewModule module = new RNCWebViewModule(app);
    private final List<RNCWebView> views = new ArrayList<>();
    // The lock table is the process's one; what an earlier check left there is not this one's.
    private final int heldBefore = RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.lateNavigationCount();

    Fixture() {
        app.jsModules.put(RNCWebViewMessagingModule.class, js);
        app.nativeModules.put(RNCWebViewModule.class, module);
    }

    /** Navigations this fixture's views hold for a late answer. */
    int held() {
        return RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.lateNavigationCount() - heldBefore;
    }

    /** The view manager a phone runs (the new architecture's), as React Native holds one per app. */
    final RNCWebViewManager manager = new RNCWebViewManager();
    private final List<RNCWebViewWrapper> mounted = new ArrayList<>();

    /** A web view as React Native mounts it through the manager: made, tagged, given its props, in the window. */
    RNCWebViewWrapper mount(int reactTag, java.util.Map<String, Object> props) {
        final RNCWebViewWrapper wrapper = manager.createView(reactTag, context, props);
        wrapper.getWebView().attachedToWindow = true;
        mounted.add(wrapper);
        return wrapper;
    }

    /**
     * JavaScript is busy: no answer comes while the UI thread waits, so each wait lasts its whole
     * length (the clock moves on by it at once). Otherwise an answer is on its way, and a wait it
     * does not end within a generous bound counts as timed out (the wake-up never came).
     */
    volatile boolean jsBusy = false;
    /** Waits for an answer the UI thread made, and those that ran out while an answer was due. */
    int waits = 0;
    int timedOutWaits = 0;
    private static final long WAKE_UP_BOUND_MS = 5_000;

    /**
     * As Object.wait(timeoutMs) takes its timeout: a negative one throws, and 0 means no bound at
     * all, which on the UI thread with no answer coming would never return.
     */
    static void checkWaitTimeout(long timeoutMs) {
        if (timeoutMs < 0) throw new IllegalArgumentException("timeout value is negative");
        if (timeoutMs == 0) throw new AssertionError("the UI thread waited with no bound (wait(0))");
    }

    /** The library's client, with its wait for JavaScript's answer watched. */
    final class WatchedClient extends RNCWebViewClient {
        @Override
        protected void waitForAnswer(Object lockObject, long timeoutMs) throws InterruptedException {
            checkWaitTimeout(timeoutMs);
            waits++;
            if (jsBusy) {
                // As Object.wait on an interrupted thread: it throws at once, whatever the timeout.
                if (Thread.interrupted()) throw new InterruptedException();
                android.os.SystemClock.now.addAndGet(timeoutMs);
                return;
            }
            final long start = System.nanoTime();
            lockObject.wait(WAKE_UP_BOUND_MS);
            if (System.nanoTime() - start >= WAKE_UP_BOUND_MS * 1_000_000) {
                timedOutWaits++;
                android.os.SystemClock.now.addAndGet(timeoutMs);
            }
        }
    }

    RNCWebView view(int reactTag) {
        return view(reactTag, new WatchedClient());
    }

    /** A web view as the library mounts it: in its wrapper, in the window, with the client. */
    RNCWebView view(int reactTag, RNCWebViewClient client) {
        final RNCWebView view = new RNCWebView(context);
        final RNCWebViewWrapper wrapper = new RNCWebViewWrapper(context, view);
        wrapper.setId(reactTag);
        view.attachedToWindow = true;
        view.setWebViewClient(client);
        views.add(view);
        return view;
    }

    /** As answer, once the UI thread (the caller) has started waiting for it. */
    Thread answerOnceWaiting(boolean shouldStart, double lockIdentifier) {
        final Thread ui = Thread.currentThread();
        final Thread thread = new Thread(() -> {
            while (ui.getState() != Thread.State.TIMED_WAITING && ui.getState() != Thread.State.WAITING) Thread.onSpinWait();
            module.shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier);
        }, "js");
        thread.start();
        return thread;
    }

    /** JavaScript answers on its own thread, as the native module's calls come. */
    Thread answer(boolean shouldStart, double lockIdentifier) {
        final Thread thread = new Thread(() -> module.shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier), "js");
        thread.start();
        return thread;
    }

    /** The headers the page's request carries. */
    static final java.util.Map<String, String> REQUEST_HEADERS = java.util.Map.of("Referer", "https://zelvora.com/", "Accept-Language", "en-GB");

    static WebResourceRequest request(String url, boolean mainFrame, boolean gesture, String method) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return mainFrame; }
            @Override public boolean hasGesture() { return gesture; }
            @Override public String getMethod() { return method; }
            @Override public java.util.Map<String, String> getRequestHeaders() { return REQUEST_HEADERS; }
        };
    }

    static WebResourceRequest navigation(String url) {
        return request(url, true, true, "GET");
    }

    @Override
    public void close() {
        // JavaScript answers every offer in the end, which also ends its being overdue.
        for (WritableMap offer : new ArrayList<>(js.offers)) {
            RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.answer((Double) offer.get("lockIdentifier"), false);
        }
        for (RNCWebViewWrapper wrapper : mounted) {
            if (!wrapper.getWebView().destroyed) manager.onDropViewInstance(wrapper);
        }
        for (RNCWebView view : views) {
            if (!view.destroyed) view.destroy();
        }
        if (timedOutWaits > 0) throw new AssertionError(timedOutWaits + " waits for an answer that came were never woken by it");
    }
}
