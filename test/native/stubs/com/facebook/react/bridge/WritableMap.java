package com.facebook.react.bridge;

public interface WritableMap {
    void putString(String key, String value);
    void putDouble(String key, double value);
    void putInt(String key, int value);
    void putBoolean(String key, boolean value);
    void putMap(String key, WritableMap value);
    boolean hasKey(String key);
    /** What the JavaScript side receives under this key (test reading). */
    Object get(String key);
}
