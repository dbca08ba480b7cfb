package com.facebook.react.bridge;

public class WritableNativeArray implements ReadableArray {
    private final java.util.ArrayList<Object> values = new java.util.ArrayList<>();

    public void pushString(String value) { values.add(value); }
    @Override public int size() { return values.size(); }
    @Override public boolean isNull(int index) { return values.get(index) == null; }
    @Override public boolean getBoolean(int index) { return (Boolean) values.get(index); }
    @Override public double getDouble(int index) { return (Double) values.get(index); }
    @Override public int getInt(int index) { return ((Double) values.get(index)).intValue(); }
    @Override public String getString(int index) { return (String) values.get(index); }
    @Override public ReadableArray getArray(int index) { return (ReadableArray) values.get(index); }
    @Override public ReadableMap getMap(int index) { return (ReadableMap) values.get(index); }
    @Override public java.util.ArrayList<Object> toArrayList() { return new java.util.ArrayList<>(values); }
}
