import { useCallback, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { ErrorBoundary } from '../ui/error_boundary';
import { ModalFrame } from '../ui/modal_frame';
import { exitApp } from '../platform/system_back';
import type { AppTheme } from '../theme/theme';
import { useKeyboardInset } from '../hooks/use_keyboard_inset';
import { useSystemBack, useWebHistoryBack } from '../navigation/use_system_back';
import { HostedWebScreen } from './hosted_web_screen';
import { useHostedWebView } from '../web_view/use_hosted_web_view';
import { useAppNavigation } from '../navigation/routes';

// The site's login page: its session has ended.
const SESSION_ENDED_MARKER = 'auth/login.php';

const styles = StyleSheet.create({
  message: { fontSize: 14 },
  // The dialog draws its first child 24 px down; this frame is that child now.
  title: { marginTop: 0 },
  // Text buttons keep their look; the area that takes a touch is at least 48 x 48.
  action: { minWidth: 48 },
  actionContent: { minHeight: 48 },
});

const isWeb = Platform.OS === 'web';

/**
 * The service's dashboard, full-screen. Back walks the web history, then asks before closing the
 * app; when the site shows its login page, the native login screen takes over.
 */
export function DashboardScreen() {
  const navigation = useAppNavigation();
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  const keyboardInset = useKeyboardInset();
  const theme = useTheme<AppTheme>();
  const noButton = useRef<HostInstance>(null);
  const yesButton = useRef<HostInstance>(null);
  const heading = useRef<HostInstance>(null);
  const area = useRef<HostInstance>(null);

  const web = useHostedWebView({
    path: '/dashboard/index',
    backgroundColor: '#F8F9FA',
    errorPrefix: 'Dashboard WebView Error: ',
    onPageFinished(url) {
      if (url.includes(SESSION_ENDED_MARKER)) navigation.replace('/login');
    },
  });

  const showExitConfirmation = useCallback(() => setExitDialogVisible(true), []);
  const closeExitConfirmation = useCallback(() => setExitDialogVisible(false), []);

  useWebHistoryBack(web.controller, showExitConfirmation);
  // Asked before the history handler while the dialog is up: back closes the dialog.
  useSystemBack(() => {
    closeExitConfirmation();
    return true;
  }, exitDialogVisible);

  return (
    <HostedWebScreen
      web={web}
      name="Dashboard"
      behindModal={exitDialogVisible}
      areaRef={area}
      overlay={
        <Portal>
          {/* Closing the dialog also clears a failure to draw it, so it can never trap the user. */}
          <ErrorBoundary resetKey={exitDialogVisible}>
            {/* Centred in what the keyboard leaves free. */}
            <Dialog visible={exitDialogVisible} onDismiss={closeExitConfirmation} style={{ marginBottom: keyboardInset }}>
              <ModalFrame label="Exit App?" first={noButton} last={yesButton} heading={heading} returnFocus={area} testID="exit_dialog">
                <View ref={heading} accessible={!isWeb}>
                  <Dialog.Title style={styles.title}>Exit App?</Dialog.Title>
                </View>
                <Dialog.Content>
                  {/* The theme's large body colour: the medium one (muted grey) is too faint on the
                      dialog's surface (about 4.1:1). */}
                  <Text variant="bodyMedium" style={[theme.app.text.bodyLarge, styles.message]}>
                    Are you sure you want to close Zelvora?
                  </Text>
                </Dialog.Content>
                <Dialog.Actions>
                  <Button
                    onPress={closeExitConfirmation}
                    // Paper types this as a never-empty ref to the `View` component (a function since
                    // React Native 0.88); it receives the pressable's host view, read only after mounting.
                    touchableRef={noButton as unknown as RefObject<View>}
                    style={styles.action}
                    contentStyle={styles.actionContent}
                  >
                    No
                  </Button>
                  <Button
                    onPress={() => {
                      closeExitConfirmation();
                      exitApp();
                    }}
                    touchableRef={yesButton as unknown as RefObject<View>}
                    style={styles.action}
                    contentStyle={styles.actionContent}
                  >
                    Yes
                  </Button>
                </Dialog.Actions>
              </ModalFrame>
            </Dialog>
          </ErrorBoundary>
        </Portal>
      }
    />
  );
}

