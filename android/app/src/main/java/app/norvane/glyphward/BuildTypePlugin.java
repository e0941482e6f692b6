package app.norvane.glyphward;

import android.content.pm.ApplicationInfo;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * What kind of build the app is, for the page: a debuggable build (the debug build type) requests
 * the ads service's test units only, whatever units the web build carries.
 */
@CapacitorPlugin(name = "BuildType")
public class BuildTypePlugin extends Plugin {

    @PluginMethod
    public void getBuildType(PluginCall call) {
        JSObject result = new JSObject();
        result.put("debuggable", isDebuggable(getContext().getApplicationInfo()));
        call.resolve(result);
    }

    /** The debuggable flag that the build type sets in the manifest (true for debug, false for release). */
    static boolean isDebuggable(ApplicationInfo info) {
        return (info.flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
    }
}
