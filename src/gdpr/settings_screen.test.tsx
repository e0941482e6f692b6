import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useEffect, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HistoryPort } from "../navigation/navigator";
import { Navigator, useNavigator } from "../navigation/navigator_view";
import { PlatformProvider } from "../platform/context";
import { flush } from "../platform/testing/deferred";
import { createFakePlatform, type FakePlatform, formError } from "../platform/testing/fakes";
import { MessageBars, MessageHost } from "../widgets/messages";
import { failedText, SettingsScreen, updatedText } from "./settings_screen";

const history: HistoryPort = { push() {}, back() {}, replaceBase() {}, onPop: () => () => {} };
const buttonName = "Change Privacy Preferences";

/** The settings screen pushed over a home page, inside the app's message area. */
function Tree({ platform, open = true }: { platform: FakePlatform; open?: boolean }) {
  return (
    <StrictMode>
      <PlatformProvider platform={platform}>
        <MessageHost>
          {open && (
            <Navigator
              routes={{ "/": () => <HomeThatOpensSettings />, "/menu_settings": () => <SettingsScreen /> }}
              initialRoute="/"
              history={history}
            />
          )}
          <MessageBars />
        </MessageHost>
      </PlatformProvider>
    </StrictMode>
  );
}

function HomeThatOpensSettings() {
  const navigator = useNavigator();
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    navigator.pushNamed("/menu_settings");
  }, [navigator]);
  return <p>Home page</p>;
}

function gdprPlatform(value: number | null = 1): FakePlatform {
  const platform = createFakePlatform();
  if (value !== null) platform.prefs.set("IABTCF_gdprApplies", value);
  return platform;
}

function renderSettingsOnTop(platform: FakePlatform) {
  return render(<Tree platform={platform} />);
}

afterEach(cleanup);

describe("SettingsScreen", () => {
  const stored: { name: string; value: number | null; error?: Error; shown: boolean }[] = [
    { name: "no value stored", value: null, shown: false },
    { name: "0", value: 0, shown: false },
    { name: "2", value: 2, shown: false },
    { name: "a failed read", value: 1, error: new Error("store locked"), shown: false },
    { name: "1", value: 1, shown: true },
  ];

  it.each(stored)("shows the button only for exactly 1 ($name)", async ({ value, error, shown }) => {
    const platform = gdprPlatform(value);
    platform.prefsError = error ?? null;
    const reads = vi.spyOn(platform.preferences, "getInt");
    renderSettingsOnTop(platform);
    expect(await screen.findByRole("heading", { name: "GDPR Settings" })).toBeTruthy();
    await act(() => flush());
    expect(screen.queryByRole("button", { name: buttonName }) !== null).toBe(shown);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(reads).toHaveBeenCalledWith("IABTCF_gdprApplies");
  });

  const presses: { name: string; arrange: (p: FakePlatform) => void; message: string }[] = [
    {
      name: "form shown and closed",
      arrange: (p) => (p.consent.showOutcomes = [null]),
      message: updatedText,
    },
    {
      name: "form closed with an error",
      arrange: (p) => (p.consent.showOutcomes = [formError(5, "x")]),
      message: updatedText,
    },
    {
      name: "update failure",
      arrange: (p) => (p.consent.updateOutcome = formError(2, "offline")),
      message: failedText,
    },
    { name: "no form available", arrange: (p) => (p.consent.formAvailable = false), message: failedText },
  ];

  it.each(presses)("reports the outcome of a press in a snack bar ($name)", async ({ arrange, message }) => {
    const platform = gdprPlatform();
    arrange(platform);
    renderSettingsOnTop(platform);
    fireEvent.click(await screen.findByRole("button", { name: buttonName }));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it("shows the outcome even after the screen has gone", async () => {
    const platform = gdprPlatform();
    const view = renderSettingsOnTop(platform);
    fireEvent.click(await screen.findByRole("button", { name: buttonName }));
    await act(() => flush());
    expect(platform.consent.formShows).toBe(1);

    view.rerender(<Tree platform={platform} open={false} />);
    expect(screen.queryByRole("heading", { name: "GDPR Settings" })).toBeNull();
    await act(async () => platform.consent.forms[0]!.shows[0]!(null));
    expect(await screen.findByText(updatedText)).toBeTruthy();
  });

  it("goes back to the page below", async () => {
    renderSettingsOnTop(gdprPlatform());
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(screen.queryByRole("heading", { name: "GDPR Settings" })).toBeNull();
    expect(screen.getByText("Home page").closest("[data-top]")?.getAttribute("data-top")).toBe("true");
  });
});
