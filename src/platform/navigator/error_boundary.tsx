import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { devLog } from '../log';

/** What a boundary shows in place of what failed: a message and a way to try again. */
export type FailureFallback = (failure: { error: unknown; retry: () => void }) => ReactNode;

export interface ErrorBoundaryProps {
  fallback: FailureFallback;
  children: ReactNode;
  /** Names the part in the developer log. */
  name?: string;
}

let attempts = 0;

/**
 * The drawing attempt of the nearest boundary, unique across the app: a new one at each
 * boundary and each retry. A part that keeps a failure (a screen's code that could not be
 * loaded) keeps it for the attempt it failed in only.
 */
export const RenderAttempt = createContext(0);

interface BoundaryState {
  error: unknown;
  failed: boolean;
  /** New at each retry, so the part is built again from scratch. */
  attempt: number;
}

/**
 * Catches what its part throws while drawing (a screen's code that could not be loaded
 * included) and shows the fallback. A retry, or the connection coming back, draws the part
 * again from scratch: a lazily loaded screen then asks for its code again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false, attempt: ++attempts };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = this.props.name ? ` in ${this.props.name}` : '';
    const name = error instanceof Error ? error.name : typeof error;
    devLog(`A part of the screen failed${where}: ${name}${info.componentStack ?? ''}`, 'ErrorBoundary');
  }

  override componentDidMount(): void {
    if (this.state.failed) window.addEventListener('online', this.retry);
  }

  override componentDidUpdate(_props: ErrorBoundaryProps, previous: BoundaryState): void {
    if (this.state.failed && !previous.failed) window.addEventListener('online', this.retry);
    if (!this.state.failed && previous.failed) window.removeEventListener('online', this.retry);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('online', this.retry);
  }

  retry = (): void => {
    this.setState((s) => (s.failed ? { error: undefined, failed: false, attempt: ++attempts } : null));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback({ error: this.state.error, retry: this.retry });
    return (
      <RenderAttempt.Provider key={this.state.attempt} value={this.state.attempt}>
        {this.props.children}
      </RenderAttempt.Provider>
    );
  }
}
