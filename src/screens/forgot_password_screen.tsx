
import { diagnosticSink } from '../utils/diagnostics';
import { TopBar } from '../ui/top_bar';
import { useWebHistoryBack } from '../navigation/use_system_back';
import { HostedWebScreen } from './hosted_web_screen';
import { useHostedWebView, type HostedPage } from '../web_view/use_hosted_web_view';
import { leaveScreen } from '../navigation/leave_screen';
import { useAppNavigation } from '../navigation/routes';

const TITLE = 'Reset Password';

const RESET_PAGE: HostedPage = {
  path: '/auth/forgot-password',
  backgroundColor: 'transparent',
  errorPrefix: 'WebView Error: ',
  onPageFinished(url) {
    if (url.includes('login.php')) diagnosticSink('Password reset handshake complete, redirected to login.');
  },
};

/**
 * The service's password-reset page. The system back action walks the web history and leaves the
 * screen at its start; the top bar's back button leaves at once.
 */
export function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const web = useHostedWebView(RESET_PAGE);
  useWebHistoryBack(web.controller, () => leaveScreen(navigation));
  return (
    <HostedWebScreen
      web={web}
      name={TITLE}
      topBar={<TopBar title={TITLE} onBack={() => leaveScreen(navigation)} />}
    />
  );
}
