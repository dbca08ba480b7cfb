package com.zelvora.nativetest;

/** The UI thread's message queue: runs only when a test drains it, on the test's own thread. */
public final class MainThread {
    private static final java.util.ArrayDeque<Runnable> queue = new java.util.ArrayDeque<>();
    /** Work posted for later, with the uptime it is due at, in the order posted. */
    private static final java.util.List<java.util.Map.Entry<Long, Runnable>> delayed = new java.util.ArrayList<>();
    private static Thread uiThread = Thread.currentThread();

    private MainThread() {}

    /** The calling thread is the UI thread from now on (each test's main thread). */
    public static synchronized void claim() {
        uiThread = Thread.currentThread();
        queue.clear();
        delayed.clear();
    }

    public static boolean isUiThread() {
        return Thread.currentThread() == uiThread;
    }

    public static synchronized void post(Runnable task) {
        queue.add(task);
    }

    /**
     * As Android's Handler: due at `uptime`, the task joins the queue only when the clock has
     * reached it (at a drain), after what was queued before; a later due time never runs first.
     */
    public static synchronized void postAt(Runnable task, long uptime) {
        delayed.add(new java.util.AbstractMap.SimpleEntry<>(uptime, task));
    }

    /** As Android's Handler.removeCallbacks: every pending post of this very task is dropped. */
    public static synchronized void remove(Runnable task) {
        queue.removeIf(queued -> queued == task);
        delayed.removeIf(entry -> entry.getValue() == task);
    }

    /** Tasks posted for later that are not due yet. */
    public static synchronized int delayedPending() {
        return delayed.size();
    }

    private static synchronized void queueDue() {
        final long now = android.os.SystemClock.uptimeMillis();
        delayed.sort(java.util.Map.Entry.comparingByKey());
        while (!delayed.isEmpty() && delayed.get(0).getKey() <= now) queue.add(delayed.remove(0).getValue());
    }

    public static synchronized int pending() {
        return queue.size();
    }

    /** Runs every queued task, and the tasks they queue, on the UI thread. */
    public static void drain() {
        if (!isUiThread()) throw new IllegalStateException("drain() off the UI thread");
        while (true) {
            queueDue();
            Runnable task;
            synchronized (MainThread.class) {
                task = queue.poll();
            }
            if (task == null) return;
            task.run();
        }
    }
}
