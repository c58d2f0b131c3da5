package com.tallyquill.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
