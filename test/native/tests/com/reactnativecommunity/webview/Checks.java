package com.reactnativecommunity.webview;

import android.os.SystemClock;
import android.webkit.WebView;

import com.facebook.common.logging.FLog;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.zelvora.nativetest.MainThread;

import java.util.Objects;

/** A small runner: each check runs on a fresh UI queue and clock; any failure exits non-zero. */
final class Checks {
    interface Body {
        void run() throws Exception;
    }

    private static int passed = 0;
    private static int failed = 0;

    private Checks() {}

    // A check still running after this long is stuck (a deadlock): the run fails rather than hangs.
    private static final long STUCK_MS = 60_000;

    static void check(String name, Body body) {
        MainThread.claim();
        SystemClock.reset();
        android.os.Build.VERSION.SDK_INT = 34;
        FLog.onWarning = null;
        final Thread watchdog = new Thread(() -> {
            try {
                Thread.sleep(STUCK_MS);
            } catch (InterruptedException finished) {
                return;
            }
            System.out.println("FAIL " + name + "\n     never finished");
            System.out.println(passed + " passed, " + (failed + 1) + " failed");
            System.exit(1);
        }, "watchdog");
        watchdog.setDaemon(true);
        watchdog.start();
        synchronized (EventDispatcher.instance) {
            EventDispatcher.instance.clear();
        }
        synchronized (WebView.created) {
            WebView.created.clear();
        }
        try {
            body.run();
            passed++;
            System.out.println("ok   " + name);
        } catch (Throwable failure) {
            failed++;
            System.out.println("FAIL " + name + "\n     " + failure);
        } finally {
            watchdog.interrupt();
            Thread.interrupted();
        }
    }

    static void equal(Object expected, Object actual, String what) {
        if (!Objects.equals(expected, actual)) {
            throw new AssertionError(what + ": expected " + expected + ", got " + actual);
        }
    }

    static void isTrue(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    /** Waits for a thread the check started; the bound is for a stuck one, not a timing. */
    static void finish(Thread thread) throws InterruptedException {
        thread.join(20_000);
        if (thread.isAlive()) throw new AssertionError(thread.getName() + " never finished");
    }

    static int report() {
        System.out.println(passed + " passed, " + failed + " failed");
        return failed == 0 ? 0 : 1;
    }
}
