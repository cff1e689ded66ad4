package com.zaviairlines.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
