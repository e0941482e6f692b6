// The local ports that the build is served on, and whether they can be listened on.
import { createServer } from "node:net";

export const HOST = "127.0.0.1";
/** Where `npm start` serves the build unless PORT or --port says otherwise. */
export const START_PORT = 4173;
/** Where the browser tests serve the build unless E2E_PORT says otherwise. */
export const E2E_PORT = 4317;

/** The port that the text names, or null when it is no port number (1 to 65535). */
export function parsePort(text) {
  const port = /^\d+$/.test(text.trim()) ? Number(text) : Number.NaN;
  return Number.isInteger(port) && port >= 1 && port <= 65535 ? port : null;
}

/**
 * Why nothing can listen on the port now ("EADDRINUSE", "EACCES", or the error's message), or null
 * when it is free. The probe is closed again before this resolves.
 */
export function portProblem(port, host = HOST) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error) => resolve(error.code ?? error.message));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** A port that is free now: the first after `after` (within a hundred), else one the system picks. */
export async function freePort(after, host = HOST) {
  for (let port = after + 1; port <= Math.min(65535, after + 100); port++) {
    if ((await portProblem(port, host)) === null) return port;
  }
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen({ port: 0, host, exclusive: true }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
