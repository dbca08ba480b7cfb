import { Component, type ReactNode } from 'react';

import { AppErrorView } from '../ui/app_error_view';

interface Props {
  children: ReactNode;
  fallback: ReactNode;
}

class Boundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(): void {
    // Deliberately silent, like every boundary of the app.
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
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
    <Boundary fallback={null}>
      <AppErrorView />
    </Boundary>
  );
  return <Boundary fallback={errorView}>{children}</Boundary>;
}
