import { afterEach, describe, expect, it, vi } from "vitest";
import { stubXhr, type XhrAnswer } from "../testing/fake_xhr";
import { fetchJson, StandInError, xhrTransport } from "./http";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const URL = "stand-in/consent.json";

describe("a JSON document asked for by XMLHttpRequest", () => {
  it("is the parsed body of a 2xx answer, asked for past every kept copy", async () => {
    const log = stubXhr({ body: '{"gdprApplies":true}' });
    await expect(fetchJson(URL, 10_000, xhrTransport)).resolves.toEqual({ gdprApplies: true });
    expect(log.sent).toEqual([URL]);
    expect(log.headers).toEqual([{ "Cache-Control": "no-cache" }]);
  });

  it.each<[string, XhrAnswer, RegExp]>([
    ["a 500 status", { status: 500, body: "oops" }, /stand-in\/consent.json answered HTTP 500/],
    ["a network error", "network error", /network error for stand-in\/consent.json/],
    ["invalid JSON", { body: "{gdpr" }, /stand-in\/consent.json sent invalid JSON/],
  ])("fails with a StandInError that names %s", async (_, answer, cause) => {
    stubXhr(answer);
    const error = await fetchJson(URL, 10_000, xhrTransport).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StandInError);
    expect(String(error)).toMatch(cause);
  });

  it("is given up, the request aborted, when no answer comes in time", async () => {
    vi.useFakeTimers();
    const log = stubXhr("no answer");
    let outcome: unknown = "pending";
    void fetchJson(URL, 10_000, xhrTransport).catch((error: unknown) => {
      outcome = error;
    });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(String(outcome)).toMatch(/no answer from stand-in\/consent.json within 10 s/);
    expect(log.aborted).toBe(1);
  });
});
