import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { logError } from '@/foundation/logging';
import { SettleHandOver } from './boot/bootScreen';
import { LoadFailure } from './boot/LoadFailure';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * A screen that fails while drawing (a file that could not be fetched, a fault) leaves the app's
 * own page with a way to try again, never a blank page. Trying again draws everything below anew.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(error, { action: 'RootErrorBoundary', componentStack: info.componentStack ?? '' });
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <>
          <SettleHandOver />
          <LoadFailure onRetry={this.retry} />
        </>
      );
    }
    // A new key mounts the tree afresh rather than reusing what failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
