/** Where the stand-in services of the browser build live: beside the page, on its own origin. */
export const STAND_IN_BASE = "stand-in/";

/** The text of a thrown value: an error's message, or the value itself. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failed answer of a stand-in service: a network error, a non-2xx status, no answer in time, bad JSON. */
export class StandInError extends Error {
  override name = "StandInError";
}

/**
 * Fetches a JSON document; every way it can fail becomes a StandInError that names the cause. The
 * stand-ins stand for remote services: every request asks the network, whatever the host's headers
 * let the browser keep.
 */
export async function fetchJson(url: string, timeoutMs: number): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal, cache: "no-store" });
    } catch (error) {
      throw new StandInError(
        timedOut
          ? `no answer from ${url} within ${timeoutMs / 1000} s`
          : `network error for ${url}: ${messageOf(error)}`,
      );
    }
    if (!response.ok) throw new StandInError(`${url} answered HTTP ${response.status}`);
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new StandInError(
        timedOut ? `no answer from ${url} within ${timeoutMs / 1000} s` : `${url} broke off its answer`,
      );
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new StandInError(`${url} sent invalid JSON: ${messageOf(error)}`);
    }
  } finally {
    clearTimeout(timer);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** localStorage, where it can be used; a browser that refuses storage behaves as an empty store. */
export const storage = {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Storage refused: the value lives until the page closes at most.
    }
  },
};
