import { type ReactElement, useEffect, useRef, useState } from "react";
import { useNavigator } from "../navigation/navigator_view";
import { type ConsentPlatform, withFormShow } from "../platform/consent";
import { usePlatform } from "../platform/context";
import { InitializationHelper } from "./initialization_helper";
import { ConsentWaitingScreen } from "./waiting_screen";

/**
 * The consent platform, telling `onClosed` each time a form it showed is closed (by the user's choice
 * or a failed show).
 */
function watchingFormCloses(consent: ConsentPlatform, onClosed: () => void): ConsentPlatform {
  return withFormShow(consent, (form, onDismissed) =>
    form.show((error) => {
      onClosed();
      onDismissed(error);
    }),
  );
}

/**
 * The first screen of every run: a progress indicator on black while the consent flow runs, after
 * which the screen replaces itself with `nextScreen`.
 */
export function InitializeScreen({ nextScreen }: { nextScreen: ReactElement }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const formClosed = useRef(false);
  const [_consentHelper] = useState(
    () =>
      new InitializationHelper({
        ads: platform.ads,
        consent: watchingFormCloses(platform.consent, () => {
          formClosed.current = true;
        }),
      }),
  );
  const started = useRef(false);
  const mounted = useRef(false);
  const next = useRef(nextScreen);
  next.current = nextScreen;

  useEffect(() => {
    mounted.current = true;
    // The flow starts after the first frame has been drawn, once per screen: a remount of the same
    // screen (React's development double effects) finds it started and leaves it be.
    let frame: number | null = null;
    if (!started.current) {
      frame = requestAnimationFrame(() => {
        frame = null;
        started.current = true;
        const leave = () => {
          if (mounted.current) navigator.replace(next.current, formClosed.current);
        };
        _consentHelper.initialize().then(leave, leave);
      });
    }
    return () => {
      mounted.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [navigator, _consentHelper]);

  return <ConsentWaitingScreen />;
}
