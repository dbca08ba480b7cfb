import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { ErrorBoundary } from '../app_error_view';
import { exitApp } from '../platform/system_back';
import type { AppTheme } from '../theme';
import { useKeyboardInset } from '../use_keyboard_inset';
import { useSystemBack, useWebHistoryBack } from '../use_system_back';
import { HostedWebScreen, useHostedWebView } from './hosted_web_screen';
import { useAppNavigation } from '../routes';

// The site's login page: its session has ended.
const SESSION_ENDED_MARKER = 'auth/login.php';

/**
 * The service's dashboard, full-screen. Back walks the web history, then asks before closing the
 * app; when the site shows its login page, the native login screen takes over.
 */
const styles = StyleSheet.create({
  message: { fontSize: 14 },
});

export function DashboardScreen() {
  const navigation = useAppNavigation();
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  const keyboardInset = useKeyboardInset();
  const theme = useTheme<AppTheme>();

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
      overlay={
        <Portal>
          {/* Closing the dialog also clears a failure to draw it, so it can never trap the user. */}
          <ErrorBoundary resetKey={exitDialogVisible}>
            {/* Centred in what the keyboard leaves free. */}
            <Dialog visible={exitDialogVisible} onDismiss={closeExitConfirmation} style={{ marginBottom: keyboardInset }}>
              <Dialog.Title>Exit App?</Dialog.Title>
              <Dialog.Content>
                {/* The theme's large body colour: the medium one (muted grey) is too faint on the
                    dialog's surface (about 4.1:1). */}
                <Text variant="bodyMedium" style={[theme.app.text.bodyLarge, styles.message]}>
                  Are you sure you want to close Zelvora?
                </Text>
              </Dialog.Content>
              <Dialog.Actions>
                <Button onPress={closeExitConfirmation}>No</Button>
                <Button
                  onPress={() => {
                    closeExitConfirmation();
                    exitApp();
                  }}
                >
                  Yes
                </Button>
              </Dialog.Actions>
            </Dialog>
          </ErrorBoundary>
        </Portal>
      }
    />
  );
}

