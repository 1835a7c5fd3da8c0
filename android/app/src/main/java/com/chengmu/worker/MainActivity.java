package com.chengmu.worker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
