
import { diagnosticSink } from '../diagnostics';
import { TopBar } from '../themed_screen';
import { HostedWebScreen, useHostedWebView, type HostedPage } from './hosted_web_screen';
import { leaveScreen } from './leave_screen';
import { useAppNavigation } from '../routes';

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

/** The service's registration page. The system back action leaves at once. */
export function SignUpScreen() {
  const navigation = useAppNavigation();
  const web = useHostedWebView(SIGN_UP_PAGE);
  return (
    <HostedWebScreen
      web={web}
      name={TITLE}
      topBar={<TopBar title={TITLE} onBack={() => leaveScreen(navigation)} />}
    />
  );
}
