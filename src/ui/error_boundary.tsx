import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';

import { AppErrorView } from './app_error_view';

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

interface BoundaryProps {
  children: ReactNode;
  /** A change of this value gives the children a new try. */
  resetKey?: unknown;
  /** What takes the children's place; `AppErrorView` unless given. */
  fallback?: ReactNode;
}

/** Shows `AppErrorView` (or `fallback`) in place of its children if they throw while rendering. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ error: null, failed: false });
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Deliberately silent: the view below is all the user gets, and nothing is logged.
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback !== undefined ? this.props.fallback : <AppErrorView error={this.state.error} />;
  }
}

/**
 * The outermost boundary: a render error in the root providers or the navigator shows the error
 * view instead of reaching the fatal handler; should the error view itself fail, the screen stays
 * empty. The error view is part of start-up's own code, so it shows even when the rest of the
 * app's code cannot be loaded (the browser build, offline).
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  const errorView = (
    <ErrorBoundary fallback={null}>
      <AppErrorView />
    </ErrorBoundary>
  );
  return <ErrorBoundary fallback={errorView}>{children}</ErrorBoundary>;
}

/** Each screen of the navigator: the error view in place of a screen that fails to render. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}
