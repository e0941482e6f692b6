package com.getcapacitor;

import android.os.Bundle;

public class BridgeActivity {
    protected Bridge bridge;

    protected void onCreate(Bundle savedInstanceState) {}

    public void registerPlugin(Class<? extends Plugin> plugin) {}

    public Bridge getBridge() {
        throw new RuntimeException("Stub!");
    }
}
