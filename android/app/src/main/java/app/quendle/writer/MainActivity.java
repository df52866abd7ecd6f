package app.quendle.writer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
