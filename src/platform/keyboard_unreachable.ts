import { Platform } from 'react-native';

/**
 * Props that keep the keyboard out of a part that is hidden (`inert` in the browser); to go with
 * `aria-hidden`, which hides it from screen readers. A phone has no Tab: nothing to add there.
 */
export function keyboardUnreachable(hidden: boolean): object {
  return Platform.OS === 'web' ? { inert: hidden } : {};
}
