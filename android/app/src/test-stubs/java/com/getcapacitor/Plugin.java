package com.getcapacitor;

import android.content.Context;
import android.content.res.Configuration;

public class Plugin {
    public void load() {}

    public Context getContext() {
        throw new RuntimeException("Stub!");
    }

    public Bridge getBridge() {
        throw new RuntimeException("Stub!");
    }

    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {}

    protected void notifyListeners(String eventName, JSObject data) {}

    public boolean hasListeners(String eventName) {
        throw new RuntimeException("Stub!");
    }

    protected void handleOnConfigurationChanged(Configuration newConfig) {}

    protected void handleOnResume() {}

    protected void handleOnPause() {}

    protected void handleOnStart() {}

    protected void handleOnStop() {}

    protected void handleOnDestroy() {}
}
