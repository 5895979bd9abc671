import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { RenderErrorScreen } from '@/screens/RenderErrorScreen';
import { debugLog } from '@/services/logger';

interface State {
  failed: boolean;
  /** Counts the retries: a new key draws the screen afresh, with none of the state that failed. */
  attempt: number;
}

/** Catches a render error below it, logs it, and offers to draw the screen again. */
export class RenderErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('[SHELL] A screen failed to render: ', error, info.componentStack ?? '');
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return <RenderErrorScreen onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** Each stack's screen layout: a render error takes only that screen, and Try Again draws it anew. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <RenderErrorBoundary>{children}</RenderErrorBoundary>;
}
