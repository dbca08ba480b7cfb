package android.webkit;

/** Keeps each setting as set; what Android does with them is the web view's business, not checked here. */
public class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;

    private boolean supportMultipleWindows = false;
    private boolean geolocationEnabled = true;
    private boolean javaScriptEnabled = false;
    private boolean builtInZoomControls = false;
    private boolean displayZoomControls = false;
    private boolean domStorageEnabled = false;
    private boolean allowFileAccess = false;
    private boolean allowContentAccess = false;
    private boolean allowFileAccessFromFileURLs = false;
    private boolean allowUniversalAccessFromFileURLs = false;
    private int mixedContentMode = 0;
    private String userAgentString = "Mozilla/5.0 (Linux; Android 14; wv)";
    private int cacheMode = LOAD_DEFAULT;
    private boolean savePassword = false;
    private boolean saveFormData = false;
    private boolean javaScriptCanOpenWindowsAutomatically = false;
    private boolean mediaPlaybackRequiresUserGesture = false;
    private int minimumFontSize = 0;
    private boolean loadWithOverviewMode = false;
    private boolean useWideViewPort = false;
    private int textZoom = 100;

    public static String getDefaultUserAgent(android.content.Context context) { return "Mozilla/5.0 (Linux; Android 14; wv)"; }
    public boolean supportMultipleWindows() { return supportMultipleWindows; }
    public void setSupportMultipleWindows(boolean support) { supportMultipleWindows = support; }
    public void setGeolocationEnabled(boolean flag) { geolocationEnabled = flag; }
    public boolean getJavaScriptEnabled() { return javaScriptEnabled; }
    public void setJavaScriptEnabled(boolean value) { javaScriptEnabled = value; }
    public boolean getBuiltInZoomControls() { return builtInZoomControls; }
    public void setBuiltInZoomControls(boolean value) { builtInZoomControls = value; }
    public boolean getDisplayZoomControls() { return displayZoomControls; }
    public void setDisplayZoomControls(boolean value) { displayZoomControls = value; }
    public boolean getDomStorageEnabled() { return domStorageEnabled; }
    public void setDomStorageEnabled(boolean value) { domStorageEnabled = value; }
    public boolean getAllowFileAccess() { return allowFileAccess; }
    public void setAllowFileAccess(boolean value) { allowFileAccess = value; }
    public boolean getAllowContentAccess() { return allowContentAccess; }
    public void setAllowContentAccess(boolean value) { allowContentAccess = value; }
    public boolean getAllowFileAccessFromFileURLs() { return allowFileAccessFromFileURLs; }
    public void setAllowFileAccessFromFileURLs(boolean value) { allowFileAccessFromFileURLs = value; }
    public boolean getAllowUniversalAccessFromFileURLs() { return allowUniversalAccessFromFileURLs; }
    public void setAllowUniversalAccessFromFileURLs(boolean value) { allowUniversalAccessFromFileURLs = value; }
    public int getMixedContentMode() { return mixedContentMode; }
    public void setMixedContentMode(int value) { mixedContentMode = value; }
    public String getUserAgentString() { return userAgentString; }
    public void setUserAgentString(String value) { userAgentString = value; }
    public int getCacheMode() { return cacheMode; }
    public void setCacheMode(int value) { cacheMode = value; }
    public boolean getSavePassword() { return savePassword; }
    public void setSavePassword(boolean value) { savePassword = value; }
    public boolean getSaveFormData() { return saveFormData; }
    public void setSaveFormData(boolean value) { saveFormData = value; }
    public boolean getJavaScriptCanOpenWindowsAutomatically() { return javaScriptCanOpenWindowsAutomatically; }
    public void setJavaScriptCanOpenWindowsAutomatically(boolean value) { javaScriptCanOpenWindowsAutomatically = value; }
    public boolean getMediaPlaybackRequiresUserGesture() { return mediaPlaybackRequiresUserGesture; }
    public void setMediaPlaybackRequiresUserGesture(boolean value) { mediaPlaybackRequiresUserGesture = value; }
    public int getMinimumFontSize() { return minimumFontSize; }
    public void setMinimumFontSize(int value) { minimumFontSize = value; }
    public boolean getLoadWithOverviewMode() { return loadWithOverviewMode; }
    public void setLoadWithOverviewMode(boolean value) { loadWithOverviewMode = value; }
    public boolean getUseWideViewPort() { return useWideViewPort; }
    public void setUseWideViewPort(boolean value) { useWideViewPort = value; }
    public int getTextZoom() { return textZoom; }
    public void setTextZoom(int value) { textZoom = value; }
}
