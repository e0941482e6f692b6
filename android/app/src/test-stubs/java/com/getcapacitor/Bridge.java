package com.getcapacitor;

import android.webkit.WebView;

public class Bridge {
    public WebView getWebView() {
        throw new RuntimeException("Stub!");
    }

    public void executeOnMainThread(Runnable runnable) {}

    public void execute(Runnable runnable) {}
}
