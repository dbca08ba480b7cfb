package android.app;

/**
 * As on Android: the process's one application, which every context gives as its application
 * context; an Activity's onStop tells its lifecycle callbacks, before the stop returns, in the order
 * they were registered (the same callbacks twice are told twice).
 */
public class Application extends android.content.Context {
    /** The process's application. */
    public static final Application PROCESS = new Application();

    public interface ActivityLifecycleCallbacks {
        void onActivityCreated(Activity activity, android.os.Bundle savedInstanceState);
        void onActivityStarted(Activity activity);
        void onActivityResumed(Activity activity);
        void onActivityPaused(Activity activity);
        void onActivityStopped(Activity activity);
        void onActivitySaveInstanceState(Activity activity, android.os.Bundle outState);
        void onActivityDestroyed(Activity activity);
    }

    private final java.util.List<ActivityLifecycleCallbacks> callbacks = new java.util.ArrayList<>();

    public void registerActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback) {
        synchronized (callbacks) {
            callbacks.add(callback);
        }
    }

    void dispatchActivityStopped(Activity activity) {
        final ActivityLifecycleCallbacks[] each;
        synchronized (callbacks) {
            each = callbacks.toArray(new ActivityLifecycleCallbacks[0]);
        }
        for (ActivityLifecycleCallbacks callback : each) callback.onActivityStopped(activity);
    }

    @Override
    public android.content.Context getApplicationContext() { return this; }
}
