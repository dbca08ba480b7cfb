import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { obtainPreferences as defaultObtainPreferences, type Preferences } from '../platform/preferences';

/** Follow the platform's light or dark setting, or force one of them. */
export type ThemeMode = 'system' | 'light' | 'dark';

type Listener = () => void;

/** App-wide observable state: the theme mode, taken once from the stored "isDarkMode". */
export class ProfileState {
  private _themeMode: ThemeMode = 'system';
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _obtainPreferences: () => Promise<Preferences> = defaultObtainPreferences) {}

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** Registers a change listener; returns its remover. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /**
   * Reads the stored theme and applies it. `stillStartingUp` is asked when the store answers: a
   * store that answers only once the app is in use changes nothing, so a late answer cannot switch
   * the theme under the user.
   */
  async loadPreferences(stillStartingUp: () => boolean = () => true): Promise<void> {
    const preferences = await this._obtainPreferences();
    const isDarkMode = preferences.getBool('isDarkMode');
    if (isDarkMode === undefined || !stillStartingUp()) return;
    this._themeMode = isDarkMode ? 'dark' : 'light';
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

const ProfileContext = createContext<ProfileState | null>(null);

/** Makes the one `ProfileState` that start-up created reachable from every screen. */
export function ProfileProvider({ profile, children }: { profile: ProfileState; children: ReactNode }) {
  return <ProfileContext.Provider value={profile}>{children}</ProfileContext.Provider>;
}

/** The current theme mode; re-renders the caller when the profile notifies. */
export function useThemeMode(): ThemeMode {
  const profile = useContext(ProfileContext);
  if (!profile) throw new Error('useThemeMode must be used inside a ProfileProvider');
  const subscribe = useCallback((onChange: () => void) => profile.addListener(onChange), [profile]);
  return useSyncExternalStore(subscribe, () => profile.themeMode);
}

/** Whether the dark theme is in force: chosen, or followed from the platform's setting. */
export function useDarkTheme(): boolean {
  const themeMode = useThemeMode();
  const platformScheme = useColorScheme();
  return themeMode === 'dark' || (themeMode === 'system' && platformScheme === 'dark');
}
