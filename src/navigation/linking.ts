import { CommonActions, createNavigationContainerRef, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { linkedScreen, linkOpens } from './deep_links';
import type { RootStackParamList, RouteName } from './routes';

/** The root navigator, for what acts on it from outside a screen: links, unhandled back, tests. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The named routes are reachable from outside too: as paths of the browser build and as
 * zelvora:// links. A link only chooses a screen; query parameters are dropped, so nothing from
 * outside decides what a screen's web view loads. Which links open what: deep_links.ts.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['zelvora://'],
  config: {
    screens: {
      '/login': 'login',
      '/dashboard': 'dashboard',
      '/signup': 'signup',
      '/forgot-password': 'forgot-password',
      '/onboarding': 'onboarding',
    },
  },
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path.split(/[?#]/)[0] ?? '', options);
    const stack = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];
    const route = linkedScreen(state?.routes.at(-1)?.name as RouteName | undefined, stack);
    return route ? { routes: [{ name: route }] } : undefined;
  },
  getActionFromState: (state) => {
    const name = state.routes.at(-1)?.name;
    if (!name) return undefined;
    return linkOpens() === 'instead'
      ? CommonActions.reset({ index: 0, routes: [{ name }] })
      : CommonActions.navigate(name, undefined, { pop: true });
  },
};
