import { describe, expect, it } from "vitest";
import { type AdError, OneShowInterstitial } from "./ads";

/** An interstitial of a platform whose screen is the test's: it records its shows, ends them on demand. */
class TestInterstitial extends OneShowInterstitial {
  another = false;
  presented = 0;
  protected anotherShowing(): boolean {
    return this.another;
  }
  protected present(): void {
    this.presented += 1;
  }
  end(): void {
    this.showEnded();
  }
  takeOver(): void {
    this.takenOver();
  }
}

/** The failures that a show reports, once it has returned. */
async function showOnce(ad: TestInterstitial): Promise<AdError[]> {
  const failures: AdError[] = [];
  ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_, error) => failures.push(error) };
  ad.show();
  // The refusal comes after show() has returned, as the SDK reports it.
  expect(failures).toEqual([]);
  await Promise.resolve();
  return failures;
}

describe("the one show of an interstitial", () => {
  it.each([
    ["ready", (_: TestInterstitial) => {}, null],
    [
      "ready, with another ad on screen",
      (ad: TestInterstitial) => {
        ad.another = true;
      },
      [0, "Another ad is already showing."],
    ],
    ["showing", (ad: TestInterstitial) => ad.show(), [1, "The ad was already shown."]],
    [
      "shown",
      (ad: TestInterstitial) => {
        ad.show();
        ad.end();
      },
      [1, "The ad was already shown."],
    ],
    ["released", (ad: TestInterstitial) => ad.dispose(), [2, "The ad was released."]],
    [
      "taken over by another load",
      (ad: TestInterstitial) => ad.takeOver(),
      [2, "The ad was taken over by another load."],
    ],
    [
      "released while it showed",
      (ad: TestInterstitial) => {
        ad.show();
        ad.dispose();
        ad.end();
      },
      [1, "The ad was already shown."],
    ],
  ] as const)("%s: %j", async (_, before, refusal) => {
    const ad = new TestInterstitial("unit/1");
    before(ad);
    const presentedBefore = ad.presented;
    const failures = await showOnce(ad);
    if (refusal === null) {
      expect(failures).toEqual([]);
      expect(ad.presented).toBe(presentedBefore + 1);
    } else {
      expect(failures.map((error) => [error.code, error.message])).toEqual([refusal]);
      expect(ad.presented).toBe(presentedBefore);
    }
  });

  it("tells its owner once that it was taken over, and only while it was ready", () => {
    const told: string[] = [];
    const ready = new TestInterstitial("unit/1");
    ready.onTakenOver = () => told.push("ready");
    ready.takeOver();
    ready.takeOver();
    const shown = new TestInterstitial("unit/2");
    shown.onTakenOver = () => told.push("shown");
    shown.show();
    shown.takeOver();
    expect(told).toEqual(["ready"]);
  });
});
