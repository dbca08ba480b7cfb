package android.os;

/**
 * The test's clock: each reading returns the time, then moves it on by `step` ms. With `realTime`
 * set, it also moves on with the time that really passes, as a phone's does (for a check that runs
 * a real wait to its end).
 */
public final class SystemClock {
    public static final java.util.concurrent.atomic.AtomicLong now = new java.util.concurrent.atomic.AtomicLong();
    public static volatile long step = 0;
    public static volatile boolean realTime = false;
    private static volatile long realStart = System.nanoTime();
    /** Runs at each reading, with the count of readings so far (from 1); null for none. */
    public static volatile java.util.function.IntConsumer onRead = null;
    private static final java.util.concurrent.atomic.AtomicInteger reads = new java.util.concurrent.atomic.AtomicInteger();

    public static void reset() {
        now.set(0);
        step = 0;
        realTime = false;
        onRead = null;
        reads.set(0);
    }

    /** The same clock, read without a step or a hook: what Android's Handler times delayed work by. */
    public static long uptimeMillis() {
        return now.get() + passed();
    }

    /** Sets `realTime`, the real clock starting now. */
    public static void runInRealTime() {
        realStart = System.nanoTime();
        realTime = true;
    }

    private static long passed() {
        return realTime ? (System.nanoTime() - realStart) / 1_000_000 : 0;
    }

    public static long elapsedRealtime() {
        final int count = reads.incrementAndGet();
        final java.util.function.IntConsumer hook = onRead;
        if (hook != null) hook.accept(count);
        return now.getAndAdd(step) + passed();
    }
}
