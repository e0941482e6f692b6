package app.norvane.glyphward;

import android.content.res.Configuration;
import android.util.DisplayMetrics;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands the page what the window does to it. Android 15 and later draw the app under the status bar
 * and the navigation bar, and many web views report env(safe-area-inset-*) as 0 there, so the page
 * reads the system bars' overlap of the web view (in CSS pixels) and the system font scale from
 * here and sets its own CSS variables. The web view's text zoom is fixed at 100 %: content lines keep
 * their size, and for each text size that follows the system font size the page asks here what the
 * system makes of it (TypedValue.applyDimension in sp: from Android 14 on, large text grows less than
 * small text). A font size change is handled in place (fontScale in the activity's configChanges):
 * the sizes are measured again and handed on, and the text zoom is set to 100 % again, as after
 * every configuration change.
 *
 * Views that another plugin lays over the web view at the bottom (the ads plugin's banner) are kept
 * centred and above the navigation bar. The window's insets are read from the web view, and never
 * through a listener on the decor view, which the ads plugin takes for itself (Capacitor's
 * SystemBars has its insets handling switched off in capacitor.config.ts, so it sets none either).
 */
@CapacitorPlugin(name = "SystemInsets")
public class SystemInsetsPlugin extends Plugin {

    /** The largest text size (sp) that the page may ask about. */
    private static final int MAX_TEXT_SIZE = 200;

    private JSObject current = new JSObject();
    private int bottomOverlapPixels = 0;
    private int webViewWidth = 0;
    /** The text sizes (sp) whose scaled sizes every answer carries, as the page last asked. */
    private int[] textSizes = new int[0];

    @Override
    public void load() {
        WebView webView = getBridge().getWebView();
        webView.getSettings().setTextZoom(100);
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            // The web view keeps its own handling of the insets (its env() values).
            WindowInsetsCompat result = ViewCompat.onApplyWindowInsets(view, insets);
            // The ads plugin's own listener on the decor view (Android 15 and later) has just set
            // the banner's margins again, the side margins it computed when it showed among them.
            view.post(() -> {
                measure();
                alignOverlays(webView);
            });
            return result;
        });
        webView.addOnLayoutChangeListener((view, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> measure());
        if (webView.getParent() instanceof ViewGroup) {
            ((ViewGroup) webView.getParent()).setOnHierarchyChangeListener(
                new ViewGroup.OnHierarchyChangeListener() {
                    @Override
                    public void onChildViewAdded(View parent, View child) {
                        if (child != webView) alignOverlay(child);
                    }

                    @Override
                    public void onChildViewRemoved(View parent, View child) {}
                }
            );
        }
        ViewCompat.requestApplyInsets(webView);
    }

    /**
     * The current insets, font scale and scaled text sizes; the listener "insetsChange" hears each
     * change. "textSizes", an array of whole sizes in sp, names the text sizes to scale from now on.
     */
    @PluginMethod
    public void getInsets(PluginCall call) {
        int[] asked = textSizesOf(call.getArray("textSizes"));
        getBridge()
            .executeOnMainThread(() -> {
                if (asked != null) textSizes = asked;
                measure();
                if (current.opt("textSizes") != null) {
                    call.resolve(current);
                    return;
                }
                // Not laid out yet, so no insets to measure: the text sizes do not wait for them.
                JSObject sizesOnly = new JSObject();
                sizesOnly.put("textSizes", scaledTextSizes());
                call.resolve(sizesOnly);
            });
    }

    /** The whole sizes from 1 to MAX_TEXT_SIZE in the array, or null when none was given. */
    static int[] textSizesOf(JSArray array) {
        if (array == null) return null;
        int[] sizes = new int[array.length()];
        int count = 0;
        for (int i = 0; i < array.length(); i++) {
            Object value = array.opt(i);
            if (!(value instanceof Number)) continue;
            double size = ((Number) value).doubleValue();
            if (size >= 1 && size <= MAX_TEXT_SIZE && size == Math.rint(size)) sizes[count++] = (int) size;
        }
        int[] result = new int[count];
        System.arraycopy(sizes, 0, result, 0, count);
        return result;
    }

    /** What the system makes of each asked text size at the current font size, in dp, keyed by size. */
    private JSObject scaledTextSizes() {
        DisplayMetrics metrics = getContext().getResources().getDisplayMetrics();
        JSObject sizes = new JSObject();
        for (int sp : textSizes) {
            float px = TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_SP, sp, metrics);
            sizes.put(String.valueOf(sp), Math.round(px / metrics.density * 100) / 100.0);
        }
        return sizes;
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        super.handleOnConfigurationChanged(newConfig);
        getBridge()
            .executeOnMainThread(() -> {
                // Page text keeps its size whatever the change: the page scales what may scale.
                getBridge().getWebView().getSettings().setTextZoom(100);
                measure();
            });
    }

    @Override
    protected void handleOnResume() {
        super.handleOnResume();
        getBridge().executeOnMainThread(this::measure);
    }

    /** Measures how far the system bars overlap the web view, on the UI thread. */
    private void measure() {
        WebView webView = getBridge().getWebView();
        WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(webView);
        if (insets == null || webView.getWidth() == 0) return;
        Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        int[] at = new int[2];
        webView.getLocationInWindow(at);
        View root = webView.getRootView();
        int top = Math.max(0, bars.top - at[1]);
        int bottom = Math.max(0, at[1] + webView.getHeight() - (root.getHeight() - bars.bottom));
        int left = Math.max(0, bars.left - at[0]);
        int right = Math.max(0, at[0] + webView.getWidth() - (root.getWidth() - bars.right));
        float density = webView.getResources().getDisplayMetrics().density;

        JSObject next = new JSObject();
        next.put("top", top / density);
        next.put("right", right / density);
        next.put("bottom", bottom / density);
        next.put("left", left / density);
        next.put("fontScale", getContext().getResources().getConfiguration().fontScale);
        next.put("textSizes", scaledTextSizes());
        if (bottom != bottomOverlapPixels || webView.getWidth() != webViewWidth) {
            bottomOverlapPixels = bottom;
            webViewWidth = webView.getWidth();
            alignOverlays(webView);
        }
        if (next.toString().equals(current.toString())) return;
        current = next;
        notifyListeners("insetsChange", next);
    }

    private void alignOverlays(WebView webView) {
        if (!(webView.getParent() instanceof ViewGroup)) return;
        ViewGroup parent = (ViewGroup) webView.getParent();
        for (int i = 0; i < parent.getChildCount(); i++) {
            View child = parent.getChildAt(i);
            if (child != webView) alignOverlay(child);
        }
    }

    /**
     * A bottom overlay sits centred above the navigation bar, by gravity and with no side margins.
     * The ads plugin centres its banner with side margins computed once, from the window's width when
     * it showed (and on Android 15 and later sets them again at every insets pass): once the window
     * is narrower (split screen, an aspect-ratio setting, a fold), those margins plus the banner's
     * 320 dp no longer fit. So the margins go with the gravity, and the overlays are aligned again
     * whenever the web view's width, the navigation bar's overlap or the insets change.
     */
    private void alignOverlay(View child) {
        if (!(child.getLayoutParams() instanceof CoordinatorLayout.LayoutParams)) return;
        CoordinatorLayout.LayoutParams params = (CoordinatorLayout.LayoutParams) child.getLayoutParams();
        if ((params.gravity & Gravity.VERTICAL_GRAVITY_MASK) != Gravity.BOTTOM) return;
        int gravity = Gravity.BOTTOM | Gravity.CENTER_HORIZONTAL;
        if (
            params.gravity == gravity &&
            params.leftMargin == 0 &&
            params.rightMargin == 0 &&
            params.bottomMargin == bottomOverlapPixels
        ) return;
        params.gravity = gravity;
        params.leftMargin = 0;
        params.rightMargin = 0;
        params.bottomMargin = bottomOverlapPixels;
        child.setLayoutParams(params);
    }
}
