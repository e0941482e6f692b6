import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageErrorBoundary } from "./page_error";

const state = vi.hoisted(() => ({ broken: true, renders: 0 }));

/** A screen that throws as it renders while `state.broken`. */
function Screen() {
  state.renders++;
  if (state.broken) throw new TypeError("the data did not decode");
  return <h1>Fehu</h1>;
}

beforeEach(() => {
  state.broken = true;
  state.renders = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // React reports what a boundary caught on the console as well.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderPage(onBack?: () => void) {
  const onRecovered = vi.fn();
  render(
    <PageErrorBoundary onBack={onBack} onRecovered={onRecovered}>
      <Screen />
    </PageErrorBoundary>,
  );
  return onRecovered;
}

const tryAgain = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));

describe("a page's error boundary", () => {
  it("shows the error page with the failure's message in the log, and Try again renders the screen anew", async () => {
    const onRecovered = renderPage(() => {});
    expect(screen.getByRole("alert").textContent).toContain("This screen could not be opened");
    expect(console.log).toHaveBeenCalledWith("A screen failed to build: the data did not decode");

    // It fails again: the error page stays, and nothing has recovered.
    await tryAgain();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toContain(
      "This screen could not be opened",
    );
    expect(onRecovered).not.toHaveBeenCalled();

    state.broken = false;
    await tryAgain();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toContain("Fehu");
    expect(onRecovered).toHaveBeenCalledTimes(1);
  });

  it("leaves the page on Go back without drawing the screen again, and has no Go back on the bottom page", async () => {
    const onBack = vi.fn();
    renderPage(onBack);
    const renders = state.renders;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Go back" })));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(state.renders).toBe(renders);
    expect(screen.getByRole("alert").textContent).toContain("This screen could not be opened");

    cleanup();
    renderPage();
    screen.getByRole("button", { name: "Try again" });
    expect(screen.queryByRole("button", { name: "Go back" })).toBeNull();
  });
});
