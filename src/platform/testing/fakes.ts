// In-memory platform services for tests: every call is recorded, and the test decides each outcome.
import type {
  AdError,
  AdRequest,
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerAdListener,
  BannerCreative,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
} from "../ads";
import { adError } from "../ads";
import type {
  AdsConsent,
  ConsentForm,
  ConsentPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from "../consent";
import { CanRequestAdsState, formError } from "../consent";
import type { LogSink } from "../log";
import type { Platform } from "../platform";
import type { RandomGenerator } from "../random";
import type { RemoteConfig, RemoteConfigPlatform, RemoteConfigSettings } from "../remote_config";
import { remoteBool, remoteString } from "../remote_config";

export function fakeAdError(message: string, code = 3): AdError {
  return adError("LoadAdError", code, message);
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onTakenOver: (() => void) | null = null;
  shows = 0;
  disposals = 0;
  constructor(readonly name = "FakeInterstitialAd") {}
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposals++;
  }
  toString(): string {
    return this.name;
  }
  /** The platform's side of a show. */
  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
  /** The platform drops the ad before its show (another load took its place). */
  takeOver(): void {
    this.onTakenOver?.();
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialLoadCallback;
}

export class FakeBannerAd implements BannerAd {
  creative: BannerCreative | null = null;
  loads = 0;
  disposals = 0;
  visible: boolean | null = null;
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}
  load(): void {
    this.loads++;
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  dispose(): void {
    this.disposals++;
  }
  succeed(creative: BannerCreative = { headline: "Banner", body: "Test" }): void {
    this.creative = creative;
    this.listener.onAdLoaded(this);
  }
  fail(error: AdError = fakeAdError("No fill")): void {
    this.listener.onAdFailedToLoad(this, error);
  }
}

export class FakeAds implements AdsPlatform {
  initializations = 0;
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  /** When set, every interstitial load is answered at once. */
  autoInterstitial: "load" | "fail" | null = null;
  initialize(): Promise<void> {
    this.initializations++;
    return Promise.resolve();
  }
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.interstitialLoads.push({ adUnitId, request, callback });
    if (this.autoInterstitial === "load") callback.onAdLoaded(new FakeInterstitialAd());
    else if (this.autoInterstitial === "fail") callback.onAdFailedToLoad(fakeAdError("No fill"));
  }
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    const banner = new FakeBannerAd(adUnitId, size, request, listener);
    this.banners.push(banner);
    return banner;
  }
  /** Answers the latest interstitial load. */
  lastLoad(): PendingInterstitialLoad {
    const load = this.interstitialLoads[this.interstitialLoads.length - 1];
    if (!load) throw new Error("no interstitial load");
    return load;
  }
}

export class FakeRemoteConfig implements RemoteConfig {
  readonly settingsLog: RemoteConfigSettings[] = [];
  readonly defaultsLog: Record<string, string>[] = [];
  fetches = 0;
  /** The values the service holds; the next fetch makes them active. */
  served: Record<string, string> = {};
  /** What the next fetches do: "ok", an error to throw, or a deferred the test settles. */
  fetchOutcome: "ok" | Error | (() => Promise<void>) = "ok";
  private active: Record<string, string> = {};
  private defaults: Record<string, string> = {};
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settingsLog.push(settings);
  }
  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
    this.defaultsLog.push({ ...defaults });
  }
  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    const outcome = this.fetchOutcome;
    if (outcome instanceof Error) throw outcome;
    if (typeof outcome === "function") await outcome();
    this.active = { ...this.served };
    return true;
  }
  getString(key: string): string {
    return remoteString(this.active, this.defaults, key);
  }
  getBool(key: string): boolean {
    return remoteBool(this.active, this.defaults, key);
  }
}

export class FakeRemoteConfigPlatform implements RemoteConfigPlatform {
  readonly config = new FakeRemoteConfig();
  /** When set, initializeApp fails with it. */
  initError: Error | null = null;
  initializeApp(): Promise<void> {
    return this.initError ? Promise.reject(this.initError) : Promise.resolve();
  }
  instance(): RemoteConfig {
    return this.config;
  }
}

class FakeConsentForm implements ConsentForm {
  readonly shows: ((error: FormError | null) => void)[] = [];
  /** When given, each show is dismissed at once with the outcome it returns; otherwise the test dismisses it. */
  constructor(private readonly autoDismiss: (() => FormError | null) | null = null) {}
  show(onDismissed: (error: FormError | null) => void): void {
    this.shows.push(onDismissed);
    const answer = this.autoDismiss;
    if (answer) {
      const outcome = answer();
      queueMicrotask(() => onDismissed(outcome));
    }
  }
}

interface PendingConsentUpdate {
  readonly onSuccess: () => void;
  readonly onFailure: (error: FormError) => void;
}

/**
 * A consent platform run by a script: each call takes the next answer the test queued, or stays
 * pending (recorded in `pendingUpdates`) when none is queued.
 */
