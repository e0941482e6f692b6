package app.norvane.glyphward;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import android.content.Context;
import android.content.SharedPreferences;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Reads of "IABTCF_gdprApplies" as the consent platform stores it, in the app's default preferences. */
@RunWith(AndroidJUnit4.class)
public class DefaultPreferencesPluginTest {

    private static final String KEY = "IABTCF_gdprApplies";
    private SharedPreferences preferences;

    @Before
    public void openDefaultPreferences() {
        Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("app.norvane.glyphward", context.getPackageName());
        preferences = DefaultPreferencesPlugin.defaultPreferences(context);
        preferences.edit().clear().commit();
    }

    @After
    public void clearDefaultPreferences() {
        preferences.edit().clear().commit();
    }

    @Test
    public void readsTheIntegersTheConsentPlatformWrites() {
        preferences.edit().putInt(KEY, 1).commit();
        assertEquals(Integer.valueOf(1), DefaultPreferencesPlugin.readInt(preferences, KEY));
        preferences.edit().putInt(KEY, 0).commit();
        assertEquals(Integer.valueOf(0), DefaultPreferencesPlugin.readInt(preferences, KEY));
    }

    @Test
    public void readsNothingForAMissingKey() {
        assertNull(DefaultPreferencesPlugin.readInt(preferences, KEY));
    }

    @Test
    public void readsNothingForAValueOfAnotherType() {
        preferences.edit().putString(KEY, "1").commit();
        assertNull(DefaultPreferencesPlugin.readInt(preferences, KEY));
        preferences.edit().putBoolean(KEY, true).commit();
        assertNull(DefaultPreferencesPlugin.readInt(preferences, KEY));
    }
}
