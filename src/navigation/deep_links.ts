import type { RouteName } from './routes';
import { isFirstRun, splashCovers } from '../state/splash_and_first_run';

/**
 * Which screen a zelvora:// link (or a path of the browser build) opens, given the routes now in
 * the stack, bottom first; `null` when the link changes nothing. A bare link names no screen. The
 * carousel opens only on a first run while the splash still shows (or is already in the stack). A
 * link to the screen on top changes nothing.
 */
export function linkedScreen(route: RouteName | undefined, stack: readonly string[]): RouteName | null {
  if (!route) return null;
  if (route === '/onboarding' && !(splashCovers() && isFirstRun() === true) && !stack.includes(route)) return null;
  if (stack.at(-1) === route) return null;
  return route;
}

/**
 * How a link's screen is put in place: under the splash it takes the place of the screen the
 * first-run flag chose (the user has not seen that one yet); afterwards it opens above the current
 * screen, or, if it is already in the stack, the screens above it close.
 */
export function linkOpens(): 'instead' | 'above' {
  return splashCovers() ? 'instead' : 'above';
}
