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
  /**
   * What gets the screen reader's focus back on Android when the dialog has gone: its focus was in
   * the dialog, and nothing else moves it (the browser gives the keyboard focus back to what had it).
   */
  returnFocus: RefObject<HostInstance | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Makes what a dialog holds a modal dialog for assistive technology: focus moves into it when it
 * opens and stays in it (Tab past the last control comes back to the first, Shift+Tab past the
 * first to the last), so nothing behind it can be reached from the keyboard.
 */
export function ModalFrame({ label, children, first, last, heading, returnFocus, style, testID }: ModalFrameProps) {
  const frame = useRef<HostInstance>(null);
  useEffect(() => {
    if (!isWeb) {
      if (heading.current) AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
      // Run once the dialog's views are gone: TalkBack moves its focus to a view that reports
      // focus when nothing else has it (its focus was on a control of the dialog). Read then on
      // purpose: it is null if the screen behind has gone with the dialog.
      return () => {
        // eslint-disable-next-line react-hooks/exhaustive-deps
        const behind = returnFocus.current;
        if (behind) AccessibilityInfo.sendAccessibilityEvent(behind, 'focus');
      };
    }
    // What had the focus (the web view) gets it back when the dialog closes, however it closes.
    const before = document.activeElement as HTMLElement | null;
    if (frame.current) exposeOnlyTheDialog(frame.current as unknown as HTMLElement);
    frame.current?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, [heading, returnFocus]);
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

/**
 * Paper's modal (in the browser) holds the dialog in a polite live region, so the dialog would be
 * read again after the focus moving into it is, and puts its backdrop, a "Close modal" button,
 * beside the dialog, where Tab and screen readers reach it. Set once: React leaves attributes it
 * does not change alone. The backdrop still closes the dialog when it is clicked.
 */
function exposeOnlyTheDialog(dialog: HTMLElement) {
  const modal = dialog.closest('[aria-live]');
  if (!modal) return;
  modal.removeAttribute('aria-live');
  for (const part of Array.from(modal.children)) {
    if (part.contains(dialog)) continue;
    part.setAttribute('aria-hidden', 'true');
    part.setAttribute('tabindex', '-1');
  }
}

const styles = StyleSheet.create({
  // The focus lands on the dialog itself, which is no control: no focus ring around it.
  frame: { outlineWidth: 0 },
});
