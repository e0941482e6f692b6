import { Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { takeOverFromBoot } from "./boot/handoff";
import { WaitingPage } from "./catalogue/waiting_page";
import { lazyComponent, prefetchScreens } from "./code_loading";
import { HomeScreen } from "./home/home_screen";
import type { NavigatorModel } from "./navigation/navigator";
import { useBackLayer, useNavigator, usePage } from "./navigation/navigator_view";
import { useGatedPage } from "./services/use_gated_page";
import { afterNextPaint } from "./widgets/after_next_paint";
import { WaitSign } from "./widgets/wait_sign";

// The drawer's code loads once the menu has painted (or at once when the menu button asks for it),
// off the path of the first paint and of the take-over from the written menu.
const HomeDrawer = lazyComponent(
  () => import("./home/home_drawer"),
  (m) => m.default,
);

const waitSign = (route: string) => <WaitSign control={route} />;

/**
 * Runs `run` once the tap on the page's `control` has done its work (it pushed its page, which has
 * come into place, or it ended without one); the returned function cancels it.
 */
function afterTap(navigator: NavigatorModel, key: number, control: string, run: () => void): () => void {
  let done = false;
  const check = () => {
    if (done || navigator.isWaiting(key, control) || !navigator.top.settled) return;
    done = true;
    unsubscribe();
    run();
  };
  const unsubscribe = navigator.subscribe(check);
  check();
  return () => {
    done = true;
    unsubscribe();
  };
}

/** The app's main menu: the header picture, six buttons and the drawer. */
export function HomePage() {
  const { waiting, go } = useGatedPage();
  const page = usePage();
  const navigator = useNavigator();
  // The tap that the written home page took and this page made again as it took over, if any.
  const replayed = useRef<string | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, setDrawerMounted] = useState(false);
  useBackLayer(drawerOpen, "drawer", () => setDrawerOpen(false));
  const shown = !waiting;
  const screen = useRef<HTMLDivElement>(null);
  // The control that had the focus when the drawer opened: it gets it back once the drawer has gone.
  const opener = useRef<HTMLElement | null>(null);
  const openDrawer = () => {
    // The drawer hides the rest of the page from assistive technology as it opens; the focus leaves
    // first (the drawer then takes it), or the browser would keep what is hidden exposed.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && screen.current?.contains(focused)) {
      opener.current = focused;
      focused.blur();
    }
    setDrawerMounted(true);
    setDrawerOpen(true);
  };
  const drawerClosed = () => {
    const back = opener.current;
    opener.current = null;
    // Unless the focus has gone on to a control, it goes back to where it was (the page itself or the
    // body hold it only on its way), once the drawer has handed the rest of the page back to
    // assistive technology, in the same step as its slide's end.
    queueMicrotask(() => {
      const focused = document.activeElement;
      if (back?.isConnected && (focused === null || focused.contains(screen.current))) back.focus();
    });
  };
  useLayoutEffect(() => {
    // The menu painted from index.html gives way to this one before the browser paints again; a tap
    // that it took acts now on this page, as the same tap would.
    if (shown && screen.current) replayed.current = takeOverFromBoot(screen.current);
  }, [shown]);
  useEffect(() => {
    if (!shown) return;
    // After the frame that paints the menu, the drawer mounts (its code loads); later the other
    // screens' code loads in the background. A tap made again at the take-over comes first: its
    // screen's code, its render and its entrance do not share the main thread with that work.
    let cancelDrawer = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const background = () => {
      cancelDrawer = afterNextPaint(() => setDrawerMounted(true));
      timer = setTimeout(prefetchScreens, 300);
    };
    const tap = replayed.current;
    let cancelWait = () => {};
    if (tap === null) background();
    else cancelWait = afterTap(navigator, page.key, tap, background);
    return () => {
      cancelWait();
      cancelDrawer();
      clearTimeout(timer);
    };
  }, [shown, navigator, page.key]);

  if (waiting) return <WaitingPage />;
  return (
    <HomeScreen ref={screen} onTap={go} sign={waitSign} onMenu={openDrawer}>
      {drawerMounted && (
        <Suspense fallback={null}>
          <HomeDrawer
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={() => setDrawerOpen(false)}
            onClosed={drawerClosed}
            isTop={page.isTop}
          />
        </Suspense>
      )}
    </HomeScreen>
  );
}
