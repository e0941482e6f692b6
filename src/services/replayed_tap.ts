// A tap made on the home page written into index.html, before the app took over: the app makes it
// again on its own page (see boot/handoff.ts), and the navigation it runs then counts from the
// original tap, with the remote fetch that the app started for it as soon as it started.

import type { RemoteConfigPlatform } from "../platform/remote_config";
import { fetchForTap } from "./gated_navigation";

export interface ReplayedTap {
  /** When the tap was made (a performance.now() time). */
  readonly since: number;
  /** The tap's remote fetch, started before the take-over; null where none was started. */
  readonly fetched: Promise<unknown> | null;
}

let replayed: ReplayedTap | null = null;
let fetchAhead: Promise<unknown> | null = null;

/**
 * Starts the remote fetch of a tap that the app is to make again once it has taken over, so that
 * the fetch runs while the app starts. Once per run: the first tap is the only one kept.
 */
export function fetchAheadOfTap(remoteConfig: RemoteConfigPlatform): void {
  if (fetchAhead) return;
  fetchAhead = remoteConfig.initializeApp().then(() => fetchForTap(remoteConfig.instance()));
  // Its failure is the tap's, handled where the tap's navigation takes it.
  fetchAhead.catch(() => {});
}

/**
 * Runs `tap` (the click on the live control) as the replay of a tap made at `since`: the navigation
 * that the click starts takes the fetch started ahead of it, once.
 */
export function replayTap(since: number, tap: () => void): void {
  const fetched = fetchAhead;
  fetchAhead = null;
  replayed = { since, fetched };
  try {
    tap();
  } finally {
    replayed = null;
  }
}

/** The tap being made again right now, while its click runs; null for every other tap. */
export function replayedTap(): ReplayedTap | null {
  return replayed;
}
