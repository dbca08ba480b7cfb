package com.facebook.react.common;

public class MapBuilder {
    public static <K, V> java.util.HashMap<K, V> newHashMap() { return new java.util.HashMap<>(); }

    public static <K, V> java.util.Map<K, V> of(K k1, V v1) {
        final java.util.Map<K, V> map = newHashMap();
        map.put(k1, v1);
        return map;
    }

    public static <K, V> Builder<K, V> builder() { return new Builder<>(); }

    public static final class Builder<K, V> {
        private final java.util.Map<K, V> map = newHashMap();

        public Builder<K, V> put(K k, V v) {
            map.put(k, v);
            return this;
        }

        public java.util.Map<K, V> build() { return map; }
    }
}
