import { useNavigationState, useRoute } from '@react-navigation/native';

import { diagnosticSink } from '../utils/diagnostics';
import { TopBar } from '../ui/top_bar';
import { useWebHistoryBack } from '../navigation/use_system_back';
import { HostedWebScreen } from './hosted_web_screen';
import { useHostedWebView, type HostedPage } from '../web_view/use_hosted_web_view';
import { leaveScreen } from '../navigation/leave_screen';
import { useAppNavigation } from '../navigation/routes';

const TITLE = 'Create Account';

const SIGN_UP_PAGE: HostedPage = {
  path: '/auth/signup',
  backgroundColor: 'transparent',
  errorPrefix: 'WebView Error: ',
  onPageFinished(url) {
    // The site ends sign-up on its login page, which simply shows here.
    if (url.includes('login.php')) diagnosticSink('User redirected to login after signup.');
  },
};

/**
 * The service's registration page. The system back action leaves at once, except on a screen a
 * link opened alone: there it walks the web history and then opens the login screen, as the top
 * bar's back button does, so a half-done sign-up is not lost by closing the app.
 */
export function SignUpScreen() {
  const navigation = useAppNavigation();
  const web = useHostedWebView(SIGN_UP_PAGE);
  const { key } = useRoute();
  const alone = useNavigationState((state) => state.routes[0]?.key === key);
  useWebHistoryBack(web.controller, () => leaveScreen(navigation), alone);
  return (
    <HostedWebScreen
      web={web}
      name={TITLE}
      topBar={<TopBar title={TITLE} onBack={() => leaveScreen(navigation)} />}
    />
  );
}
