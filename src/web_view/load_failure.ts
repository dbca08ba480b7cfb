/** A top-level page that could not be loaded, and why (the engine's description). */
export interface LoadFailure {
  url: string;
  description: string;
}

// Chromium's descriptions of a phone without a usable connection.
const NO_CONNECTION = /ERR_(INTERNET_DISCONNECTED|NAME_NOT_RESOLVED|NETWORK_CHANGED|ADDRESS_UNREACHABLE|NETWORK_ACCESS_DENIED)\b/;

export function isConnectionProblem(description: string): boolean {
  return NO_CONNECTION.test(description);
}

/** What the user is told of a failure: a connection problem, or the page not loading. */
export function failureTexts(failure: LoadFailure) {
  const offline = isConnectionProblem(failure.description);
  return {
    offline,
    title: offline ? 'No connection' : 'Page not available',
    message: offline ? 'Check your internet connection, then try again.' : 'This page could not be loaded. Please try again.',
  };
}

/** What screen readers hear of a failure on the panel: its title and sentence. */
export function failureMessage(failure: LoadFailure): string {
  const { title, message } = failureTexts(failure);
  return `${title}. ${message}`;
}

/** The panel's title: what the screen's status region tells of a failure (the panel holds the rest). */
export function failureTitle(failure: LoadFailure): string {
  return failureTexts(failure).title;
}
