import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackListener } from '../platform/system_back';
import type { WebViewController } from '../web_view/web_view_types';
import { useCoveredBySplash } from '../state/splash_and_first_run';

/**
 * Handles the system back action while the calling screen is focused, uncovered by the splash,
 * and `enabled` holds. The handler answers at once: true when it dealt with the action. (Under
 * the splash, back leaves the app, as it does on the splash.)
 */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  const covered = useCoveredBySplash();
  const active = enabled && !covered;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const subscription = addBackListener(() => latest.current());
      return () => subscription.remove();
    }, [active]),
  );
}

/**
 * Back walks the web history first; at its start `fallback` runs. The screen is never popped
 * by the back action itself. A press that comes while the previous one is still being answered
 * is swallowed, so one press never goes back twice or opens a second dialog. While `enabled` is
 * false the screen leaves back to the toolkit.
 */
export function useWebHistoryBack(controller: WebViewController, fallback: () => void, enabled = true): void {
  const latestFallback = useRef(fallback);
  useEffect(() => {
    latestFallback.current = fallback;
  });
  const pending = useRef(false);
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  useSystemBack(() => {
    if (pending.current) return true;
    pending.current = true;
    controller
      .canGoBack()
      .then((canGoBack) => {
        if (!active.current) return;
        if (canGoBack) controller.goBack();
        else latestFallback.current();
      })
      .finally(() => {
        pending.current = false;
      });
    return true;
  }, enabled);
}
