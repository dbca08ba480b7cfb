import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The named routes. The splash is drawn over them at start-up and is not one of them. */
export type RootStackParamList = {
  '/login': undefined;
  '/dashboard': undefined;
  '/signup': undefined;
  '/forgot-password': undefined;
  '/onboarding': undefined;
};

export type RouteName = keyof RootStackParamList;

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
