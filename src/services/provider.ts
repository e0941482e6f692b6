import { createContext, useContext } from "react";
import type { RemoteConfig, RemoteConfigPlatform } from "../platform/remote_config";

/** A text that is not a whole decimal number, or one outside the signed 64-bit range. */
export class FormatException extends Error {
  override name = "FormatException";
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** The longest delay a single platform timer keeps; longer ones fire at once, so they are chained. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Parses a whole decimal number with an optional sign and white space around it. */
function parseWholeNumber(text: string): bigint {
  const match = /^[\s\u0085]*([+-]?)(\d+)[\s\u0085]*$/.exec(text);
  if (!match) throw new FormatException(`Not a whole number: ${JSON.stringify(text)}`);
  const value = BigInt(`${match[1] === "-" ? "-" : ""}${match[2]}`);
  if (value < INT64_MIN || value > INT64_MAX)
    throw new FormatException(`Out of range: ${JSON.stringify(text)}`);
  return value;
}

/** Runs fn once after `ms` milliseconds, however long that is; zero or less runs it at the next turn. */
function startLongTimer(ms: bigint, fn: () => void): void {
  if (ms <= BigInt(MAX_TIMER_MS)) {
    setTimeout(fn, ms > 0n ? Number(ms) : 0);
    return;
  }
  setTimeout(() => startLongTimer(ms - BigInt(MAX_TIMER_MS), fn), MAX_TIMER_MS);
}

/**
 * The shared interstitial pacing state. Its fields are written directly and it announces no change:
 * no screen is rebuilt because of them.
 */
export class SateManage {
  /** Length in seconds of the next pause. */
  interstDelay = 30n;
  /** Whether the next gated navigation may show an interstitial. */
  interstAllowed = true;

  constructor(private readonly remoteConfig: RemoteConfigPlatform) {}

  /** Prepares the remote configuration instance; it never fetches. */
  async setupRemoteConfig(): Promise<RemoteConfig> {
    await this.remoteConfig.initializeApp();
    const instance = this.remoteConfig.instance();
    await instance.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 3600 });
    await instance.setDefaults({ interstDelay: this.interstDelay.toString() });
    return instance;
  }

  /** Stores the text as the next pause length; a text that is not a whole number throws and changes nothing. */
  setDur(text: string): void {
    this.interstDelay = parseWholeNumber(text);
  }

  /** Starts a pause of the delay in force now; when it ends, interstitials are allowed again. */
  intersticioSwitch(): Promise<void> {
    this.interstAllowed = false;
    startLongTimer(this.interstDelay * 1000n, () => {
      this.interstAllowed = true;
    });
    return Promise.resolve();
  }
}

export const SateManageContext = createContext<SateManage | null>(null);

/** The one shared pacing object of the app. */
export function useSateManage(): SateManage {
  const sateManage = useContext(SateManageContext);
  if (!sateManage) throw new Error("useSateManage outside AppState");
  return sateManage;
}
