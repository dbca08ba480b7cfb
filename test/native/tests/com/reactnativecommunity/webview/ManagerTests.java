package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.Checks.check;
import static com.reactnativecommunity.webview.Checks.equal;
import static com.reactnativecommunity.webview.Checks.finish;

import android.os.SystemClock;

import com.facebook.react.bridge.JavaOnlyArray;
import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.WritableMap;
import com.zelvora.nativetest.MainThread;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The new-architecture view manager, the one a phone runs: commands and sources as React Native
 * hands them to it (through codegen's delegate), and what each does to a navigation stopped
 * because JavaScript answered late.
 */
final class ManagerTests {
    private static final String PAGE = "https://zelvora.com/auth/signup";
    private static final String SHOWN = "https://zelvora.com/";
    private static final long PAST_THE_WAIT = 251;

    private ManagerTests() {}

    private static double lockOf(WritableMap offer) {
        return (Double) offer.get("lockIdentifier");
    }

    private static Map<String, Object> props(Object... keysAndValues) {
        final Map<String, Object> props = new LinkedHashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) props.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return props;
    }

    /** The page at SHOWN starts a navigation to PAGE that JavaScript does not answer in time. */
    private static double stopLate(Fixture app, RNCWebView view) {
        SystemClock.step = PAST_THE_WAIT;
        equal(true, view.getRNCWebViewClient().shouldOverrideUrlLoading(view, Fixture.navigation(PAGE)), "the WebView told to stop the navigation");
        SystemClock.step = 0;
        equal(1, app.held(), "navigations held for a late answer");
        return lockOf(app.js.lastOffer());
    }

    static void run() {
        // name, args, whether it moves the view (and so cancels), what the web view then loaded
        final Object[][] commands = {
            {"goBack", JavaOnlyArray.of(), true, "goBack"},
            {"goForward", JavaOnlyArray.of(), true, "goForward"},
            {"reload", JavaOnlyArray.of(), true, "reload"},
            {"stopLoading", JavaOnlyArray.of(), true, "stopLoading"},
            {"loadUrl", JavaOnlyArray.of("https://zelvora.com/auth/login"), true, null},
            {"injectJavaScript", JavaOnlyArray.of("window.scrollTo(0, 0);"), false, null},
            {"requestFocus", JavaOnlyArray.of(), false, null},
        };
        for (final Object[] command : commands) {
            final String name = (String) command[0];
            final boolean cancels = (Boolean) command[2];
            for (final boolean answeredFirst : new boolean[] {false, true}) {
                check("the " + name + " command " + (cancels ? "cancels" : "leaves") + " a late navigate" + (answeredFirst ? " already on its way to the UI thread" : " still to come"), () -> {
                    try (Fixture app = new Fixture()) {
                        final RNCWebViewWrapper wrapper = app.mount(7, props("newSource", JavaOnlyMap.of("uri", SHOWN)));
                        final RNCWebView view = wrapper.getWebView();
                        view.url = SHOWN;
                        final double late = stopLate(app, view);
                        if (answeredFirst) finish(app.answer(true, late));
                        app.manager.receiveCommand(wrapper, name, (JavaOnlyArray) command[1]);
                        if (command[3] != null) equal(List.of(command[3]), view.moves, "the command's move");
                        if (!answeredFirst) finish(app.answer(true, late));
                        MainThread.drain();
                        final List<String> expected = new java.util.ArrayList<>(List.of(SHOWN));
                        if (name.equals("loadUrl")) expected.add("https://zelvora.com/auth/login");
                        if (!cancels) expected.add(PAGE);
                        equal(expected, view.loadedUrls, "URLs loaded");
                        equal(0, app.held(), "navigations held");
                    }
                });
            }
        }

        // name, the new source, what the web view then did, whether a late navigate is cancelled
        final Object[][] sources = {
            {"a new address", JavaOnlyMap.of("uri", "https://zelvora.com/help"), "load https://zelvora.com/help"},
            {"the address already shown", JavaOnlyMap.of("uri", SHOWN), null},
            {"html", JavaOnlyMap.of("html", "<p>Offline</p>", "baseUrl", "https://zelvora.com/"), "loadDataWithBaseURL https://zelvora.com/"},
            {"a POST to an address", JavaOnlyMap.of("uri", "https://zelvora.com/auth/login", "method", "POST", "body", "a=1"), "postUrl https://zelvora.com/auth/login"},
        };
        for (final Object[] source : sources) {
            check("a new source (" + source[0] + ") cancels a late navigate", () -> {
                try (Fixture app = new Fixture()) {
                    final RNCWebViewWrapper wrapper = app.mount(7, props("newSource", JavaOnlyMap.of("uri", SHOWN)));
                    final RNCWebView view = wrapper.getWebView();
                    view.url = SHOWN;
                    final double late = stopLate(app, view);
                    app.manager.updateProperties(wrapper, props("newSource", source[1]));
                    equal(0, app.held(), "navigations held once the source changed");
                    finish(app.answer(true, late));
                    MainThread.drain();
                    final List<String> did = new java.util.ArrayList<>(view.moves);
                    for (String url : view.loadedUrls.subList(1, view.loadedUrls.size())) did.add("load " + url);
                    equal(source[2] == null ? Collections.emptyList() : List.of(source[2]), did, "what the web view did after the first load");
                }
            });
        }

        // scalesPageToFit as React Native hands it on (null: the prop reset, so its default, true):
        // overview mode follows it, and pages always lay out at the screen's width (no wide viewport).
        final Object[][] scales = {{true, true}, {false, false}, {null, true}};
        for (final Object[] row : scales) {
            check("scalesPageToFit=" + row[0] + " sets overview mode " + row[1] + " and leaves the wide viewport off", () -> {
                try (Fixture app = new Fixture()) {
                    // The opposite first, so each setting is seen to change.
                    final boolean overview = (Boolean) row[1];
                    final RNCWebViewWrapper wrapper = app.mount(7, props("scalesPageToFit", !overview));
                    final android.webkit.WebSettings settings = wrapper.getWebView().getSettings();
                    settings.setUseWideViewPort(true);
                    app.manager.updateProperties(wrapper, props("scalesPageToFit", row[0]));
                    equal(overview, settings.getLoadWithOverviewMode(), "overview mode");
                    equal(false, settings.getUseWideViewPort(), "the wide viewport");
                }
            });
        }

        check("a source's headers go with its load, the user agent into the settings", () -> {
            try (Fixture app = new Fixture()) {
                final JavaOnlyArray headers = JavaOnlyArray.of(
                        JavaOnlyMap.of("name", "Accept-Language", "value", "en"),
                        JavaOnlyMap.of("name", "User-Agent", "value", "Zelvora"));
                final RNCWebViewWrapper wrapper = app.mount(7, props("newSource", JavaOnlyMap.of("uri", SHOWN, "headers", headers)));
                final RNCWebView view = wrapper.getWebView();
                equal(List.of(SHOWN), view.loadedUrls, "URLs loaded");
                equal(Map.of("Accept-Language", "en"), view.loadedHeaders.get(0), "the load's headers");
                equal("Zelvora", view.getSettings().getUserAgentString(), "the user agent");
            }
        });
    }
}
