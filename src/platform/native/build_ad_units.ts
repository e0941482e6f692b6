import { registerPlugin } from "@capacitor/core";
import { testAdUnitIds } from "../ads";

/** The app's own plugin (android/.../BuildTypePlugin.java): what kind of build the app is. */
export interface BuildTypePlugin {
  /** `debuggable`: the application's debuggable flag, set by the debug build type. */
  getBuildType(): Promise<{ readonly debuggable?: unknown }>;
}

export const BuildType = registerPlugin<BuildTypePlugin>("BuildType");

type AdUnitKind = keyof typeof testAdUnitIds;

/** The ad unit that a request of `kind`, asked for `asked`, really goes to. */
export type AdUnitChoice = (kind: AdUnitKind, asked: string) => Promise<string>;

/** Every request goes to the unit asked for. */
export const askedAdUnits: AdUnitChoice = async (_kind, asked) => asked;

/**
 * The ad units of this build: a debuggable build (the debug build type, on the maker's own phone)
 * requests the ads service's test units only, whatever units the web build carries, so that a tap
 * on one's own ad never reaches the ads account. An answer that does not plainly say "not
 * debuggable" counts as debuggable. The question is asked once, when the choice is made.
 */
export function adUnitsOfBuild(plugin: BuildTypePlugin): AdUnitChoice {
  const debuggable = Promise.resolve()
    .then(() => plugin.getBuildType())
    .then(
      (answer) => answer?.debuggable !== false,
      () => true,
    );
  return async (kind, asked) => ((await debuggable) ? testAdUnitIds[kind] : asked);
}
