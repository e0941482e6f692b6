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
        Integer value = readInt(defaultPreferences(getContext()), key);
        JSObject result = new JSObject();
        result.put("value", value == null ? JSONObject.NULL : value);
        call.resolve(result);
    }

    /** The integer stored under the key, or null when nothing is stored or the value is of another type. */
    static Integer readInt(SharedPreferences preferences, String key) {
        if (!preferences.contains(key)) return null;
        try {
            return preferences.getInt(key, 0);
        } catch (ClassCastException notAnInteger) {
            return null;
        }
    }

    /** The file that PreferenceManager.getDefaultSharedPreferences opens, without the deprecated class. */
    static SharedPreferences defaultPreferences(Context context) {
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }
}
