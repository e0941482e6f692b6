// The browser build's service worker (registered by service_worker.ts, never inside the Android app).
// It keeps every file of the app for offline use, as the Android app carries them in its APK. A new
// build installs in the background and takes over the open pages at once, so that the next start
// shows it; a page that is still running an earlier build (it started from the worker's copy while
// the new build was on its way) keeps every file of that build until no page runs it any more. Each
// build's files live in a cache of their own, named after the build's list of files. The stand-in
// services stand for remote ones: no request to them is answered here, so each goes to the network.

import { PrecacheController, type PrecacheEntry, PrecacheRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope;

const STAND_IN = /\/stand-in\//;
const scope = self.registration.scope;
const files: (PrecacheEntry | string)[] = self.__WB_MANIFEST;

/** A short digest of a text (32-bit FNV-1a): it tells one build's list of files from another's. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

// Every cache of this worker ends with its scope, so that another app under the same origin keeps its own.
const buildCache = `glyphward-build-${digest(JSON.stringify(files))}-${scope}`;
const keptCache = `glyphward-kept-${scope}`;
const KEPT_KEY = new URL("kept-builds.json", scope).href;

/** The earlier builds' caches that a page may still need, and the pages that were open when they went. */
interface Kept {
  readonly caches: readonly string[];
  readonly holders: readonly string[];
}

const precache = new PrecacheController({ cacheName: buildCache });
precache.addToCacheList(files);

/** Every cache of an earlier build at this scope (the library's own name included, for builds before). */
async function earlierBuilds(): Promise<string[]> {
  return (await caches.keys()).filter(
    (name) => name.endsWith(`-${scope}`) && name !== buildCache && name !== keptCache,
  );
}

let kept: Promise<Kept | null> | null = null;

function keptNow(): Promise<Kept | null> {
  kept ??= caches
    .open(keptCache)
    .then((cache) => cache.match(KEPT_KEY))
    .then((answer) => (answer ? (answer.json() as Promise<Kept>) : null))
    .catch(() => null);
  return kept;
}

async function setKept(next: Kept | null): Promise<void> {
  kept = Promise.resolve(next);
  if (next) await (await caches.open(keptCache)).put(KEPT_KEY, Response.json(next));
  else await caches.delete(keptCache);
}

/**
 * Copies into this build's cache every file that an earlier build already holds under the same key
 * (the same address and revision, or the same hashed name: the same content), so that a deploy
 * downloads only the files that changed.
 */
async function takeUnchangedFiles(): Promise<void> {
  const earlier = await earlierBuilds();
  if (earlier.length === 0) return;
  const cache = await caches.open(buildCache);
  for (const key of precache.getURLsToCacheKeys().values()) {
    if (await cache.match(key)) continue;
    for (const name of earlier) {
      const found = await (await caches.open(name)).match(key);
      if (found) {
        await cache.put(key, found);
        break;
      }
    }
  }
}

/**
 * At activation: the earlier builds' caches stay while any page that was open then is still there
 * (it may be running one of them); with no page open they go at once.
 */
async function keepEarlierBuilds(): Promise<void> {
  const earlier = await earlierBuilds();
  const pages = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const holders = pages.filter((page) => page.url.startsWith(scope)).map((page) => page.id);
  await setKept(earlier.length > 0 ? { caches: earlier, holders } : null);
  await releaseUnheld();
}

let releasing: Promise<void> | null = null;

/** Drops the earlier builds' caches once none of the pages that may run them is left. */
function releaseUnheld(): Promise<void> {
  releasing ??= (async () => {
    const held = await keptNow();
    if (!held) return;
    const open = await Promise.all(held.holders.map((id) => self.clients.get(id)));
    if (open.some((page) => page !== undefined)) return;
    await Promise.all(held.caches.map((name) => caches.delete(name)));
    await setKept(null);
  })().finally(() => {
    releasing = null;
  });
  return releasing;
}

/** A file of an earlier build that a page still running it asks for. */
async function earlierFile(request: Request): Promise<Response | undefined> {
  const held = await keptNow();
  for (const name of held?.caches ?? []) {
    // Earlier builds may have kept a file under its address with its revision appended.
    const found = await (await caches.open(name)).match(request, { ignoreSearch: true });
    if (found) return found;
  }
  return undefined;
}

self.addEventListener("install", (event) => {
  event.waitUntil(takeUnchangedFiles().then(() => precache.install(event)));
  void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(keepEarlierBuilds().then(() => self.clients.claim()));
});

// Any request is a moment to look whether the pages of an earlier build have all gone.
self.addEventListener("fetch", (event) => event.waitUntil(releaseUnheld()));

registerRoute(new PrecacheRoute(precache));
// Only a page is answered with index.html; a script, a style sheet or a picture never is.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL("index.html"), { denylist: [STAND_IN] }));
registerRoute(
  ({ request, url, sameOrigin }) => sameOrigin && request.mode !== "navigate" && !STAND_IN.test(url.pathname),
  async ({ request }) => (await earlierFile(request)) ?? fetch(request),
);
