import { diagnosticSink } from '../utils/diagnostics';
import { TopBar } from '../ui/top_bar';
import { HostedWebScreen } from './hosted_web_screen';
import { useHostedWebView, type HostedPage } from '../web_view/use_hosted_web_view';

const TITLE = 'Zelvora Secure Login';

const LOGIN_PAGE: HostedPage = {
  path: '/auth/login',
  backgroundColor: 'transparent',
  errorPrefix: 'WebView Error: ',
  filterNavigation: true,
  onPageFinished(url) {
    if (url.includes('/dashboard')) diagnosticSink('User successfully reached dashboard.');
  },
};

/**
 * The service's login page. Everything the user does after signing in, the dashboard pages
 * included, happens in this web view, which only ever shows the service's own pages. The system
 * back action is not intercepted: this is the only screen in the stack, so it leaves the app.
 */
export function LoginScreen() {
  const web = useHostedWebView(LOGIN_PAGE);
  return (
    <HostedWebScreen
      web={web}
      name={TITLE}
      topBar={<TopBar title={TITLE} toolbarHeight={0} />}
    />
  );
}
