package cn.heyue.health;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import cn.heyue.health.webview.EmbeddedWebViewPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // Scrims of the navigation bar where the system cannot draw dark buttons itself (same values as androidx).
    private static final int NAVIGATION_LIGHT_SCRIM = Color.argb(0xe6, 0xff, 0xff, 0xff);
    private static final int NAVIGATION_DARK_SCRIM = Color.argb(0x80, 0x1b, 0x1b, 0x1b);

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts.
        registerPlugin(EmbeddedWebViewPlugin.class);
        super.onCreate(savedInstanceState);
        // The web view draws under transparent system bars. The app has one light theme, so the bar icons
        // stay dark in the system's dark mode too.
        EdgeToEdge.enable(
            this,
            SystemBarStyle.light(Color.TRANSPARENT, Color.TRANSPARENT),
            SystemBarStyle.light(NAVIGATION_LIGHT_SCRIM, NAVIGATION_DARK_SCRIM)
        );
    }
}
