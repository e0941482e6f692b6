import { Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { takeOverFromBoot } from "./boot/handoff";
import { WaitingPage } from "./catalogue/waiting_page";
import { HomeScreen } from "./home/home_screen";
import { useBackLayer, usePage } from "./navigation/navigator_view";
import { lazyComponent, prefetchScreens } from "./screens/registry";
import { useGatedPage } from "./services/use_gated_page";
import { afterNextPaint } from "./widgets/after_next_paint";

export { homeButtons } from "./home/home_screen";

// The drawer's code loads once the menu has painted (or at once when the menu button asks for it),
// off the path of the first paint and of the take-over from the written menu.
const HomeDrawer = lazyComponent(
  () => import("./home/home_drawer"),
  (m) => m.default,
);

/** The app's main menu: the header picture, six buttons and the drawer. */
export function HomePage() {
  const { waiting, go } = useGatedPage();
  const page = usePage();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, setDrawerMounted] = useState(false);
  useBackLayer(drawerOpen, "drawer", () => setDrawerOpen(false));
  const shown = !waiting;
  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The menu painted from index.html gives way to this one before the browser paints again; a tap
    // that it took acts now on this page, as the same tap would.
    if (shown && screen.current) takeOverFromBoot(screen.current);
  }, [shown]);
  useEffect(() => {
    if (!shown) return;
    // After the frame that paints the menu, the drawer mounts (its code loads); later the other
    // screens' code loads in the background.
    const cancelDrawer = afterNextPaint(() => setDrawerMounted(true));
    const timer = setTimeout(prefetchScreens, 300);
    return () => {
      cancelDrawer();
      clearTimeout(timer);
    };
  }, [shown]);

  if (waiting) return <WaitingPage />;
  return (
    <HomeScreen
      ref={screen}
      onTap={go}
      onMenu={() => {
        setDrawerMounted(true);
        setDrawerOpen(true);
      }}
    >
      {drawerMounted && (
        <Suspense fallback={null}>
          <HomeDrawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
            isTop={page.isTop}
          />
        </Suspense>
      )}
    </HomeScreen>
  );
}
