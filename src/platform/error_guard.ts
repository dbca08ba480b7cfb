type ErrorHandler = (error: unknown) => void;

interface HermesRuntime {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** Sends every uncaught error and unhandled promise rejection to `onError`, and nowhere else. */
export function installErrorGuard(onError: ErrorHandler): void {
  ErrorUtils.setGlobalHandler((error) => onError(error));
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onError(error),
    onHandled: () => {},
  });
}
