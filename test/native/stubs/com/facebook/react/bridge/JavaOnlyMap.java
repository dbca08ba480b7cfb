package com.facebook.react.bridge;

/**
 * A prop or command argument map as a phone hands it over (React Native's native maps): a read of
 * a missing key or of the wrong type throws, and toHashMap turns nested maps and arrays into Java
 * ones. (React Native's own JavaOnlyMap leaves them as they are; the native one does not.)
 */
public class JavaOnlyMap implements ReadableMap {
    private final java.util.LinkedHashMap<String, Object> values = new java.util.LinkedHashMap<>();

    /** Keys and values in turn. */
    public static JavaOnlyMap of(Object... keysAndValues) {
        final JavaOnlyMap map = new JavaOnlyMap();
        for (int i = 0; i < keysAndValues.length; i += 2) map.values.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return map;
    }

    private <T> T read(String name, Class<T> type) {
        if (!values.containsKey(name)) throw new NoSuchKeyException(name);
        final Object value = values.get(name);
        if (value == null && type != Boolean.class && type != Double.class) return null;
        if (!type.isInstance(value)) throw new UnexpectedNativeTypeException("Value for " + name + " cannot be cast to " + type.getSimpleName());
        return type.cast(value);
    }

    @Override public boolean hasKey(String name) { return values.containsKey(name); }
    @Override public boolean isNull(String name) { return values.get(name) == null; }
    @Override public boolean getBoolean(String name) { return read(name, Boolean.class); }
    @Override public double getDouble(String name) { return read(name, Double.class); }
    @Override public int getInt(String name) { return read(name, Double.class).intValue(); }
    @Override public String getString(String name) { return read(name, String.class); }
    @Override public ReadableArray getArray(String name) { return read(name, ReadableArray.class); }
    @Override public ReadableMap getMap(String name) { return read(name, ReadableMap.class); }

    @Override
    public ReadableMapKeySetIterator keySetIterator() {
        final java.util.Iterator<String> keys = new java.util.ArrayList<>(values.keySet()).iterator();
        return new ReadableMapKeySetIterator() {
            @Override public boolean hasNextKey() { return keys.hasNext(); }
            @Override public String nextKey() { return keys.next(); }
        };
    }

    @Override
    public java.util.HashMap<String, Object> toHashMap() {
        final java.util.HashMap<String, Object> map = new java.util.HashMap<>();
        for (java.util.Map.Entry<String, Object> entry : values.entrySet()) map.put(entry.getKey(), JavaOnlyArray.plain(entry.getValue()));
        return map;
    }

    public static class NoSuchKeyException extends RuntimeException {
        NoSuchKeyException(String name) { super(name); }
    }

    public static class UnexpectedNativeTypeException extends RuntimeException {
        UnexpectedNativeTypeException(String message) { super(message); }
    }
}
