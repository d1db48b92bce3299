package com.heshuo.talent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
