package android.view;

import android.content.Context;
import android.content.res.Resources;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;

    public View(Context context) {}

    public final ViewParent getParent() {
        throw new RuntimeException("Stub!");
    }

    public View getRootView() {
        throw new RuntimeException("Stub!");
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        throw new RuntimeException("Stub!");
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {}

    public final int getWidth() {
        throw new RuntimeException("Stub!");
    }

    public final int getHeight() {
        throw new RuntimeException("Stub!");
    }

    public void getLocationInWindow(int[] outLocation) {}

    public void getLocationOnScreen(int[] outLocation) {}

    public Resources getResources() {
        throw new RuntimeException("Stub!");
    }

    public Context getContext() {
        throw new RuntimeException("Stub!");
    }

    public boolean post(Runnable action) {
        throw new RuntimeException("Stub!");
    }

    public void setVisibility(int visibility) {}

    public int getVisibility() {
        throw new RuntimeException("Stub!");
    }

    public void requestLayout() {}

    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {}

    public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) {}

    public interface OnLayoutChangeListener {
        void onLayoutChange(
            View v,
            int left,
            int top,
            int right,
            int bottom,
            int oldLeft,
            int oldTop,
            int oldRight,
            int oldBottom
        );
    }
}
