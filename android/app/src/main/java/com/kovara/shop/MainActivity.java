package com.kovara.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
