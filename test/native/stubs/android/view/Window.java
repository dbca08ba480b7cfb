package android.view;

/** The activity's window: its layout flags, as setFlags / clearFlags leave them. */
public class Window {
    private int flags = 0;

    public void setFlags(int flags, int mask) { this.flags = (this.flags & ~mask) | (flags & mask); }
    public void clearFlags(int flags) { setFlags(0, flags); }
    public void addFlags(int flags) { setFlags(flags, flags); }
    /** As getAttributes().flags. */
    public int flags() { return flags; }
}
