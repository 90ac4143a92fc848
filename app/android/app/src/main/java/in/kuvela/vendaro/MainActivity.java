package in.kuvela.vendaro;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import in.kuvela.vendaro.plugins.AppSettingsPlugin;
import in.kuvela.vendaro.plugins.UpdateManagerPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(UpdateManagerPlugin.class);
        registerPlugin(AppSettingsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
