type ErrorHandler = (error: unknown) => void;

/** Sends every uncaught error and unhandled promise rejection to `onError`, and nowhere else. */
export function installErrorGuard(onError: ErrorHandler): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    onError(event.error);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    onError(event.reason);
  });
}
