import AsyncStorage from '@react-native-async-storage/async-storage';

import { withTimeout } from '../utils/with_timeout';

/** The app's stored preferences. Both are booleans. */
export type PreferenceKey = 'isDarkMode' | 'seenOnboarding';

const PREFERENCE_KEYS: readonly PreferenceKey[] = ['isDarkMode', 'seenOnboarding'];

/** The loaded store: reads come from memory, writes go through to disk. */
export interface Preferences {
  /** `undefined` when nothing usable is stored under the key. */
  getBool(key: PreferenceKey): boolean | undefined;
  /** Updates the cache at once; resolves when the persistent store has taken the value. */
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
}

/** Where the values live between runs. */
export interface PreferenceBackend {
  read(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  write(key: string, value: string): Promise<void>;
}

// Stored as the JSON texts "true" and "false"; anything else reads as absent.
function decodeBool(raw: string | null | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

/**
 * How long a caller waits for the store before going on as if it had failed. Storage that never
 * answers must not keep anyone on a screen.
 */
export const STORAGE_WAIT_MS = 2000;

/** `work`, or a rejection once it has taken longer than the storage bound. */
export function withStorageBound<T>(work: Promise<T>): Promise<T> {
  return withTimeout(work, STORAGE_WAIT_MS, 'storage');
}

/**
 * One shared load per store: requests made while it is pending wait for the same load, later
 * ones get the cached store at once, and a failed load is forgotten so the next request retries.
 * A load that has not settled within the storage bound is forgotten too (those already waiting
 * for it still get its result).
 */
export interface PreferenceStore {
  (): Promise<Preferences>;
  /** Drops the cache: the next request loads from the backend again (tests start fresh with it). */
  forget(): void;
}

export function createPreferenceStore(backend: PreferenceBackend): PreferenceStore {
  let loaded: Promise<Preferences> | null = null;

  async function load(): Promise<Preferences> {
    const entries = await backend.read(PREFERENCE_KEYS);
    const cache = new Map<string, boolean>();
    for (const [key, raw] of entries) {
      const value = decodeBool(raw);
      if (value !== undefined) cache.set(key, value);
    }
    return {
      getBool: (key) => cache.get(key),
      setBool: (key, value) => {
        cache.set(key, value);
        return backend.write(key, JSON.stringify(value));
      },
    };
  }

  function obtainPreferences(): Promise<Preferences> {
    if (!loaded) {
      const pending = load();
      loaded = pending;
      const forget = () => {
        if (loaded === pending) loaded = null;
      };
      // Forgotten the moment the bound passes, so a request made then already loads anew.
      const timer = setTimeout(forget, STORAGE_WAIT_MS);
      pending.then(
        () => clearTimeout(timer),
        () => {
          clearTimeout(timer);
          forget();
        },
      );
    }
    return loaded;
  }
  obtainPreferences.forget = () => {
    loaded = null;
  };
  return obtainPreferences;
}

const asyncStorageBackend: PreferenceBackend = {
  read: (keys) => AsyncStorage.multiGet(keys),
  write: (key, value) => AsyncStorage.setItem(key, value),
};

/** The app's preference store, backed by AsyncStorage. */
export const obtainPreferences = createPreferenceStore(asyncStorageBackend);
