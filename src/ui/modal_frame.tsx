import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

const isWeb = Platform.OS === 'web';

interface ModalFrameProps {
  label: string;
  children: ReactNode;
  /** The dialog's first and last controls: keyboard focus goes round between them. */
  first: RefObject<HostInstance | null>;
  last: RefObject<HostInstance | null>;
  /** What takes the screen reader's focus on Android when the dialog opens. */
  heading: RefObject<HostInstance | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Makes what a dialog holds a modal dialog for assistive technology: focus moves into it when it
 * opens and stays in it (Tab past the last control comes back to the first, Shift+Tab past the
 * first to the last), so nothing behind it can be reached from the keyboard.
 */
export function ModalFrame({ label, children, first, last, heading, style, testID }: ModalFrameProps) {
  const frame = useRef<HostInstance>(null);
  useEffect(() => {
    if (!isWeb) {
      if (heading.current) AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
      return undefined;
    }
    // What had the focus (the web view) gets it back when the dialog closes, however it closes.
    const before = document.activeElement as HTMLElement | null;
    frame.current?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, [heading]);
  return (
    <View style={style}>
      {isWeb ? <View tabIndex={0} onFocus={() => last.current?.focus()} testID="modal.wrap_start" /> : null}
      <View
        ref={frame}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        tabIndex={-1}
        style={styles.frame}
        testID={testID}
      >
        {children}
      </View>
      {isWeb ? <View tabIndex={0} onFocus={() => first.current?.focus()} testID="modal.wrap_end" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The focus lands on the dialog itself, which is no control: no focus ring around it.
  frame: { outlineWidth: 0 },
});
