package pl.velmor.pelloria;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
