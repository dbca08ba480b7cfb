import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The named routes. The splash screen is the first screen and is not reachable by name. */
export type RootStackParamList = {
  splash: undefined;
  '/login': undefined;
  '/dashboard': undefined;
  '/signup': undefined;
  '/forgot-password': undefined;
  '/onboarding': undefined;
};

export type RouteName = Exclude<keyof RootStackParamList, 'splash'>;

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigation object of the screen that calls it. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
