import type { RouteName } from './routes';

// The splash is the first screen of every run. A link the app is opened with, or one that comes
// while the splash shows, is held and opens its screen when the splash is done, in place of the
// screen the stored first-run flag would choose. Links after that open their screens at once.
let splashDone = false;
let heldLink: RouteName | null = null;

/** Start-up: a new run begins with the splash. */
export function holdLinksUntilSplashEnds(): void {
  splashDone = false;
  heldLink = null;
}

/** Whether a link to `route` is held for later (true) or may open now (false). */
export function holdLink(route: RouteName | undefined): boolean {
  if (splashDone) return false;
  if (route) heldLink = route;
  return true;
}

/** The splash is done: the link held for it, if any. From now on links open at once. */
export function takeHeldLink(): RouteName | null {
  splashDone = true;
  const link = heldLink;
  heldLink = null;
  return link;
}
