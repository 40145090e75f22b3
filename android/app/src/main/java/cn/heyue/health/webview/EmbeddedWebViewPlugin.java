package cn.heyue.health.webview;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;
import java.util.function.Consumer;

/**
 * Native web views laid over the app's page, one per web page of the app. Pages load at their own origin,
 * outside the app's. Every navigation of a page's main frame is held and handed to the app's navigation
 * hook ("navigationRequest"); the address loads only when the app answers with decide(allow: true).
 */
@CapacitorPlugin(name = "EmbeddedWebView")
public class EmbeddedWebViewPlugin extends Plugin {

    private final Map<Integer, WebView> views = new HashMap<>();
    /** Addresses waiting for the app's answer, by request id. */
    private final Map<Integer, String> pending = new HashMap<>();
    private int nextRequest = 1;

    @PluginMethod
    public void open(PluginCall call) {
        Integer id = call.getInt("id");
        String url = call.getString("url");
        JSObject frame = call.getObject("frame");
        if (id == null || url == null || frame == null) {
            call.reject("id, url and frame are required");
            return;
        }
        boolean javaScript = Boolean.TRUE.equals(call.getBoolean("javaScript", true));
        String background = call.getString("backgroundColor", "#ffffff");
        getActivity()
            .runOnUiThread(() -> {
                WebView view = create(id, javaScript, background);
                ViewGroup host = (ViewGroup) getBridge().getWebView().getParent();
                host.addView(view, frame(new ViewGroup.MarginLayoutParams(0, 0), frame));
                views.put(id, view);
                view.loadUrl(url);
                call.resolve();
            });
    }

    @PluginMethod
    public void load(PluginCall call) {
        int id = call.getInt("id", -1);
        String url = call.getString("url");
        onView(id, (view) -> {
            if (url != null) view.loadUrl(url);
        });
        call.resolve();
    }

    @PluginMethod
    public void place(PluginCall call) {
        int id = call.getInt("id", -1);
        JSObject frame = call.getObject("frame");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        onView(id, (view) -> {
            // The host converted the parameters to its own kind when the view was added: change them in place.
            if (frame != null) view.setLayoutParams(frame((ViewGroup.MarginLayoutParams) view.getLayoutParams(), frame));
            view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
        });
        call.resolve();
    }

    @PluginMethod
    public void decide(PluginCall call) {
        int id = call.getInt("id", -1);
        String url;
        synchronized (pending) {
            url = pending.remove(call.getInt("requestId", -1));
        }
        boolean allow = Boolean.TRUE.equals(call.getBoolean("allow", false));
        onView(id, (view) -> {
            if (allow && url != null) view.loadUrl(url);
        });
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        int id = call.getInt("id", -1);
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.remove(id);
                if (view != null) destroy(view);
            });
        call.resolve();
    }

    /** Views are made, changed and read on the UI thread only, in the order the calls came. */
    private void onView(int id, Consumer<WebView> action) {
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.get(id);
                if (view != null) action.accept(view);
            });
    }

    @Override
    protected void handleOnDestroy() {
        for (WebView view : views.values()) destroy(view);
        views.clear();
    }

    @SuppressLint("SetJavaScriptEnabled")
    private WebView create(int id, boolean javaScript, String background) {
        WebView view = new WebView(getContext());
        view.getSettings().setJavaScriptEnabled(javaScript);
        view.getSettings().setDomStorageEnabled(true);
        view.getSettings().setAllowFileAccess(false);
        view.getSettings().setAllowContentAccess(false);
        view.setBackgroundColor(parseColor(background));
        view.setWebChromeClient(
            new WebChromeClient() {
                @Override
                public void onProgressChanged(WebView v, int progress) {
                    JSObject data = new JSObject();
                    data.put("id", id);
                    data.put("progress", progress);
                    notifyListeners("progress", data);
                }
            }
        );
        view.setWebViewClient(
            new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    if (!request.isForMainFrame()) return false;
                    String url = request.getUrl().toString();
                    int requestId;
                    synchronized (pending) {
                        requestId = nextRequest++;
                        pending.put(requestId, url);
                    }
                    JSObject data = new JSObject();
                    data.put("id", id);
                    data.put("requestId", requestId);
                    data.put("url", url);
                    notifyListeners("navigationRequest", data);
                    // Held: the page stays where it is until the app's answer loads the address.
                    return true;
                }

                @Override
                public void onPageStarted(WebView v, String url, Bitmap favicon) {
                    notifyPage("pageStarted", id, url);
                }

                @Override
                public void onPageFinished(WebView v, String url) {
                    notifyPage("pageFinished", id, url);
                }
            }
        );
        return view;
    }

    private void notifyPage(String event, int id, String url) {
        JSObject data = new JSObject();
        data.put("id", id);
        data.put("url", url);
        notifyListeners(event, data);
    }

    /** The frame comes in CSS pixels of the app's page, which are density-independent pixels here. */
    private ViewGroup.MarginLayoutParams frame(ViewGroup.MarginLayoutParams params, JSObject frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        params.width = Math.round(frame.optInt("width") * density);
        params.height = Math.round(frame.optInt("height") * density);
        params.leftMargin = Math.round(frame.optInt("x") * density);
        params.topMargin = Math.round(frame.optInt("y") * density);
        return params;
    }

    private static int parseColor(String color) {
        try {
            return Color.parseColor(color);
        } catch (IllegalArgumentException e) {
            return Color.WHITE;
        }
    }

    private static void destroy(WebView view) {
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.stopLoading();
        view.destroy();
    }
}
