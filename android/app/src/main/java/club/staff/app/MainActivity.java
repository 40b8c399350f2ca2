package club.staff.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
