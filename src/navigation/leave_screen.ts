import type { AppNavigation } from './routes';

/**
 * Removes the current screen. A screen opened by a link can be the only one in the stack; leaving
 * it then shows the login screen rather than doing nothing.
 */
export function leaveScreen(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace('/login');
}
