package app.norvane.glyphward;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * The instrumented tests run on the debug build: it is debuggable, so the page requests the test ad
 * units, and its manifest names the ads service's test app, whatever release identifiers are set.
 */
@RunWith(AndroidJUnit4.class)
public class BuildTypePluginTest {

    private static final String TEST_ADS_APP_ID = "ca-app-pub-3940256099942544~3347511713";

    private final Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void theDebugBuildSaysItIsDebuggable() {
        assertTrue(BuildTypePlugin.isDebuggable(context.getApplicationInfo()));
    }

    @Test
    public void theDebugBuildCarriesTheTestAdsApp() throws PackageManager.NameNotFoundException {
        ApplicationInfo info = context
            .getPackageManager()
            .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
        assertEquals(TEST_ADS_APP_ID, info.metaData.getString("com.google.android.gms.ads.APPLICATION_ID"));
    }
}
