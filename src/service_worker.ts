import { errorText, type LogSink } from "./platform/log";

/** What registering the offline worker needs of the page; the browser's own by default. */
export interface WorkerHost {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, "register">;
  /** Resolves once the page has loaded, so that the worker's downloads come after the page's own. */
  readonly loaded: () => Promise<void>;
}

function browserHost(): WorkerHost {
  return {
    serviceWorker: "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
    loaded: () =>
      document.readyState === "complete"
        ? Promise.resolve()
        : new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true })),
  };
}

/**
 * Registers the browser build's service worker (written by the build next to index.html), which
 * keeps every file of the app for offline use. Inside the Android app every file is local already,
 * so none is registered there. A failed registration leaves the app as it is: online only.
 */
export async function registerServiceWorker(
  nativeApp: boolean,
  log: LogSink,
  host: WorkerHost = browserHost(),
): Promise<void> {
  if (nativeApp || !host.serviceWorker) return;
  await host.loaded();
  try {
    await host.serviceWorker.register("./sw.js", { scope: "./" });
  } catch (error) {
    log.line(`The offline copy of the app could not be set up: ${errorText(error)}`);
  }
}
