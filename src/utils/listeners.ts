/**
 * The change listeners of a small module-level store, read with `useSyncExternalStore`:
 * `subscribe` adds one and returns its remover, `notify` calls each after a change.
 */
export function createListeners() {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(): void {
      for (const listener of [...listeners]) listener();
    },
  };
}
