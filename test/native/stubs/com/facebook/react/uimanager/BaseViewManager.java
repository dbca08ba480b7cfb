package com.facebook.react.uimanager;

public abstract class BaseViewManager<T extends android.view.View, C extends LayoutShadowNode> extends ViewManager<T, C> {}
