package com.qilin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
