package app.tovra.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
