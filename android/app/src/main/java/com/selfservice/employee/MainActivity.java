package com.selfservice.employee;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
