// The browser build already loads the carousel with the rest of the app, in the one chunk that
// follows the splash (a chunk of its own would move what it shares with the app into a common
// chunk loaded at start-up).
export { OnboardingScreen } from './onboarding_screen';
