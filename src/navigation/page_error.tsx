import type { ReactNode } from "react";
import { ErrorBoundary } from "../widgets/error_boundary";

interface Props {
  readonly children: ReactNode;
  /** Leaves the page; absent on the bottom page. */
  readonly onBack?: () => void;
  /** The screen renders again after "Try again", in place of the error page that had the focus. */
  readonly onRecovered?: () => void;
}

const logLine = (line: string) => console.log(line);
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What a page shows in place of a screen that failed to build (its code did not load, its data did
 * not decode): a plain message and a way back, instead of a blank or broken app.
 */
export function PageErrorBoundary({ children, onBack, onRecovered }: Props) {
  return (
    <ErrorBoundary
      log={logLine}
      describe={errorMessage}
      // "Try again" went with the error page: the screen takes the focus, as a page that opens does.
      onRecovered={onRecovered}
      fallback={(tryAgain) => <ErrorPage onTryAgain={tryAgain} onBack={onBack} />}
    >
      {children}
    </ErrorBoundary>
  );
}

export const errorPageTitle = "This screen could not be opened";

/** The app's error page: a plain message, "Try again" and, where there is somewhere to go, a way back. */
export function ErrorPage({ onTryAgain, onBack }: { onTryAgain: () => void; onBack?: () => void }) {
  return (
    <main className="page-error">
      <div role="alert">
        <h1 className="page-error-title">{errorPageTitle}</h1>
        <p className="page-error-text">
          Part of the app could not be loaded. Check the connection and try again.
        </p>
        <div className="page-error-actions">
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
