import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportException } from '../../utils/crash-reporter';
import { ErrorFallback } from './ErrorFallback';

interface State {
  error: unknown;
  componentStack: string;
  failed: boolean;
}

/**
 * Catches rendering errors below it and shows the fallback until the user resets. The error goes to the
 * app's own crash reporter (React has no function-component form of an error boundary).
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, componentStack: '', failed: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ componentStack: info.componentStack ?? '' });
    reportException(error);
  }

  private readonly reset = () => this.setState({ error: null, componentStack: '', failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorFallback
        error={this.state.error}
        componentStack={this.state.componentStack}
        resetError={this.reset}
      />
    );
  }
}
