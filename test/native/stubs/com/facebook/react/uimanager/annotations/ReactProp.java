package com.facebook.react.uimanager.annotations;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME)
@java.lang.annotation.Target(java.lang.annotation.ElementType.METHOD)
public @interface ReactProp {
    String name();
    boolean defaultBoolean() default false;
}
