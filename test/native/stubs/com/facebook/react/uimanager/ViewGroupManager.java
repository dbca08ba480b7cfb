package com.facebook.react.uimanager;

public abstract class ViewGroupManager<T extends android.view.ViewGroup> extends BaseViewManager<T, LayoutShadowNode> {}
