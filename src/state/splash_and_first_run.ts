import { useSyncExternalStore } from 'react';

import { obtainPreferences, withStorageBound } from '../platform/preferences';
import { createListeners } from '../utils/listeners';

// Each run starts with the splash drawn over the navigator. While it shows, the screen under it
// is already mounted and loading, hidden from touch and from screen readers.
let covered = true;
// Whether this is a first run (no completed carousel stored); `null` until the splash has read it.
let firstRun: boolean | null = null;
const { subscribe, notify } = createListeners();

/** Start-up: a new run begins under the splash, its first-run flag not yet read. */
export function beginSplash(): void {
  covered = true;
  firstRun = null;
  notify();
}

/** Whether no completed carousel is stored ("seenOnboarding"): what the splash reads as it starts. */
export async function readFirstRun(): Promise<boolean> {
  try {
    return (await withStorageBound(obtainPreferences())).getBool('seenOnboarding') !== true;
  } catch {
    // The store cannot be read, or not in time: treat this as a first run rather than stop here.
    return true;
  }
}

/** The splash has read the stored flag. */
export function setFirstRun(value: boolean): void {
  if (firstRun === value) return;
  firstRun = value;
  notify();
}

/** The splash is done; the screen under it is shown. */
export function endSplash(): void {
  if (!covered) return;
  covered = false;
  notify();
}

export function splashCovers(): boolean {
  return covered;
}

export function isFirstRun(): boolean | null {
  return firstRun;
}

/** Whether the splash still covers the screens (re-renders the caller when that changes). */
export function useCoveredBySplash(): boolean {
  return useSyncExternalStore(subscribe, splashCovers);
}

/** This run's first-run flag, `null` while the splash is reading it. */
export function useFirstRun(): boolean | null {
  return useSyncExternalStore(subscribe, isFirstRun);
}
