import { createHash } from "node:crypto";
import { expect, type Route, test } from "@playwright/test";
import {
  holdAppCode,
  holdConsentAnswer,
  holdRemoteConfig,
  homeButton,
  homeLabels,
  openHome,
  screensLoaded,
  standIns,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

test("a cold start ends on the home page with no error", async ({ page }) => {
  await standIns(page);
  const { errors } = watchConsole(page);
  // The app's module and the consent answer are held back: what shows then is the first paint of
  // the start-up script, the consent screen's black page, before the app's code has run.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold = async (route: Route) => {
    await held;
    await route.fallback();
  };
  await page.route("**/_app/index-*.js", hold);
  await page.route("**/stand-in/consent.json*", hold);
  await page.goto("/", { waitUntil: "commit" });
  const waiting = page.getByRole("progressbar", { name: "Loading" });
  await expect(waiting).toBeVisible();
  expect(await page.locator("#root").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(0, 0, 0)",
  );
  await expect(homeButton(page, "RUNE OF DAY")).toHaveCount(0);
  // The written home page lies over it, transparent and out of reach: not exposed to assistive
  // technology, not reached by the keyboard.
  await expect(page.getByRole("button", { name: "RUNE OF DAY" })).toHaveCount(0);
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement?.closest("#boot .first-home") ?? null)).toBeNull();
  release();
  await expect(homeButton(page, "RUNE OF DAY")).toBeVisible();
  await expect(waiting).toHaveCount(0);
  await expect(page).toHaveTitle("Nombre_app");
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en-US");
  const labels = await topPage(page)
    .getByRole("list", { name: "Sections" })
    .getByRole("button")
    .allInnerTexts();
  expect(labels.map((l) => l.trim())).toEqual(homeLabels);
  // The consent screen replaced itself: one page, the home page.
  await expect(page.locator(".nav-page")).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("the browser's back pops a pushed page and never reaches the consent screen", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await homeButton(page, "RITUALS").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_rituals");
  await page.goBack();
  // topRoute yields null on the home page, so null here means that the pushed list has gone.
  await expect.poll(() => topRoute(page)).toBe(null);
  await expect(homeButton(page, "RITUALS")).toBeVisible();
  await expect(page.locator(".nav-page")).toHaveCount(1);
});

test("with every service down the home page still opens and its buttons navigate", async ({ page }) => {
  // Null or false makes that service fail instead of answering.
  await standIns(page, { remote: null, consent: null, interstitial: false, banner: false });
  const { errors } = watchConsole(page);
  await openHome(page);
  await homeButton(page, "STORIES & LEGENDS").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_stories");
  // The browser itself logs each failed request, which is expected here. What remains after the
  // filter would be an error of the app.
  expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
});

test("a window wider than a phone shows the app in a centred phone column", async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await standIns(page);
  await openHome(page);
  const box = await page.locator("#root").boundingBox();
  // A column 480 wide centred in a window of 1200 leaves (1200 - 480) / 2 = 360 on the left.
  expect(box?.width).toBe(480);
  expect(box?.x).toBe(360);
});

