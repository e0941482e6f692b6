// Functions that run inside the page (Playwright sends their source), so each one stands alone.
// Times are performance.now() readings: milliseconds since the navigation started.

/**
 * Init script: watches for the six home buttons, visible in the page on top or in the home page that
 * index.html paints before the app's code runs. A mutation batch that completes them marks
 * `visibleAt`; the animation frame that paints them marks `paintedAt` (the frame whose callbacks find
 * them, since its rendering follows its callbacks). The first frame that finds them on the app's own
 * page on top, once the app has taken over, marks `liveAt`.
 * Both are told on the console (HOME_SIGNAL, the name, the figures as JSON): the benchmark listens
 * rather than evaluating in the page while it starts, which would put the harness's own script on
 * the main thread in the middle of the start.
 */
export function watchHome({ labels, signal }) {
  const state = { visibleAt: null, paintedAt: null, liveAt: null };
  const tell = (name) => console.debug(`${signal} ${name} ${JSON.stringify(state)}`);
  const live = () => tell("live");
  const painted = () => tell("painted");
  const nameOf = (el) => (el.getAttribute("aria-label") ?? el.textContent ?? "").replace(/\s+/g, " ").trim();
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const holds = (page) => {
    if (!page) return false;
    const buttons = [...page.querySelectorAll('button, [role="button"]')];
    return labels.every((label) => buttons.some((b) => nameOf(b) === label && shown(b)));
  };
  const isLive = () => holds(document.querySelector('.nav-page[data-top="true"]'));
  const ready = () => isLive() || holds(document.querySelector("#boot .first-home"));
  const observer = new MutationObserver(() => {
    if (state.visibleAt === null && ready()) {
      state.visibleAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  // A style sheet or font arriving changes what shows without a mutation: every frame looks too.
  const deadline = performance.now() + 120_000;
  const frame = () => {
    if (state.paintedAt === null && (state.visibleAt !== null || ready())) {
      state.paintedAt = performance.now();
      if (state.visibleAt === null) state.visibleAt = state.paintedAt;
      observer.disconnect();
      painted();
    }
    if (state.paintedAt !== null && isLive()) {
      state.liveAt = performance.now();
      live();
      return;
    }
    if (performance.now() < deadline) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The resource timing entries so far: name and arrival of the last byte. */
export function resourceEntries() {
  return performance
    .getEntriesByType("resource")
    .map((e) => ({ name: e.name, responseEnd: e.responseEnd, initiatorType: e.initiatorType }));
}

/**
 * Init script: counts the resources fetched. The browser's resource timing buffer stops at 250
 * entries, which the memory loops pass in their first round; an observer still hears of every fetch.
 */
export function countResources() {
  window.__benchResources = 0;
  new PerformanceObserver((list) => {
    window.__benchResources += list.getEntries().length;
  }).observe({ type: "resource", buffered: true });
}

/** The count of resources fetched so far (see countResources). */
export function resourceCount() {
  return window.__benchResources ?? performance.getEntriesByType("resource").length;
}

/**
 * Arms the tap measure: the first touch or pointer input marks `inputAt` (its event timestamp) and
 * notes which screen showed then (`bootAtInput`: the <html> data-boot, "home" while the home page
 * written into index.html shows, "released" once the app has taken over); the page of `route` on
 * top with its first `count` elements of `selector` (a content page's text rows, a list's rows)
 * laid out and visible marks `laidOutAt` (a page held out of sight, `visibility: hidden`, does not
 * count; its entrance animation's opacity does not matter); the next animation frame marks
 * `paintedAt`. `hiddenLaidOutAt` and `hiddenPaintedAt` are the same marks with the rows merely
 * laid out, visible or not (the figure the measure gave before).
 */
export function armTap({ route, selector, count, signal }) {
  const state = {
    inputAt: null,
    bootAtInput: null,
    laidOutAt: null,
    paintedAt: null,
    hiddenLaidOutAt: null,
    hiddenPaintedAt: null,
    error: null,
  };
  const onInput = (event) => {
    if (state.inputAt !== null) return;
    state.inputAt = event.timeStamp;
    state.bootAtInput = document.documentElement.dataset.boot ?? null;
  };
  const types = ["touchstart", "pointerdown", "mousedown"];
  for (const type of types) addEventListener(type, onInput, { capture: true, passive: true });
  // "hidden": laid out, seen or not; "visible": laid out and not hidden.
  const rowsState = () => {
    const top = document.querySelector('.nav-page[data-top="true"]');
    if (!top || top.getAttribute("data-route") !== route) return null;
    const rows = top.querySelectorAll(selector);
    if (rows.length < count) return null;
    const last = rows[count - 1];
    const box = last.getBoundingClientRect();
    if (!(box.height > 0 && box.width > 0)) return null;
    return last.checkVisibility({ visibilityProperty: true }) ? "visible" : "hidden";
  };
  // Told on the console once measured, so that the benchmark need not poll the page meanwhile.
  const finish = () => {
    observer.disconnect();
    for (const type of types) removeEventListener(type, onInput, { capture: true });
    console.debug(`${signal} ${JSON.stringify(state)}`);
  };
  // Marks what the rows are now; at the animation frame that follows a mark, its paint.
  const look = (inFrame) => {
    if (state.inputAt === null || state.laidOutAt !== null) return;
    const seen = rowsState();
    if (seen === null) return;
    const now = performance.now();
    if (state.hiddenLaidOutAt === null) {
      state.hiddenLaidOutAt = now;
      if (inFrame) state.hiddenPaintedAt = now;
      else requestAnimationFrame(() => (state.hiddenPaintedAt ??= performance.now()));
    }
    if (seen !== "visible") return;
    state.laidOutAt = now;
    if (inFrame) {
      state.paintedAt = now;
      finish();
    } else {
      observer.disconnect();
      requestAnimationFrame(() => {
        state.paintedAt = performance.now();
        finish();
      });
    }
  };
  const observer = new MutationObserver(() => look(false));
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // Layout can complete without a mutation (a style sheet arriving): every frame looks too, and a
  // frame that finds the rows laid out is the one that paints them.
  const frame = () => {
    if (state.paintedAt !== null || state.error !== null) return;
    look(true);
    if (state.paintedAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  setTimeout(() => {
    if (state.paintedAt === null) {
      state.error = `the rows of ${route} did not all appear within 20 s`;
      finish();
    }
  }, 20_000);
}

/**
 * Scrolls the top page's `.content-scroll` from top to bottom at an even speed over `durationMs`,
 * one scrollBy per animation frame, and returns every frame's rAF timestamp.
 */
export function scrollThrough(durationMs) {
  return new Promise((resolve) => {
    const top = document.querySelector('.nav-page[data-top="true"]');
    const el = top?.querySelector(".content-scroll");
    if (!el) {
      resolve({ error: "no .content-scroll in the page on top" });
      return;
    }
    el.scrollTo(0, 0);
    const distance = el.scrollHeight - el.clientHeight;
    const stamps = [];
    let start = null;
    const limit = performance.now() + durationMs * 10;
    const step = (t) => {
      stamps.push(t);
      if (start === null) start = t;
      const progress = Math.min(1, (t - start) / durationMs);
      el.scrollBy(0, Math.round(distance * progress) - el.scrollTop);
      if (progress < 1 && performance.now() < limit && stamps.length < 10_000) {
        requestAnimationFrame(step);
      } else {
        // One frame more: the interval of the last step's frame counts too.
        requestAnimationFrame((last) => {
          stamps.push(last);
          resolve({ stamps, distance, end: el.scrollTop, max: el.scrollHeight - el.clientHeight });
        });
      }
    };
    // Start on a fresh frame, after the jump to the top has been drawn.
    requestAnimationFrame(() => requestAnimationFrame(step));
  });
}

/**
 * The centre of the button named `name` (its aria-label, else its text) among the elements that
 * match `selector` in the top page (or in the element of `within`), scrolled into view; null if absent. Taps land there through the
 * touchscreen: a locator's tap would have Playwright read the element's attributes for its log, which
 * leaves an Attr node per attribute alive with the element and so counts in the DOM figures.
 */
export function buttonCentre({ selector, name, within = '.nav-page[data-top="true"]' }) {
  const top = document.querySelector(within);
  if (!top) return null;
  const nameOf = (el) => (el.getAttribute("aria-label") ?? el.textContent ?? "").replace(/\s+/g, " ").trim();
  const button = [...top.querySelectorAll(selector)].find((el) => nameOf(el) === name);
  if (!button) return null;
  button.scrollIntoView({ block: "center" });
  const r = button.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** The route of the page on top and the number of pages on the stack. */
export function stackState() {
  const top = document.querySelector('.nav-page[data-top="true"]');
  return {
    route: top?.getAttribute("data-route") ?? null,
    pages: document.querySelectorAll(".nav-page").length,
  };
}

/**
 * Whether the stack has `pages` pages with `route` on top, and (where given) `selector` inside it and
 * `title` as the text of its first heading.
 */
export function stackIs({ route, pages, selector, title }) {
  const top = document.querySelector('.nav-page[data-top="true"]');
  if (!top || top.getAttribute("data-route") !== route) return false;
  if (pages !== undefined && document.querySelectorAll(".nav-page").length !== pages) return false;
  if (selector && top.querySelector(selector) === null) return false;
  return title === undefined || (top.querySelector("h1")?.textContent ?? "").trim() === title;
}

/** Resolves after n animation frames. */
export function frames(n) {
  return new Promise((resolve) => {
    let left = n;
    const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });
}

/**
 * Init script: the animation frame that first finds every button of `labels` shown, anywhere in the
 * page (a dialog over the app), marks `paintedAt` (see watchHome), told on the console after `signal`.
 */
export function watchButtons({ labels, signal }) {
  const nameOf = (el) => (el.getAttribute("aria-label") ?? el.textContent ?? "").replace(/\s+/g, " ").trim();
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const ready = () => {
    const buttons = [...document.querySelectorAll('button, [role="button"]')];
    return labels.every((label) =>
      buttons.some((b) => nameOf(b).toLowerCase() === label.toLowerCase() && shown(b)),
    );
  };
  const deadline = performance.now() + 120_000;
  const frame = () => {
    if (ready()) {
      console.debug(`${signal} ${JSON.stringify({ paintedAt: performance.now() })}`);
      return;
    }
    if (performance.now() < deadline) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
