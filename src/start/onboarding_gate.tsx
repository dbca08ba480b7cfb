import { OnboardingScreen } from '../screens/onboarding_screen';
import { useCoveredBySplash } from '../state/splash_and_first_run';

/** The carousel's route: its state (and its slide timer) is made when the splash has gone, not under it. */
export function OnboardingRoute() {
  return useCoveredBySplash() ? null : <OnboardingScreen />;
}
