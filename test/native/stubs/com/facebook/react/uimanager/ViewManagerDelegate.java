package com.facebook.react.uimanager;

/** As in React Native: sets the props and runs the commands JavaScript sends to a view. */
public interface ViewManagerDelegate<T extends android.view.View> {
    void setProperty(T view, String propName, Object value);
    void receiveCommand(T view, String commandName, com.facebook.react.bridge.ReadableArray args);
}
