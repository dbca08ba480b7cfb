package com.zelvora.nativetest;

/** The UI thread's message queue: runs only when a test drains it, on the test's own thread. */
public final class MainThread {
    private static final java.util.ArrayDeque<Runnable> queue = new java.util.ArrayDeque<>();
    private static Thread uiThread = Thread.currentThread();

    private MainThread() {}

    /** The calling thread is the UI thread from now on (each test's main thread). */
    public static synchronized void claim() {
        uiThread = Thread.currentThread();
        queue.clear();
    }

    public static boolean isUiThread() {
        return Thread.currentThread() == uiThread;
    }

    public static synchronized void post(Runnable task) {
        queue.add(task);
    }

    public static synchronized int pending() {
        return queue.size();
    }

    /** Runs every queued task, and the tasks they queue, on the UI thread. */
    public static void drain() {
        if (!isUiThread()) throw new IllegalStateException("drain() off the UI thread");
        while (true) {
            Runnable task;
            synchronized (MainThread.class) {
                task = queue.poll();
            }
            if (task == null) return;
            task.run();
        }
    }
}
