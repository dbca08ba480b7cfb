package com.facebook.react.bridge;

/** An argument array as a phone hands it over: see JavaOnlyMap. */
public class JavaOnlyArray implements ReadableArray {
    private final java.util.List<Object> values;

    private JavaOnlyArray(java.util.List<Object> values) { this.values = values; }

    public static JavaOnlyArray of(Object... values) { return new JavaOnlyArray(java.util.Arrays.asList(values)); }

    static Object plain(Object value) {
        if (value instanceof ReadableMap) return ((ReadableMap) value).toHashMap();
        if (value instanceof ReadableArray) return ((ReadableArray) value).toArrayList();
        return value;
    }

    @Override public int size() { return values.size(); }
    @Override public boolean isNull(int index) { return values.get(index) == null; }
    @Override public boolean getBoolean(int index) { return (Boolean) values.get(index); }
    @Override public double getDouble(int index) { return (Double) values.get(index); }
    @Override public int getInt(int index) { return ((Double) values.get(index)).intValue(); }
    @Override public String getString(int index) { return (String) values.get(index); }
    @Override public ReadableArray getArray(int index) { return (ReadableArray) values.get(index); }
    @Override public ReadableMap getMap(int index) { return (ReadableMap) values.get(index); }

    @Override
    public java.util.ArrayList<Object> toArrayList() {
        final java.util.ArrayList<Object> list = new java.util.ArrayList<>();
        for (Object value : values) list.add(plain(value));
        return list;
    }
}
