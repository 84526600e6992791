import { Component, type ReactNode } from 'react';
import { CustomerServiceFallback } from './CustomerServiceFallback';

interface State {
  failed: boolean;
  error: unknown;
}

/** Keeps a failure of the customer-service content inside the popup (React has no hook form of a boundary). */
export class CustomerServiceBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  private readonly reset = () => this.setState({ failed: false, error: null });

  override render() {
    if (!this.state.failed) return this.props.children;
    return <CustomerServiceFallback error={this.state.error} reset={this.reset} />;
  }
}
