import { type ReactElement, useEffect, useEffectEvent } from "react";
import { useNavigator } from "../navigation/navigator_view";
import { usePlatform } from "../platform/context";
import { startFirstConsent } from "./first_consent";
import { InitializationHelper } from "./initialization_helper";
import { ConsentWaitingScreen } from "./waiting_screen";

/**
 * The first screen of every run: a progress indicator on black while the consent flow runs, after
 * which the screen replaces itself with `nextScreen`. The app starts the flow before this screen
 * renders; where it has not (a screen rendered on its own), the screen starts it after its first
 * frame.
 */
export function InitializeScreen({ nextScreen }: { nextScreen: ReactElement }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const next = useEffectEvent(() => nextScreen);

  useEffect(() => {
    // Takes the navigator at once; the wait begins after the first frame has been drawn, once per
    // mounted screen: a screen gone by the flow's end (React's development double effects unmount it
    // once) leaves the stack be.
    let mounted = true;
    const _initialize = () => {
      const _consentHelper = startFirstConsent(platform, InitializationHelper);
      void _consentHelper.ended.then(() => {
        if (mounted) navigator.replace(next(), _consentHelper.formClosed());
      });
    };
    const frame = requestAnimationFrame(_initialize);
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [navigator, platform]);

  return <ConsentWaitingScreen />;
}
