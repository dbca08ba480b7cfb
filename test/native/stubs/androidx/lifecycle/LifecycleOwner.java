package androidx.lifecycle;

/** Something with a lifecycle (here only the activity); the dispatcher follows its stops and starts. */
public interface LifecycleOwner {}
