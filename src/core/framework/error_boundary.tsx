import { Component } from "react";
import type { ErrorInfo, ReactNode } from "react";

export interface ErrorBoundaryProps {
  /** What shows instead of the children after a failure; `retry` draws them again. */
  errorView: (retry: () => void) => ReactNode;
  /** Runs before the children are drawn again (for example, to let failed code loads try again). */
  onRetry?: () => void;
  children: ReactNode;
}

/** Catches what a subtree throws while it draws (a screen whose code cannot load), so the app never goes white. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.errorView(this.retry) : this.props.children;
  }
}
