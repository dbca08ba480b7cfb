package com.facebook.react.bridge;

public class WritableNativeMap implements WritableMap {
    private final java.util.LinkedHashMap<String, Object> values = new java.util.LinkedHashMap<>();

    public synchronized void putString(String key, String value) { values.put(key, value); }
    public synchronized void putDouble(String key, double value) { values.put(key, value); }
    public synchronized void putInt(String key, int value) { values.put(key, (double) value); }
    public synchronized void putBoolean(String key, boolean value) { values.put(key, value); }
    public synchronized void putMap(String key, WritableMap value) { values.put(key, value); }
    public synchronized boolean hasKey(String key) { return values.containsKey(key); }
    public synchronized Object get(String key) { return values.get(key); }

    @Override
    public synchronized String toString() { return values.toString(); }
}