class FakeConsent implements ConsentPlatform {
  /** Whether ads may be requested; allowed unless the test says otherwise with setCanRequestAds. */
  private readonly ads = new CanRequestAdsState();
  constructor() {
    this.ads.set(true);
  }
  readonly canRequestAds = () => this.ads.canRequestAds();
  readonly onCanRequestAdsChange = (listener: () => void) => this.ads.onCanRequestAdsChange(listener);
  setCanRequestAds(value: boolean): void {
    this.ads.set(value);
  }
  updates: ConsentRequestParameters[] = [];
  updateOutcome: "success" | FormError | "pending" = "success";
  formAvailable: boolean | Error = true;
  /** Statuses returned by successive reads; the last one repeats. */
  statuses: (ConsentStatus | Error)[] = ["unknown"];
  /** Outcomes of successive form loads; the last one repeats. */
  loadOutcomes: ("load" | FormError)[] = ["load"];
  /**
   * Dismissals of successive form shows, answered at once (null: closed without an error); the last
   * one repeats. Left empty, every show waits until the test calls one of `forms[i].shows`.
   */
  showOutcomes: (FormError | null)[] = [];
  readonly forms: FakeConsentForm[] = [];
  /** Updates requested while `updateOutcome` is "pending", for the test to settle later. */
  readonly pendingUpdates: PendingConsentUpdate[] = [];
  statusReads = 0;
  loads = 0;
  private showsAnswered = 0;
  /** Shows of every form loaded so far. */
  get formShows(): number {
    return this.forms.reduce((n, form) => n + form.shows.length, 0);
  }
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.updates.push(params);
    const outcome = this.updateOutcome;
    if (outcome === "pending") {
      this.pendingUpdates.push({ onSuccess, onFailure });
      return;
    }
    queueMicrotask(() => (outcome === "success" ? onSuccess() : onFailure(outcome)));
  }
  isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable instanceof Error
      ? Promise.reject(this.formAvailable)
      : Promise.resolve(this.formAvailable);
  }
  getConsentStatus(): Promise<ConsentStatus> {
    const status = this.statuses[Math.min(this.statusReads, this.statuses.length - 1)]!;
    this.statusReads++;
    return status instanceof Error ? Promise.reject(status) : Promise.resolve(status);
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    const outcome = this.loadOutcomes[Math.min(this.loads, this.loadOutcomes.length - 1)]!;
    this.loads++;
    queueMicrotask(() => {
      if (outcome === "load") {
        const form = new FakeConsentForm(this.showOutcomes.length > 0 ? () => this.nextShowOutcome() : null);
        this.forms.push(form);
        onLoaded(form);
      } else onFailure(outcome);
    });
  }
  private nextShowOutcome(): FormError | null {
    const outcome = this.showOutcomes[Math.min(this.showsAnswered, this.showOutcomes.length - 1)]!;
    this.showsAnswered++;
    return outcome;
  }
}

export { formError };

/** A consent whose canRequestAds the test sets; it starts as given. */
export function fakeAdsConsent(allowed = true): AdsConsent & { set(value: boolean): void } {
  const state = new CanRequestAdsState();
  state.set(allowed);
  return state;
}

export class MemoryLog implements LogSink {
  readonly lines: string[] = [];
  line(text: string): void {
    this.lines.push(text);
  }
}

/** A random source whose draws the test chooses. */
export function scriptedRandom(values: number[]): { create(): RandomGenerator; created: number } {
  const source = {
    created: 0,
    create(): RandomGenerator {
      source.created++;
      return {
        nextInt(max: number) {
          const v = values.shift();
          if (v === undefined) throw new Error("no scripted value left");
          if (v < 0 || v >= max) throw new RangeError(`scripted ${v} outside 0..${max - 1}`);
          return v;
        },
      };
    },
  };
  return source;
}

export interface FakePlatform extends Platform {
  readonly ads: FakeAds;
  readonly consent: FakeConsent;
  readonly remoteConfig: FakeRemoteConfigPlatform;
  readonly log: MemoryLog;
  readonly shared: string[];
  readonly launched: string[];
  launchResult: boolean;
  readonly prefs: Map<string, number>;
  prefsError: Error | null;
}

export function createFakePlatform(): FakePlatform {
  const platform: FakePlatform = {
    ads: new FakeAds(),
    consent: new FakeConsent(),
    remoteConfig: new FakeRemoteConfigPlatform(),
    log: new MemoryLog(),
    shared: [],
    launched: [],
    launchResult: true,
    prefs: new Map(),
    prefsError: null,
    share: {
      async shareText(text) {
        platform.shared.push(text);
      },
    },
    urlLauncher: {
      async launch(url) {
        platform.launched.push(url);
        return platform.launchResult;
      },
    },
    preferences: {
      async getInt(key) {
        if (platform.prefsError) throw platform.prefsError;
        return platform.prefs.get(key) ?? null;
      },
    },
    systemUi: {
      setOverlayStyle() {},
      async lockPortrait() {},
      onBackButton: () => () => {},
      exitApp() {},
    },
    random: scriptedRandom([]),
  };
  return platform;
}
