import { afterEach, describe, expect, it, vi } from "vitest";
import type { BootApi, BootWindow, KeptTap } from "./boot_api";
import { releaseFirstScreens, showOverFirstScreens, takeOverFromBoot } from "./handoff";

function livePage() {
  const page = document.createElement("div");
  page.innerHTML = `<button data-tap="menu"></button><button data-tap="/menu_runas"></button><button data-tap="/menu_rituals"></button>`;
  const clicks: string[] = [];
  page.addEventListener("click", (event) => clicks.push((event.target as HTMLElement).dataset.tap!));
  return { page, clicks };
}

afterEach(() => {
  delete (window as BootWindow).glyphwardBoot;
  delete document.documentElement.dataset.boot;
  document.body.innerHTML = "";
});

describe("the app taking over from the screens written into index.html", () => {
  it("makes the tap they took again on the same control of the live page, once", () => {
    let tap: KeptTap | null = { control: "/menu_rituals", at: 0 };
    const release = vi.fn(() => {
      const taken = tap;
      tap = null;
      return taken;
    });
    (window as BootWindow).glyphwardBoot = {
      consent: new Promise(() => {}),
      painted: Promise.resolve(),
      onTap: () => {},
      release,
    } satisfies BootApi;
    const { page, clicks } = livePage();
    takeOverFromBoot(page);
    takeOverFromBoot(page);
    expect(clicks).toEqual(["/menu_rituals"]);
    expect(release).toHaveBeenCalledTimes(2);
  });

  it("hands the keyboard's focus to the same control of the live page", () => {
    document.body.innerHTML = `<div id="boot"><button data-tap="/menu_runas"></button></div>`;
    document.querySelector<HTMLElement>("#boot button")!.focus();
    const { page } = livePage();
    document.body.append(page);
    takeOverFromBoot(page);
    expect(document.activeElement).toBe(page.querySelector('[data-tap="/menu_runas"]'));
  });

  it("without the start-up script removes the written screens itself, and marks them released", () => {
    document.body.innerHTML = `<div id="boot"></div><div id="root"></div>`;
    const { page, clicks } = livePage();
    takeOverFromBoot(page);
    expect(document.getElementById("boot")).toBeNull();
    expect(document.documentElement.dataset.boot).toBe("released");
    expect(clicks).toEqual([]);
    expect(releaseFirstScreens()).toBeNull();
  });
});

describe("a consent form of the start-up flow over the written waiting screen", () => {
  it("shows at once, and the written screens give way only once the app's first screen is in its root", async () => {
    document.documentElement.dataset.boot = "waiting";
    document.body.innerHTML = `<div id="boot"></div><div id="root"></div>`;
    const shows: string[] = [];
    showOverFirstScreens({ show: () => shows.push("form") }, () => {});
    expect(shows).toEqual(["form"]);
    await Promise.resolve();
    expect(document.getElementById("boot")).not.toBeNull();

    document.getElementById("root")!.append(document.createElement("div"));
    await vi.waitFor(() => expect(document.getElementById("boot")).toBeNull());
    expect(document.documentElement.dataset.boot).toBe("released");
  });
});
