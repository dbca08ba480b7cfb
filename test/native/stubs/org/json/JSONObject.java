package org.json;

/** Enough of Android's org.json for the string values the library puts and reads. */
public class JSONObject {
    private final java.util.LinkedHashMap<String, Object> values = new java.util.LinkedHashMap<>();

    public JSONObject() {}
    public JSONObject(String json) throws JSONException { throw new JSONException(); }
    public String getString(String name) throws JSONException {
        final Object value = values.get(name);
        if (value == null) throw new JSONException();
        return value.toString();
    }
    public JSONObject put(String name, Object value) throws JSONException {
        values.put(name, value);
        return this;
    }

    @Override
    public String toString() {
        final StringBuilder json = new StringBuilder("{");
        for (java.util.Map.Entry<String, Object> entry : values.entrySet()) {
            if (json.length() > 1) json.append(',');
            json.append(quote(entry.getKey())).append(':').append(quote(String.valueOf(entry.getValue())));
        }
        return json.append('}').toString();
    }

    private static String quote(String text) {
        return '"' + text.replace("\\", "\\\\").replace("\"", "\\\"") + '"';
    }
}
