package qa.murvo.plates;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
