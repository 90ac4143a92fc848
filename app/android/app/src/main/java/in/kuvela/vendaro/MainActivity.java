package in.kuvela.vendaro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
