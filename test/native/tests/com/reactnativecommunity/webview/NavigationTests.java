package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.Checks.check;
import static com.reactnativecommunity.webview.Checks.equal;
import static com.reactnativecommunity.webview.Checks.finish;
import static com.reactnativecommunity.webview.Checks.isTrue;

import android.os.SystemClock;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent;
import com.zelvora.nativetest.MainThread;

import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** The navigation filter's native half: the UI thread waits for JavaScript's answer, 250 ms at most. */
final class NavigationTests {
    private static final String PAGE = "https://zelvora.com/auth/signup";
    private static final long PAST_THE_WAIT = 251;

    private NavigationTests() {}

    private static RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock locks() {
        return RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock;
    }

    private static double lockOf(WritableMap offer) {
        return (Double) offer.get("lockIdentifier");
    }

    static void run() {
        for (final boolean navigate : new boolean[] {true, false}) {
            check("an answer in time decides the navigation (" + (navigate ? "navigate" : "prevent") + ")", () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebView view = app.view(7);
                    final Thread[] js = new Thread[1];
                    app.js.onOffer = lock -> js[0] = app.answer(navigate, lock);
                    final boolean stopped = view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                    finish(js[0]);
                    equal(!navigate, stopped, "the WebView told to stop the navigation");
                    MainThread.drain();
                    equal(Collections.emptyList(), view.loadedUrls, "URLs loaded by the app");
                    equal(null, locks().getLock(lockOf(app.js.lastOffer())), "the lock left in the table");
                    equal(0, app.held(), "navigations held");
                }
            });
        }

        check("an answer that comes in the last millisecond of the 250 is still in time", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                final CountDownLatch atTheMark = new CountDownLatch(1);
                // The first reading starts the wait; at the second, 249 ms have gone by.
                SystemClock.onRead = reading -> {
                    if (reading == 2) {
                        SystemClock.now.set(249);
                        atTheMark.countDown();
                    }
                };
                final Thread[] js = new Thread[1];
                app.js.onOffer = lock -> {
                    js[0] = new Thread(() -> {
                        try {
                            atTheMark.await(20, TimeUnit.SECONDS);
                        } catch (InterruptedException e) {
                            return;
                        }
                        app.module.shouldStartLoadWithLockIdentifier(true, lock);
                    }, "js");
                    js[0].start();
                };
                final boolean stopped = view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                finish(js[0]);
                equal(false, stopped, "the WebView told to stop the navigation");
            }
        });

        // With JavaScript busy, the UI thread wakes before the answer (an interrupt, or a spurious
        // wake-up: Object.wait allows both) at these times; after the last, the wait runs its whole
        // length. Each wait is for the time left only, and the wait ends once 250 ms have passed.
        final Object[][] wakeUps = {
            // wake-ups (ms since the offer), by an interrupt, the timeouts the UI thread waited with
            {new long[] {}, false, List.of(250L)},
            {new long[] {200}, true, List.of(250L, 50L)},
            {new long[] {200}, false, List.of(250L, 50L)},
            {new long[] {100, 249}, true, List.of(250L, 150L, 1L)},
        };
        for (final Object[] row : wakeUps) {
            final long[] at = (long[]) row[0];
            final boolean byInterrupt = (Boolean) row[1];
            check("woken before the answer at " + java.util.Arrays.toString(at) + " ms" + (byInterrupt ? " by an interrupt" : "")
                    + ", the UI thread waits only for the time left and goes at 250 ms", () -> {
                try (Fixture app = new Fixture()) {
                    final List<Long> timeouts = new java.util.ArrayList<>();
                    final RNCWebViewClient client = new RNCWebViewClient() {
                        @Override
                        protected void waitForAnswer(Object lockObject, long timeoutMs) throws InterruptedException {
                            Fixture.checkWaitTimeout(timeoutMs);
                            timeouts.add(timeoutMs);
                            if (timeouts.size() > 10) throw new AssertionError("the UI thread kept waiting: " + timeouts);
                            final int wakeUp = timeouts.size() - 1;
                            if (wakeUp < at.length) {
                                // Woken early: only the time up to the wake-up has passed.
                                SystemClock.now.set(at[wakeUp]);
                                if (byInterrupt) throw new InterruptedException();
                                return;
                            }
                            SystemClock.now.addAndGet(timeoutMs);
                        }
                    };
                    final RNCWebView view = app.view(7, client);
                    equal(true, client.shouldOverrideUrlLoading(view, Fixture.navigation(PAGE)), "the WebView told to stop the navigation");
                    equal(row[2], timeouts, "the timeouts the UI thread waited with");
                    equal(250L, SystemClock.now.get(), "ms the UI thread was held");
                    equal(1, app.held(), "navigations held for a late answer");
                }
            });
        }

        // The library's own wait, on the real thread: the clock stands still, so only an answer ends
        // the wait; an interrupt before it (or during it) must neither end it nor stay behind.
        for (final boolean navigate : new boolean[] {true, false}) {
            for (final boolean interrupted : new boolean[] {false, true}) {
                check("the library's wait is woken by an answer (" + (navigate ? "navigate" : "prevent") + ") that comes while it waits" + (interrupted ? ", after an interrupt" : ""), () -> {
                    try (Fixture app = new Fixture()) {
                        final RNCWebView view = app.view(7, new RNCWebViewClient());
                        final Thread[] js = new Thread[1];
                        app.js.onOffer = lock -> js[0] = app.answerOnceWaiting(navigate, lock);
                        if (interrupted) Thread.currentThread().interrupt();
                        final boolean stopped = view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                        final boolean stillInterrupted = Thread.interrupted();
                        finish(js[0]);
                        equal(!navigate, stopped, "the WebView told to stop the navigation");
                        equal(false, stillInterrupted, "the UI thread's interrupt flag");
                        equal(0, app.held(), "navigations held");
                        equal(null, locks().getLock(lockOf(app.js.lastOffer())), "the lock left in the table");
                    }
                });
            }
        }

        check("with no answer, the library's wait lets the UI thread go at its bound, as a phone's clock runs", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7, new RNCWebViewClient());
                SystemClock.runInRealTime();
                // A wait with no bound would never return: the run's stuck-check bound then fails it.
                equal(true, view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE)), "the WebView told to stop the navigation");
                equal(1, app.held(), "navigations held for a late answer");
                finish(app.answer(true, lockOf(app.js.lastOffer())));
                MainThread.drain();
                equal(List.of(PAGE), view.loadedUrls, "URLs loaded by the late answer");
            }
        });

        check("no answer within 250 ms stops the navigation", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                SystemClock.step = PAST_THE_WAIT;
                final boolean stopped = view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                equal(true, stopped, "the WebView told to stop the navigation");
                MainThread.drain();
                equal(Collections.emptyList(), view.loadedUrls, "URLs loaded by the app");
            }
        });

        check("a late navigate loads the URL itself with the request's headers, on the UI thread", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                SystemClock.step = PAST_THE_WAIT;
                view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                finish(app.answer(true, lockOf(app.js.lastOffer())));
                equal(Collections.emptyList(), view.loadedUrls, "URLs loaded before the UI thread ran");
                MainThread.drain();
                equal(List.of(PAGE), view.loadedUrls, "URLs loaded by the app");
                equal(List.of(Fixture.REQUEST_HEADERS), view.loadedHeaders, "the headers it loaded with");
                equal(0, view.offUiThreadCalls, "calls on the web view off the UI thread");
                equal(0, app.held(), "navigations held after the answer");
            }
        });

        for (final boolean mainFrame : new boolean[] {true, false}) {
            final String name = mainFrame ? "a late prevent loads nothing" : "a sub-frame navigation is never loaded late";
            check(name, () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebView view = app.view(7);
                    SystemClock.step = PAST_THE_WAIT;
                    final boolean stopped = view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.request("tel:555", mainFrame, true, "GET"));
                    equal(true, stopped, "the WebView told to stop the navigation");
                    // A held sub-frame one would also push out the view's held main-frame one.
                    equal(mainFrame ? 1 : 0, app.held(), "navigations held until an answer");
                    final double lock = lockOf(app.js.lastOffer());
                    finish(app.answer(!mainFrame, lock));
                    MainThread.drain();
                    equal(Collections.emptyList(), view.loadedUrls, "URLs loaded by the app");
                    equal(null, locks().getLock(lock), "the lock left in the table");
                    equal(0, app.held(), "navigations held");
                }
            });
        }

        for (final boolean navigate : new boolean[] {true, false}) {
            check("an answer (" + (navigate ? "navigate" : "prevent") + ") that lands between the timeout and the hold is not lost", () -> {
                try (Fixture app = new Fixture()) {
                    // JavaScript answers after the wait gave up and before the navigation is held.
                    final double[] lock = new double[1];
                    final RNCWebViewClient client = new RNCWebViewClient() {
                        @Override
                        protected void holdUntilLateAnswer(RNCWebView webView, String url, boolean isMainFrame, double lockIdentifier, java.util.Map<String, String> requestHeaders) {
                            lock[0] = lockIdentifier;
                            final CountDownLatch answered = new CountDownLatch(1);
                            new Thread(() -> {
                                app.module.shouldStartLoadWithLockIdentifier(navigate, lockIdentifier);
                                answered.countDown();
                            }, "js").start();
                            try {
                                isTrue(answered.await(20, TimeUnit.SECONDS), "JavaScript's answer never returned");
                            } catch (InterruptedException e) {
                                throw new AssertionError(e);
                            }
                            super.holdUntilLateAnswer(webView, url, isMainFrame, lockIdentifier, requestHeaders);
                        }
                    };
                    final RNCWebView view = app.view(7, client);
                    SystemClock.step = PAST_THE_WAIT;
                    equal(true, client.shouldOverrideUrlLoading(view, Fixture.navigation(PAGE)), "the WebView told to stop the navigation");
                    MainThread.drain();
                    equal(navigate ? List.of(PAGE) : Collections.emptyList(), view.loadedUrls, "URLs loaded by the app");
                    equal(0, app.held(), "navigations held");
                    equal(null, locks().getLock(lock[0]), "the lock left in the table");
                }
            });
        }

        check("an answer that comes while the wait is giving up is neither lost nor deadlocked", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                SystemClock.step = PAST_THE_WAIT;
                final Thread[] js = new Thread[1];
                // The wait has just given up, and the UI thread still holds the lock object: JavaScript's
                // answer takes the table and waits for the lock object.
                FLog.onWarning = () -> {
                    js[0] = app.answer(true, lockOf(app.js.lastOffer()));
                    while (js[0].getState() != Thread.State.BLOCKED && js[0].isAlive()) Thread.onSpinWait();
                };
                equal(true, view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE)), "the WebView told to stop the navigation");
                finish(js[0]);
                MainThread.drain();
                equal(List.of(PAGE), view.loadedUrls, "URLs loaded by the app");
                equal(0, app.held(), "navigations held");
            }
        });

        check("a newer navigation wins over a late answer to an older one", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                final RNCWebViewClient client = view.getRNCWebViewClient();
                SystemClock.step = PAST_THE_WAIT;
                client.shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                final double older = lockOf(app.js.lastOffer());
                // The newer one is answered in time.
                final Thread[] js = new Thread[1];
                app.js.onOffer = lock -> js[0] = app.answer(false, lock);
                SystemClock.step = 0;
                client.shouldOverrideUrlLoading(view, Fixture.navigation("https://zelvora.com/auth/login"));
                finish(js[0]);
                equal(0, app.held(), "navigations held once a newer one was offered");
                finish(app.answer(true, older));
                MainThread.drain();
                equal(Collections.emptyList(), view.loadedUrls, "URLs loaded by the app");
                equal(0, app.held(), "navigations held");
            }
        });

        check("a late navigate already on its way to the UI thread yields to a newer navigation", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                final RNCWebViewClient client = view.getRNCWebViewClient();
                SystemClock.step = PAST_THE_WAIT;
                client.shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                finish(app.answer(true, lockOf(app.js.lastOffer())));
                equal(1, MainThread.pending(), "loads waiting for the UI thread");
                // Before the UI thread gets to it, the page starts another navigation.
                final Thread[] js = new Thread[1];
                app.js.onOffer = lock -> js[0] = app.answer(false, lock);
                SystemClock.step = 0;
                client.shouldOverrideUrlLoading(view, Fixture.navigation("https://zelvora.com/auth/login"));
                finish(js[0]);
                MainThread.drain();
                equal(Collections.emptyList(), view.loadedUrls, "URLs loaded by the app");
            }
        });

        for (final boolean answeredFirst : new boolean[] {false, true}) {
            check("the app moving the view on itself cancels a late navigate" + (answeredFirst ? " already on its way to the UI thread" : " still to come"), () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebView view = app.view(7);
                    SystemClock.step = PAST_THE_WAIT;
                    view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                    final double late = lockOf(app.js.lastOffer());
                    if (answeredFirst) finish(app.answer(true, late));
                    // The app loads, reloads, goes back or gets a new source (the manager's command
                    // and source paths call this first).
                    view.cancelLateNavigation();
                    equal(0, app.held(), "navigations held once the app moved the view");
                    if (!answeredFirst) finish(app.answer(true, late));
                    MainThread.drain();
                    equal(Collections.emptyList(), view.loadedUrls, "URLs loaded by the late answer");
                }
            });
        }

        check("navigations never answered stay bounded: the newest per view, none once the view goes", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView first = app.view(7);
                final RNCWebView second = app.view(8);
                SystemClock.step = PAST_THE_WAIT;
                for (int i = 0; i < 40; i++) {
                    first.getRNCWebViewClient().shouldOverrideUrlLoading(first, Fixture.navigation(PAGE + "?n=" + i));
                    second.getRNCWebViewClient().shouldOverrideUrlLoading(second, Fixture.navigation(PAGE + "?n=" + i));
                }
                equal(2, app.held(), "navigations held for two views");
                final double newest = lockOf(app.js.lastOffer());
                second.destroy();
                equal(1, app.held(), "navigations held once the second view went");
                first.destroy();
                equal(0, app.held(), "navigations held once both went");
                // The answer that finally comes for the gone view does nothing.
                finish(app.answer(true, newest));
                MainThread.drain();
                equal(Collections.emptyList(), second.loadedUrls, "URLs loaded into the gone view");
                equal(0, second.callsAfterDestroy, "calls on the view after it was destroyed");
            }
        });

        check("an interrupted wait goes on to its end, then stops the navigation, and leaves the UI thread uninterrupted", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                app.jsBusy = true;
                Thread.currentThread().interrupt();
                final boolean stopped = view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                final boolean stillInterrupted = Thread.interrupted();
                equal(true, stopped, "the WebView told to stop the navigation");
                equal(2, app.waits, "waits of the UI thread for an answer (the interrupted one, then the rest)");
                equal(false, stillInterrupted, "the UI thread's interrupt flag");
                equal(1, app.held(), "navigations held for a late answer");
            }
        });

        // An interrupt during one navigation's wait leaves nothing behind on the UI thread: the next
        // navigation is still decided by an answer already given, or stopped, never let through.
        for (final String answer : new String[] {"navigate", "prevent", "none"}) {
            check("after an interrupted wait, the next navigation (answer " + answer + " before the wait) is decided by it or stopped", () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebView view = app.view(7);
                    final RNCWebViewClient client = view.getRNCWebViewClient();
                    app.jsBusy = true;
                    Thread.currentThread().interrupt();
                    client.shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                    // JavaScript answers as the offer goes out, before the UI thread would wait.
                    if (!answer.equals("none")) app.js.onOffer = lock -> app.module.shouldStartLoadWithLockIdentifier(answer.equals("navigate"), lock);
                    final boolean stopped = client.shouldOverrideUrlLoading(view, Fixture.navigation("https://zelvora.com/auth/login"));
                    final boolean stillInterrupted = Thread.interrupted();
                    equal(!answer.equals("navigate"), stopped, "the WebView told to stop the navigation");
                    equal(false, stillInterrupted, "the UI thread's interrupt flag");
                    if (answer.equals("none")) {
                        // The answer that comes later still decides it.
                        finish(app.answer(true, lockOf(app.js.lastOffer())));
                    }
                    MainThread.drain();
                    equal(answer.equals("none") ? List.of("https://zelvora.com/auth/login") : Collections.emptyList(), view.loadedUrls, "URLs loaded by the app");
                    equal(0, app.held(), "navigations held");
                }
            });
        }

        for (final boolean blocking : new boolean[] {true, false}) {
            for (final boolean mainFrame : new boolean[] {true, false}) {
                for (final boolean gesture : new boolean[] {true, false}) {
                    final String name = String.format("the %s path tells JavaScript isTopFrame=%s and isUserGesture=%s",
                            blocking ? "blocking" : "fallback", mainFrame, gesture);
                    check(name, () -> {
                        try (Fixture app = new Fixture()) {
                            // JavaScript in a remote debugger: no blocking call, the event-and-load path.
                            if (!blocking) app.app.javaScriptContext = new com.facebook.react.bridge.JavaScriptContextHolder(0);
                            final RNCWebView view = app.view(7);
                            final Thread[] js = new Thread[1];
                            app.js.onOffer = lock -> js[0] = app.answer(false, lock);
                            view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.request("sms:555", mainFrame, gesture, "GET"));
                            final WritableMap navigation;
                            if (blocking) {
                                finish(js[0]);
                                navigation = app.js.lastOffer();
                            } else {
                                final List<TopShouldStartLoadWithRequestEvent> events = EventDispatcher.instance.ofType(TopShouldStartLoadWithRequestEvent.class);
                                equal(1, events.size(), "navigation events dispatched");
                                navigation = EventDispatcher.instance.dataOf(events.get(0));
                            }
                            equal("sms:555", navigation.get("url"), "url");
                            equal(mainFrame, navigation.get("isTopFrame"), "isTopFrame");
                            equal(gesture, navigation.get("isUserGesture"), "isUserGesture");
                        }
                    });
                }
            }
        }

        check("while JavaScript is busy, a run of navigations waits for it once, not once each; its next answer ends that", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                final RNCWebViewClient client = view.getRNCWebViewClient();
                app.jsBusy = true;
                for (int i = 0; i < 20; i++) {
                    equal(true, client.shouldOverrideUrlLoading(view, Fixture.navigation(PAGE + "?n=" + i)), "the WebView told to stop navigation " + i);
                }
                equal(1, app.waits, "waits of the UI thread for an answer");
                equal(1, app.held(), "navigations held");
                // JavaScript catches up, answering the first (a newer one was offered since: nothing loads).
                finish(app.answer(true, lockOf(app.js.offers.get(0))));
                MainThread.drain();
                equal(Collections.emptyList(), view.loadedUrls, "URLs loaded by the answer to the first");
                // It answers again: the next navigation waits for its answer once more.
                app.jsBusy = false;
                final Thread[] js = new Thread[1];
                app.js.onOffer = lock -> js[0] = app.answerOnceWaiting(false, lock);
                equal(true, client.shouldOverrideUrlLoading(view, Fixture.navigation("https://zelvora.com/auth/login")), "the WebView told to stop the navigation JavaScript prevented");
                finish(js[0]);
                equal(2, app.waits, "waits of the UI thread for an answer");
                // Busy once more; the late answer to the held navigation ends that too.
                app.js.onOffer = null;
                app.jsBusy = true;
                client.shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                finish(app.answer(true, lockOf(app.js.lastOffer())));
                MainThread.drain();
                equal(List.of(PAGE), view.loadedUrls, "URLs loaded by the late answer");
                app.jsBusy = false;
                app.js.onOffer = lock -> js[0] = app.answerOnceWaiting(false, lock);
                client.shouldOverrideUrlLoading(view, Fixture.navigation("https://zelvora.com/auth/login"));
                finish(js[0]);
                equal(4, app.waits, "waits of the UI thread for an answer");
                equal(0, app.held(), "navigations held");
            }
        });

        check("with no JavaScript context (bridgeless React Native tearing down), a navigation is stopped and offered as an event", () -> {
            try (Fixture app = new Fixture()) {
                app.app.javaScriptContext = null;
                final RNCWebView view = app.view(7);
                equal(true, view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE)), "the WebView told to stop the navigation");
                equal(1, EventDispatcher.instance.ofType(TopShouldStartLoadWithRequestEvent.class).size(), "navigation events dispatched");
                equal(0, app.js.offers.size(), "offers that wait for an answer");
            }
        });

        for (final boolean subFrameAnswered : new boolean[] {true, false}) {
            check("a sub-frame navigation " + (subFrameAnswered ? "answered in time" : "not answered") + " keeps the main-frame one held for a late answer", () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebView view = app.view(7);
                    final RNCWebViewClient client = view.getRNCWebViewClient();
                    SystemClock.step = PAST_THE_WAIT;
                    client.shouldOverrideUrlLoading(view, Fixture.navigation(PAGE));
                    final double held = lockOf(app.js.lastOffer());
                    final Thread[] js = new Thread[1];
                    if (subFrameAnswered) {
                        SystemClock.step = 0;
                        app.js.onOffer = lock -> js[0] = app.answer(true, lock);
                    }
                    client.shouldOverrideUrlLoading(view, Fixture.request("https://ads.example/frame", false, false, "GET"));
                    if (js[0] != null) finish(js[0]);
                    equal(1, app.held(), "navigations held");
                    finish(app.answer(true, held));
                    MainThread.drain();
                    equal(List.of(PAGE), view.loadedUrls, "URLs loaded by the app");
                }
            });
        }

        check("the URL-only callback (before Android 7) says top frame and no gesture", () -> {
            try (Fixture app = new Fixture()) {
                final RNCWebView view = app.view(7);
                final Thread[] js = new Thread[1];
                app.js.onOffer = lock -> js[0] = app.answer(false, lock);
                view.getRNCWebViewClient().shouldOverrideUrlLoading(view, "mailto:help@zelvora.com");
                finish(js[0]);
                equal(true, app.js.lastOffer().get("isTopFrame"), "isTopFrame");
                equal(false, app.js.lastOffer().get("isUserGesture"), "isUserGesture");
            }
        });
    }
}
