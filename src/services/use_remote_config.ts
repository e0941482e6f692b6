import { useEffect, useRef, useState } from "react";
import type { RemoteConfig } from "../platform/remote_config";
import type { SateManage } from "./provider";

/** What a navigating screen has of its set-up: still waiting, an instance, or a failed set-up. */
export type SetupState =
  | { readonly kind: "waiting" }
  | { readonly kind: "ready"; readonly instance: RemoteConfig }
  | { readonly kind: "failed"; readonly error: unknown };

const waiting: SetupState = { kind: "waiting" };

/**
 * Starts a remote configuration set-up after every render of the screen. The screen keeps the last
 * instance it received while a newer set-up is pending; a failed set-up is tried again at the next render.
 */
export function useRemoteConfigSetup(sateManage: SateManage): SetupState {
  const [state, setState] = useState<SetupState>(waiting);
  const current = useRef<SetupState>(waiting);
  useEffect(() => {
    // The cleanup (the next render, or the unmount) silences this set-up's late result.
    let settle = (next: SetupState) => {
      const prev = current.current;
      // Only a change of outcome re-renders, so the set-up after that render ends the cycle.
      if (next.kind === "ready" && prev.kind === "ready" && prev.instance === next.instance) return;
      if (next.kind === "failed" && prev.kind !== "waiting") return;
      current.current = next;
      setState(next);
    };
    sateManage.setupRemoteConfig().then(
      (instance) => settle({ kind: "ready", instance }),
      (error: unknown) => settle({ kind: "failed", error }),
    );
    return () => {
      settle = () => {};
    };
  });
  return state;
}
