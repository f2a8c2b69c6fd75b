import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** What shows in place of the children once drawing them has thrown; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
}

/**
 * Keeps a render error from unmounting everything around it. The renderer reports the error it
 * caught itself (one console.error; the phones also hand it to their exception manager), so the
 * boundary adds no line of its own.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
