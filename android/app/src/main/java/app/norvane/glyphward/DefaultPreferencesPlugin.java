package app.norvane.glyphward;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

/**
 * Typed reads from the default SharedPreferences, where the consent platform writes the IAB keys
 * (such as "IABTCF_gdprApplies") as integers. The Preferences plugin reads another file, and strings only.
 */
@CapacitorPlugin(name = "DefaultPreferences")
public class DefaultPreferencesPlugin extends Plugin {

    @PluginMethod
    public void getInt(PluginCall call) {
        String key = call.getString("key");
        if (key == null || key.isEmpty()) {
            call.reject("A key is required.");
            return;
        }
        SharedPreferences preferences = defaultPreferences(getContext());
        JSObject result = new JSObject();
        Object value = JSONObject.NULL;
        if (preferences.contains(key)) {
            try {
                value = preferences.getInt(key, 0);
            } catch (ClassCastException notAnInteger) {
                // Stored under another type: no integer to report.
            }
        }
        result.put("value", value);
        call.resolve(result);
    }

    /** The file that PreferenceManager.getDefaultSharedPreferences opens, without the deprecated class. */
    private static SharedPreferences defaultPreferences(Context context) {
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }
}
