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

/** A response as the stand-ins read it: its status, then its body's text. */
interface TextResponse {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

/**
 * Sends a GET request for `url` to the network (never to a kept copy) and resolves with its
 * response; rejects where no response came: a network error, or `signal` aborted it.
 */
export type Transport = (url: string, signal: AbortSignal) => Promise<TextResponse>;

const fetchTransport: Transport = (url, signal) => fetch(url, { signal, cache: "no-store" });

/**
 * The same by XMLHttpRequest, for the request that the page makes as it starts. Chromium reads an
 * XHR's body as it arrives, in the task that hands over the response; a fetch's body waits in a pipe
 * until the page reads it, in a task of its own that a starting page runs only after its parsing and
 * its first frame: the answer would show a frame later. XHR has no cache mode: its request says
 * that no kept copy may answer it, which browsers and caches on the way honour.
 */
export const xhrTransport: Transport = (url, signal) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("GET", url);
    request.setRequestHeader("Cache-Control", "no-cache");
    request.onload = () => {
      const text = request.responseText;
      resolve({
        ok: request.status >= 200 && request.status < 300,
        status: request.status,
        text: () => Promise.resolve(text),
      });
    };
    const aborted = () => reject(new DOMException("the request was aborted", "AbortError"));
    request.onerror = () => reject(new TypeError("the request failed"));
    request.onabort = aborted;
    signal.addEventListener("abort", () => request.abort(), { once: true });
    request.send();
  });

/**
 * Fetches a JSON document; every way it can fail becomes a StandInError that names the cause. The
 * stand-ins stand for remote services: every request asks the network, whatever the host's headers
 * let the browser keep.
 */
export async function fetchJson(
  url: string,
  timeoutMs: number,
  transport: Transport = fetchTransport,
): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: TextResponse;
    try {
      response = await transport(url, controller.signal);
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
