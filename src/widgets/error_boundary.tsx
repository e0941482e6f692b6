import { Component, type ReactNode } from "react";

export interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** Writes a line to the log. */
  readonly log: (line: string) => void;
  /** The failure as the log tells it. */
  readonly describe: (error: unknown) => string;
  /** Drawn in place of what failed to render; `tryAgain` draws that anew. */
  readonly fallback: (tryAgain: () => void) => ReactNode;
  /** What failed renders again after `tryAgain`, in place of the fallback. */
  readonly onRecovered?: () => void;
}

/**
 * Shows its fallback in place of what failed to render below it, with a line in the log. Trying again
 * renders the children anew: a piece whose code failed to arrive asks for it again as it does.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.log(`A screen failed to build: ${this.props.describe(error)}`);
  }

  override componentDidUpdate(_props: ErrorBoundaryProps, previous: { failed: boolean }) {
    if (previous.failed && !this.state.failed) this.props.onRecovered?.();
  }

  private readonly tryAgain = () => {
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.fallback(this.tryAgain) : this.props.children;
  }
}
