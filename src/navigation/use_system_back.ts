// The system back action on each screen:
//
// | screen                     | back                                                                |
// |----------------------------|---------------------------------------------------------------------|
// | splash (and what it covers)| leaves the app; the screen under it does not act on it              |
// | onboarding carousel        | not handled: leaves the app (it is the only screen)                 |
// | login                      | not handled: leaves the app, whatever the web history               |
// | sign-up                    | not handled: back to the screen below; opened alone by a link, it   |
// |                            | walks the web history, then opens the login screen (leave_screen.ts)|
// | password reset             | walks the web history, then leaves (the login screen if alone)      |
// | dashboard                  | walks the web history, then asks "Exit App?"                        |
// | the exit dialog            | closes the dialog                                                   |
//
// What no screen handles, the navigator does (a pop, or leaving the app on the last screen); in
// the browser preview the app does the same itself (unhandled_back.ts).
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
