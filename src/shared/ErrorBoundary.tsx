import { Component, type ReactNode } from 'react';

interface ErrorBoundaryProps {
  /**
   * Drawn instead of the children once one of them has failed to draw; as a
   * function it is handed `reset`, which draws the children anew.
   */
  fallback: ReactNode | ((reset: () => void) => ReactNode);
  children: ReactNode;
}

/**
 * Catches an error thrown while its children draw, so that a failure nobody
 * foresaw shows `fallback` instead of unmounting the whole tree and leaving a
 * blank screen. Errors of event handlers and of promises never reach it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly reset = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.reset) : fallback;
  }
}
