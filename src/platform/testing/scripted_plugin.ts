// A stand-in for a Capacitor plugin in the native adapters' tests: it records its calls, and each
// call returns a promise that the test settles (resolved at once unless the test queued an answer).

import type { PluginListenerHandle } from "@capacitor/core";
import { Deferred } from "./deferred";

export interface Call {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * A plugin whose methods are recorded. `answer(method, ...)` queues the outcomes of that method's
 * next calls: a value, an error to reject with, or a Deferred the test settles later.
 */
export class ScriptedPlugin {
  readonly calls: Call[] = [];
  private readonly answers = new Map<
    string,
    (Deferred<unknown> | { value: unknown } | { error: unknown })[]
  >();
  private readonly listeners = new Map<string, Set<(info: unknown) => void>>();
  /** Events whose addListener call fails. */
  readonly failingListeners = new Set<string>();

  answer(method: string, ...outcomes: (Deferred<unknown> | { value: unknown } | { error: unknown })[]): void {
    this.answers.set(method, [...(this.answers.get(method) ?? []), ...outcomes]);
  }

  /** Queues a pending answer and returns it. */
  hold<T = unknown>(method: string): Deferred<T> {
    const deferred = new Deferred<T>();
    this.answer(method, deferred as Deferred<unknown>);
    return deferred;
  }

  protected call<T>(method: string, args: readonly unknown[], fallback: T): Promise<T> {
    this.calls.push({ method, args });
    const outcome = this.answers.get(method)?.shift();
    if (outcome === undefined) return Promise.resolve(fallback);
    if (outcome instanceof Deferred) return outcome.promise as Promise<T>;
    if ("error" in outcome) return Promise.reject(outcome.error);
    return Promise.resolve(outcome.value as T);
  }

  /** The names of the methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  callsOf(method: string): readonly unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => [...c.args]);
  }

  addListener(eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
    this.calls.push({ method: "addListener", args: [eventName] });
    if (this.failingListeners.has(eventName))
      return Promise.reject(new Error(`cannot listen to ${eventName}`));
    return Promise.resolve({ remove: this.listen(eventName, listener as (info: unknown) => void) });
  }

  /** Adds the listener; the returned function removes it. */
  protected listen(eventName: string, listener: (info: unknown) => void): () => Promise<void> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return async () => {
      set.delete(listener);
    };
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** The native side sends an event. */
  emit(eventName: string, info?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(info);
  }
}

/** A rejection the way Capacitor delivers it: an Error with an optional `code`. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** Lets every queued promise callback run: the adapters chain several plugin calls. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
