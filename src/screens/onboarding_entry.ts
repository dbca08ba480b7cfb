// On a phone the carousel is part of the one app bundle.
export { OnboardingScreen } from './onboarding_screen';
