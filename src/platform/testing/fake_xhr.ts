import { vi } from "vitest";

/** How the stubbed service answers one request: a status and body, a network error, or no answer at all. */
export type XhrAnswer = { readonly status?: number; readonly body: string } | "network error" | "no answer";

export interface XhrLog {
  /** The address of each request sent, in order. */
  readonly sent: string[];
  /** The headers each request was sent with. */
  readonly headers: Record<string, string>[];
  /** How many requests were aborted. */
  aborted: number;
}

/**
 * Replaces the global XMLHttpRequest with one that answers from `answers`, a task after `send()`:
 * successive requests take successive answers, the last one repeats.
 */
export function stubXhr(...answers: XhrAnswer[]): XhrLog {
  const log: XhrLog = { sent: [], headers: [], aborted: 0 };
  class FakeXhr {
    status = 0;
    responseText = "";
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private url = "";
    private readonly requestHeaders: Record<string, string> = {};
    private timer: ReturnType<typeof setTimeout> | undefined;

    open(method: string, url: string) {
      if (method !== "GET") throw new Error(`unexpected ${method}`);
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.requestHeaders[name] = value;
    }
    send() {
      log.sent.push(this.url);
      log.headers.push(this.requestHeaders);
      const answer = answers[Math.min(log.sent.length - 1, answers.length - 1)]!;
      if (answer === "no answer") return;
      this.timer = setTimeout(() => {
        if (answer === "network error") return this.onerror?.();
        this.status = answer.status ?? 200;
        this.responseText = answer.body;
        this.onload?.();
      }, 0);
    }
    abort() {
      clearTimeout(this.timer);
      log.aborted++;
      this.onabort?.();
    }
  }
  vi.stubGlobal("XMLHttpRequest", FakeXhr);
  return log;
}
