package com.reactnativecommunity.webview;

/** Runs the checks of the patched react-native-webview sources; exits non-zero on any failure. */
public final class NativeTests {
    private NativeTests() {}

    public static void main(String[] args) {
        NavigationTests.run();
        ManagerTests.run();
        PageHostTests.run();
        WindowTests.run();
        System.exit(Checks.report());
    }
}
