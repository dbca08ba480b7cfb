import { lazy } from 'react';

// The browser build splits its bundle: the carousel (and its image library), shown only on a
// first run, loads when it is opened rather than delaying the splash.
export const OnboardingScreen = lazy(() =>
  import('./onboarding_screen').then((module) => ({ default: module.OnboardingScreen })),
);
