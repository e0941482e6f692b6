import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HistoryPort, NavigatorModel } from "../navigation/navigator";
import { Navigator } from "../navigation/navigator_view";
import { PlatformProvider } from "../platform/context";
import { createFakePlatform, type FakePlatform, formError } from "../platform/testing/fakes";
import { startFirstConsent } from "./first_consent";
import { InitializeScreen } from "./initialice_screen";
import { InitializationHelper } from "./initialization_helper";

const history: HistoryPort = { push() {}, back() {}, replaceBase() {}, onPop: () => () => {} };

function renderStart(platform: FakePlatform) {
  return render(
    <StrictMode>
      <PlatformProvider platform={platform}>
        <Navigator
          routes={{ "/": () => <InitializeScreen nextScreen={<p>Home page</p>} /> }}
          initialRoute="home"
          history={history}
        />
      </PlatformProvider>
    </StrictMode>,
  );
}

const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("InitializeScreen", () => {
  const outcomes: { name: string; arrange: (p: FakePlatform) => void }[] = [
    { name: "no form available", arrange: (p) => (p.consent.formAvailable = false) },
    { name: "update failure", arrange: (p) => (p.consent.updateOutcome = formError(2, "offline")) },
    {
      name: "form availability query failure",
      arrange: (p) => (p.consent.formAvailable = new Error("gone")),
    },
    {
      name: "a consent platform that throws",
      arrange: (p) => {
        p.consent.requestConsentInfoUpdate = () => {
          throw new Error("not bound");
        };
      },
    },
  ];

  it.each(outcomes)("shows a progress indicator, then the next screen alone ($name)", async ({ arrange }) => {
    const platform = createFakePlatform();
    arrange(platform);
    const { container } = renderStart(platform);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(container.textContent).toBe("");
    expect(screen.queryByRole("button")).toBeNull();

    expect(await screen.findByText("Home page")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container.querySelectorAll(".nav-page")).toHaveLength(1);
  });

  it("starts the flow once, after the first frame, even under double effects", async () => {
    const platform = createFakePlatform();
    platform.consent.updateOutcome = "pending";
    renderStart(platform);
    expect(platform.consent.updates).toHaveLength(0);
    await nextFrame();
    await nextFrame();
    expect(platform.consent.updates).toHaveLength(1);

    await act(async () => platform.consent.pendingUpdates[0]!.onFailure(formError(2, "offline")));
    expect(await screen.findByText("Home page")).toBeTruthy();
    expect(platform.consent.updates).toHaveLength(1);
  });

  it("waits for the flow that the app started before it rendered, and starts no other", async () => {
    const platform = createFakePlatform();
    platform.consent.updateOutcome = "pending";
    platform.consent.formAvailable = false;
    startFirstConsent(platform, InitializationHelper);
    renderStart(platform);
    await nextFrame();
    await nextFrame();
    expect(platform.consent.updates).toHaveLength(1);
    expect(screen.queryByText("Home page")).toBeNull();

    await act(async () => platform.consent.pendingUpdates[0]!.onSuccess());
    expect(await screen.findByText("Home page")).toBeTruthy();
    expect(platform.consent.updates).toHaveLength(1);
    expect(platform.ads.initializations).toBe(1);
  });

  it("does nothing once unmounted", async () => {
    const replace = vi.spyOn(NavigatorModel.prototype, "replace");
    const early = createFakePlatform();
    renderStart(early).unmount();
    await nextFrame();
    expect(early.consent.updates).toHaveLength(0);

    const late = createFakePlatform();
    late.consent.updateOutcome = "pending";
    late.consent.formAvailable = false;
    const view = renderStart(late);
    await nextFrame();
    expect(late.consent.updates).toHaveLength(1);
    view.unmount();
    late.consent.pendingUpdates[0]!.onSuccess();
    await new Promise((r) => setTimeout(r, 0));
    expect(late.ads.initializations).toBe(1); // the flow did end
    expect(replace).not.toHaveBeenCalled();
  });
});