test.describe("the first screens written into index.html", () => {
  test("the first paint of the home page holds the header picture, the six icons and the gradients", async ({
    page,
  }) => {
    await standIns(page);
    // At the first frame that shows the six buttons (of whichever page), note what it holds.
    await page.addInitScript((labels: string[]) => {
      const w = window as unknown as { __firstHome?: unknown };
      const look = () => {
        const pages = [
          document.querySelector('.nav-page[data-top="true"]'),
          document.querySelector("#boot .first-home"),
        ];
        for (const home of pages) {
          if (!home?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          const buttons = [...home.querySelectorAll<HTMLElement>(".home-button")].filter((b) =>
            b.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
          );
          if (buttons.length !== labels.length) continue;
          const loaded = (img: HTMLImageElement | null) => !!img && img.complete && img.naturalWidth > 0;
          w.__firstHome = {
            labels: buttons.map((b) => b.textContent),
            picture: loaded(home.querySelector<HTMLImageElement>(".home-bar-picture")),
            icons: buttons.map((b) => {
              const icon = b.querySelector<HTMLElement>("[data-icon]");
              return (
                !!icon &&
                getComputedStyle(icon).maskImage.includes(icon.dataset.icon!) &&
                loaded(icon.querySelector("img"))
              );
            }),
            gradients: buttons.every((b) =>
              getComputedStyle(b).backgroundImage.startsWith("linear-gradient"),
            ),
            page: getComputedStyle(home.querySelector(".home")!).backgroundImage.startsWith(
              "linear-gradient",
            ),
          };
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, homeLabels);
    await page.goto("/");
    await expect
      .poll(() => page.evaluate(() => (window as { __firstHome?: unknown }).__firstHome ?? null))
      .toEqual({
        labels: homeLabels,
        picture: true,
        icons: homeLabels.map(() => true),
        gradients: true,
        page: true,
      });
  });

  test("the home page's pictures wait a moment for the consent answer, which might show the consent form", async ({
    page,
  }) => {
    await standIns(page);
    const pictures: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/assets/")) pictures.push(request.url());
    });
    // The page's timers move only as the test says.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    const answer = await holdConsentAnswer(page);
    await page.goto("/", { waitUntil: "commit" });
    await expect.poll(() => answer.held()).toBe(1);
    // Parsed to its end and loaded, the page has asked for no picture while the answer may still
    // come in time to show the form with nothing else in its way.
    await page.waitForFunction(() => document.readyState === "complete");
    await page.clock.runFor(199);
    expect(pictures).toEqual([]);
    // Then they are asked for all the same, the answer still out.
    await page.clock.runFor(1);
    await expect.poll(() => pictures.some((url) => url.endsWith("/assets/imagen_index.jpg"))).toBe(true);
    answer.release();
    await page.clock.resume();
    await expect(homeButton(page, "RUNES")).toBeVisible();
  });

  test("the written home page shows before the app's code has run, and a tap on it navigates exactly once", async ({
    page,
  }) => {
    const requests = await standIns(page, { remote: { addsEnabled: "false" } });
    const release = await holdAppCode(page);
    await page.goto("/", { waitUntil: "commit" });
    const written = page.locator("#boot").getByRole("button", { name: "RITUALS", exact: true });
    await expect(written).toBeVisible();
    await expect(page.locator(".nav-page")).toHaveCount(0);
    // Two taps while the app's code is on its way: the user's one wish.
    await written.tap();
    await written.tap();
    release();
    await expect.poll(() => topRoute(page)).toBe("/menu_rituals");
    await expect(page.locator('.nav-page[data-top="true"]')).toHaveAttribute("data-settled", "true");
    await expect(page.locator(".nav-page")).toHaveCount(2);
    await expect(page.locator("#boot")).toHaveCount(0);
    // The tap went through the gated navigation: it fetched the remote values once.
    expect(requests.remote).toBe(1);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(null);
    await expect(page.locator(".nav-page")).toHaveCount(1);
  });

  test("a tap on the written home page as soon as it shows opens its list, once", async ({ page }) => {
    const requests = await standIns(page, { remote: { addsEnabled: "false" } });
    // The app's code is held until the tap is in, so that the tap lands on the written page however
    // fast the machine starts the app (a busy one may take over before a free tap arrives).
    const release = await holdAppCode(page);
    await page.goto("/", { waitUntil: "commit" });
    const written = page.locator("#boot").getByRole("button", { name: "PERSONALITY TRAITS", exact: true });
    await written.tap();
    release();
    await expect.poll(() => topRoute(page)).toBe("/menu_personality");
    const list = topPage(page).getByRole("navigation", { name: "Personality traits" });
    await expect(list.getByRole("button").first()).toBeVisible();
    await expect(page.locator('.nav-page[data-top="true"]')).toHaveAttribute("data-settled", "true");
    await expect(page.locator(".nav-page")).toHaveCount(2);
    // The tap's remote fetch, started while the app started, was the only one.
    expect(requests.remote).toBe(1);
  });

  test("the written home page shows a tapped button's wait sign after 400 ms, and the live page keeps it", async ({
    page,
  }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    const remote = await holdRemoteConfig(page);
    const release = await holdAppCode(page);
    await page.clock.install();
    await page.goto("/", { waitUntil: "commit" });
    const written = page.locator("#boot").getByRole("button", { name: "RITUALS", exact: true });
    await expect(written).toBeVisible();
    // From here the page's time moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
    await written.tap();
    await page.clock.runFor(399);
    await expect(written.locator(".wait-sign")).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(written.locator(".wait-sign")).toBeVisible();
    await expect(written.locator(".home-chevron")).toBeHidden();
    // The app takes over while the tap's fetch still waits: its own button shows the sign at once.
    await page.clock.resume();
    release();
    const live = homeButton(page, "RITUALS");
    await expect(page.locator("#boot")).toHaveCount(0);
    await expect(live.locator(".wait-sign")).toBeVisible();
    remote.release();
    await expect.poll(() => topRoute(page)).toBe("/menu_rituals");
    await expect(page.locator(".wait-sign")).toHaveCount(0);
  });

  test("a tap on the written menu button opens the drawer once the app has taken over", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    const release = await holdAppCode(page);
    await page.goto("/", { waitUntil: "commit" });
    const written = page.locator("#boot").getByRole("button", { name: "Open the menu" });
    await written.tap();
    release();
    // The drawer's code loads with the tap: it opens on the live home page.
    const drawer = topPage(page).getByRole("navigation", { name: "Options" });
    await expect(drawer).toBeVisible();
    await expect(page.locator("#boot")).toHaveCount(0);
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.locator(".nav-page")).toHaveCount(1);
  });

  // The browser's own measure of the start: it must see the home page when the user does. Without
  // its header picture the largest paint is a label: text painted while hidden (at opacity 0, say)
  // would never count, and the page would report none.
  for (const { picture, element } of [
    { picture: true, element: "home-bar-picture" },
    { picture: false, element: "home-label" },
  ]) {
    test(`a cold start reports the written home page's largest contentful paint (${element})`, async ({
      page,
    }) => {
      await standIns(page);
      if (!picture) await page.route("**/assets/imagen_index.jpg", (route) => route.abort());
      await page.addInitScript(() => {
        const seen: { element: string | null; inHome: boolean; afterShown: boolean }[] = [];
        let shownAt: number | null = null;
        Object.assign(window, { __contentfulPaints: seen });
        new MutationObserver(() => {
          if (shownAt === null && document.documentElement.dataset.boot === "home")
            shownAt = performance.now();
        }).observe(document, { attributes: true, subtree: true, attributeFilter: ["data-boot"] });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as PerformanceEntry[] & { element?: Element | null }[]) {
            const element = (entry as { element?: Element | null }).element ?? null;
            seen.push({
              element: element?.className ?? null,
              inHome: element?.closest("#boot .first-home") != null,
              afterShown: shownAt !== null && entry.startTime >= shownAt,
            });
          }
        }).observe({ type: "largest-contentful-paint", buffered: true });
      });
      await page.goto("/");
      await expect(homeButton(page, "RUNE OF DAY")).toBeVisible();
      const paints = () =>
        page.evaluate(() => (window as unknown as { __contentfulPaints: unknown[] }).__contentfulPaints);
      await expect.poll(async () => (await paints()).length).toBeGreaterThan(0);
      expect((await paints()).at(-1)).toEqual({ element, inHome: true, afterShown: true });
    });
  }

  test("the built index.html carries no inline script but the start-up script, which its policy names", async ({
    page,
  }) => {
    const html = await (await page.request.get("/")).text();
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts).toHaveLength(1);
    const [, attributes, body] = scripts[0]!;
    expect(attributes).toMatch(/^ data-app="\.\/_app\/index-[^"]+\.js"$/);
    // The policy lets in that one script by its digest, and no inline script else.
    const policy = html
      .match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1]
      ?.replaceAll("&#39;", "'");
    const digest = createHash("sha256").update(body!, "utf8").digest("base64");
    expect(policy?.match(/script-src [^;]*/)?.[0]).toBe(`script-src 'self' 'sha256-${digest}'`);
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
    // The first screens are in the page itself, with their styles.
    expect(html).toContain('id="boot"');
    expect(html).toMatch(/<style>[^<]*\.home-button/);
  });

  test("every code file that the app loads asks the engine to compile it as it loads", async ({ page }) => {
    await standIns(page);
    const code = new Map<string, Promise<string>>();
    page.on("response", (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.includes("/_app/") && pathname.endsWith(".js")) code.set(pathname, response.text());
    });
    await openHome(page);
    // By then the screens' code fetched in the background is in too.
    await screensLoaded(page);
    expect(code.size).toBeGreaterThan(10);
    for (const [path, text] of code)
      expect((await text).split("\n", 1)[0], path).toBe("//# allFunctionsCalledOnLoad");
  });
});
