import { type ReactNode, useEffect, useRef, useState } from "react";
import { browserHistory } from "./navigation/browser_history";
import { Navigator, useBackLayer } from "./navigation/navigator_view";
import { ErrorPage, errorPageTitle } from "./navigation/page_error";
import { usePlatform } from "./platform/context";
import { errorText } from "./platform/log";
import { getApplicationRoutes } from "./routes/routes";
import { SateManage, SateManageContext } from "./services/provider";
import { ErrorBoundary, type ErrorBoundaryProps } from "./widgets/error_boundary";
import { MessageBars, MessageHost, useDropMessage } from "./widgets/messages";

/** The platform's own screens (ads, consent form) close with back before anything beneath them. */
function useOverlayBackLayer(open: boolean, onBack: () => void): void {
  useBackLayer(open, "overlay", onBack);
}

/**
 * The error page over the screen, for a piece drawn over it: a modal layer, which takes the focus and
 * hides the screen beneath from assistive technology; back (the system's too) closes it.
 */
function ErrorLayer({ onTryAgain, onBack }: { onTryAgain: () => void; onBack: () => void }) {
  useBackLayer(true, "overlay", onBack);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const own = layer.current;
    if (!own) return;
    // What lies beside the layer (the pages, the platform's screens) is out of reach while it shows.
    const beside = [...(own.parentElement?.children ?? [])].filter(
      (element): element is HTMLElement =>
        element !== own && element instanceof HTMLElement && !element.inert,
    );
    for (const element of beside) element.inert = true;
    own.querySelector("button")?.focus();
    return () => {
      for (const element of beside) element.inert = false;
    };
  }, []);
  return (
    <div ref={layer} className="app-error-layer" role="dialog" aria-modal="true" aria-label={errorPageTitle}>
      <ErrorPage onTryAgain={onTryAgain} onBack={onBack} />
    </div>
  );
}

/** The app's error boundary, which writes its failures to the platform's log. */
function AppErrorBoundary({ children, fallback }: Pick<ErrorBoundaryProps, "children" | "fallback">) {
  const platform = usePlatform();
  return (
    <ErrorBoundary log={(line) => platform.log.line(line)} describe={errorText} fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}

/** Keeps the screen when a piece drawn over it fails to render: the error page covers it instead. */
function KeepScreen({ children, onBack }: { children: ReactNode; onBack: () => void }) {
  return (
    <AppErrorBoundary
      fallback={(tryAgain) => (
        <ErrorLayer
          onTryAgain={tryAgain}
          onBack={() => {
            // Back gives up on the piece, returning to what lies beneath.
            onBack();
            tryAgain();
          }}
        />
      )}
    >
      {children}
    </AppErrorBoundary>
  );
}

/** The message on show; a bar that cannot be drawn is dropped by back, and the screen stays. */
function AppMessages() {
  const drop = useDropMessage();
  return (
    <KeepScreen onBack={drop}>
      <MessageBars />
    </KeepScreen>
  );
}

/**
 * The root: creates the one shared pacing object at the first render and provides it below. Whatever
 * fails to render below it, the app shows its error page, never a blank screen.
 */
export function AppState() {
  const platform = usePlatform();
  const [sateManage] = useState(() => new SateManage(platform.remoteConfig));
  return (
    <SateManageContext.Provider value={sateManage}>
      <AppErrorBoundary
        fallback={(tryAgain) => (
          <div className="app-error-layer">
            <ErrorPage onTryAgain={tryAgain} />
          </div>
        )}
      >
        <MyApp />
      </AppErrorBoundary>
    </SateManageContext.Provider>
  );
}

/**
 * The application frame: title, locale, the route table and the first route. The theme is the UI
 * library's default light theme, which its components use without a provider, so none is installed.
 */
function MyApp() {
  const platform = usePlatform();
  const routes = getApplicationRoutes();
  const [history] = useState(() => browserHistory());
  useEffect(() => {
    document.title = "Nombre_app";
    document.documentElement.lang = "en-US";
  }, []);
  const { Overlays } = platform;
  return (
    <MessageHost>
      <Navigator
        routes={routes}
        initialRoute="home"
        history={history}
        exitApp={platform.systemUi.exitApp}
        onSystemBack={platform.systemUi.onBackButton}
      >
        {Overlays && (
          <KeepScreen onBack={() => {}}>
            <Overlays useBackLayer={useOverlayBackLayer} />
          </KeepScreen>
        )}
        <AppMessages />
      </Navigator>
    </MessageHost>
  );
}
