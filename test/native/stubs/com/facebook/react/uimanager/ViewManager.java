package com.facebook.react.uimanager;

/**
 * As React Native's: a view is made, tagged, given its emitters and its first props; props go
 * through the delegate, then onAfterUpdateTransaction; commands go through the delegate too.
 */
public abstract class ViewManager<T extends android.view.View, C> {
    private ViewManagerDelegate<T> mDelegate;

    public abstract String getName();
    protected abstract T createViewInstance(ThemedReactContext reactContext);
    protected ViewManagerDelegate<T> getDelegate() { return null; }
    protected void addEventEmitters(ThemedReactContext reactContext, T view) {}
    protected void onAfterUpdateTransaction(T view) {}
    public void onDropViewInstance(T view) {}
    public java.util.Map<String, Integer> getCommandsMap() { return null; }
    public java.util.Map<String, Object> getExportedCustomDirectEventTypeConstants() { return null; }

    private ViewManagerDelegate<T> delegate() {
        if (mDelegate == null) mDelegate = getDelegate();
        return mDelegate;
    }

    /** Test knob standing for React Native's createView: the props in the order given. */
    public T createView(int reactTag, ThemedReactContext reactContext, java.util.Map<String, Object> initialProps) {
        final T view = createViewInstance(reactContext);
        view.setId(reactTag);
        addEventEmitters(reactContext, view);
        if (initialProps != null) updateProperties(view, initialProps);
        return view;
    }

    /** As React Native's, with the props as a map in the order given. */
    public void updateProperties(T viewToUpdate, java.util.Map<String, Object> props) {
        final ViewManagerDelegate<T> delegate = delegate();
        for (java.util.Map.Entry<String, Object> entry : props.entrySet()) {
            delegate.setProperty(viewToUpdate, entry.getKey(), entry.getValue());
        }
        onAfterUpdateTransaction(viewToUpdate);
    }

    public void receiveCommand(T view, String commandId, com.facebook.react.bridge.ReadableArray args) {
        delegate().receiveCommand(view, commandId, args);
    }
}
