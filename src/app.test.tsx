import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppState } from "./app";
import { PlatformProvider } from "./platform/context";
import { createFakePlatform } from "./platform/testing/fakes";

const failing = vi.hoisted(() => ({ routes: false, overlays: false }));
vi.mock("./routes/routes", async (load) => {
  const actual = await load<typeof import("./routes/routes")>();
  return {
    ...actual,
    getApplicationRoutes: () => {
      if (failing.routes) throw new Error("no route table");
      return actual.getApplicationRoutes();
    },
  };
});

afterEach(() => {
  cleanup();
  failing.routes = false;
  failing.overlays = false;
});

/** The platform's own screens, drawn over the pages; they throw while `failing.overlays`. */
function Overlays() {
  if (failing.overlays) throw new Error("the overlay is broken");
  return null;
}

const title = "This screen could not be opened";

describe("the root keeps a screen whatever fails to render", () => {
  it("covers the screen with the error page when a piece drawn over it throws, and keeps the screen", async () => {
    const platform = createFakePlatform();
    failing.overlays = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(
      <PlatformProvider platform={{ ...platform, Overlays }}>
        <AppState />
      </PlatformProvider>,
    );
    const layer = await screen.findByRole("dialog", { name: title });
    // The consent flow goes on beneath the layer and puts the home page in its place: the page to
    // keep is the home page, once it is there.
    await waitFor(() => expect(container.querySelector(".nav-page [data-tap]")).not.toBeNull());
    const page = container.querySelector(".nav-page");
    expect(page).not.toBeNull();
    expect(container.querySelector<HTMLElement>(".nav-stack")?.inert).toBe(true);
    expect(layer.contains(document.activeElement)).toBe(true);
    expect(platform.log.lines).toContain("A screen failed to build: Error: the overlay is broken");

    failing.overlays = false;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(screen.queryByRole("dialog", { name: title })).toBeNull();
    // The very page that was there before: nothing beneath the layer was built anew.
    expect(container.querySelector(".nav-page")).toBe(page);
    expect(container.querySelector<HTMLElement>(".nav-stack")?.inert).toBe(false);
    // The focus, on the layer's Try again until then, goes back to the page.
    expect(page?.contains(document.activeElement)).toBe(true);
  });

  it("shows the error page in place of the whole app when the frame itself throws, and Try again restores it", async () => {
    failing.routes = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(
      <PlatformProvider platform={createFakePlatform()}>
        <AppState />
      </PlatformProvider>,
    );
    expect(await screen.findByRole("heading", { name: title })).toBeTruthy();
    expect(container.querySelector(".nav-stack")).toBeNull();
    // Nothing beneath to go back to: the page offers only to try again.
    expect(screen.queryByRole("button", { name: "Go back" })).toBeNull();

    failing.routes = false;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(screen.queryByRole("heading", { name: title })).toBeNull();
    expect(container.querySelector(".nav-page")).not.toBeNull();
  });
});
