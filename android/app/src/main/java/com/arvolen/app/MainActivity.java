package com.arvolen.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
