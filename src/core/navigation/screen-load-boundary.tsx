import { Component, type ReactNode } from 'react';
import { ScreenLoadError } from '@/core/navigation/lazy-screen';
import { ScreenUnavailable } from '@/core/pages/screen-unavailable';

interface State {
  failed: boolean;
}

/**
 * Holds a route whose screen's code could not be fetched: that route shows why, with a retry, and the rest of the
 * app stays. Any other error goes on up as it would without it.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State | null {
    if (error instanceof ScreenLoadError) return { failed: true };
    throw error;
  }

  // Once the failure shows, the next mount (Try again, or the screen opened anew) loads afresh.
  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) error.renew();
  }

  override render() {
    if (this.state.failed) return <ScreenUnavailable onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
