import { Component, type ErrorInfo, type ReactNode } from "react";
import { argbToCss, colorWhite } from "../opciones";
import { followsTextScale } from "../opciones_textos";

interface Props {
  readonly children: ReactNode;
  /** Leaves the page; absent on the bottom page. */
  readonly onBack?: () => void;
  /** The screen renders again after "Try again", in place of the error page that had the focus. */
  readonly onRecovered?: () => void;
}

/**
 * What a page shows in place of a screen that failed to build (its code did not load, its data did
 * not decode): a plain message and a way back, instead of a blank or broken app.
 */
export class PageErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.log(`A screen failed to build: ${error instanceof Error ? error.message : String(error)}`);
  }

  private readonly tryAgain = () => {
    // A screen whose code failed to arrive asks for it again as it renders anew.
    this.setState({ error: null });
  };

  override componentDidUpdate(_props: Props, previous: { error: unknown }) {
    // "Try again" went with the error page: the screen takes the focus, as a page that opens does.
    if (previous.error !== null && this.state.error === null) this.props.onRecovered?.();
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return <ErrorPage onTryAgain={this.tryAgain} onBack={this.props.onBack} />;
  }
}

export const errorPageTitle = "This screen could not be opened";

/** The app's error page: a plain message, "Try again" and, where there is somewhere to go, a way back. */
export function ErrorPage({ onTryAgain, onBack }: { onTryAgain: () => void; onBack?: () => void }) {
  return (
    <main
      style={{
        flex: 1,
        padding: "calc(24px + var(--safe-top)) 24px 24px",
        background: argbToCss(colorWhite),
        fontSize: followsTextScale(17),
        minHeight: 0,
        overflowY: "auto",
      }}
    >
      <div role="alert">
        <h1 style={{ fontSize: followsTextScale(22), margin: "0 0 12px" }}>{errorPageTitle}</h1>
        <p style={{ margin: "0 0 20px", lineHeight: 1.5 }}>
          Part of the app could not be loaded. Check the connection and try again.
        </p>
        <div style={{ display: "flex", gap: 12, flexWrap: "wrap" }}>
          <button type="button" className="page-error-button" onClick={onTryAgain}>
            Try again
          </button>
          {onBack && (
            <button type="button" className="page-error-button" onClick={onBack}>
              Go back
            </button>
          )}
        </div>
      </div>
    </main>
  );
}
