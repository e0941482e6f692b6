import KeyboardArrowRight from "@mui/icons-material/KeyboardArrowRight";
import MenuIcon from "@mui/icons-material/Menu";
import ButtonBase from "@mui/material/ButtonBase";
import { lazy, Suspense, useEffect, useState } from "react";
import { useInterstitialOwner } from "./ads/hooks";
import { WaitingPage } from "./catalogue/waiting_page";
import { useBackLayer, usePage } from "./navigation/navigator_view";
import {
  decorationCss,
  degradadoMenuInicial,
  type IconOption,
  iconoDia,
  iconoHealth,
  iconoPersonailty,
  iconoRitual,
  iconoRunas,
  iconoStories,
} from "./opciones";
import { OptionIcon } from "./option_icon";
import { prefetchScreens } from "./routes/screens";
import { useSateManage } from "./services/provider";
import { useGatedTap } from "./services/use_gated_tap";
import { useRemoteConfigSetup } from "./services/use_remote_config";

export const homeButtons: readonly { label: string; icon: IconOption; route: string }[] = [
  { label: "RUNE OF DAY", icon: iconoDia, route: "/runa_dia" },
  { label: "RUNES", icon: iconoRunas, route: "/menu_runas" },
  { label: "HEALTH & ENERGY", icon: iconoHealth, route: "/menu_health" },
  { label: "RITUALS", icon: iconoRitual, route: "/menu_rituals" },
  { label: "PERSONALITY TRAITS", icon: iconoPersonailty, route: "/menu_personality" },
  { label: "STORIES & LEGENDS", icon: iconoStories, route: "/menu_stories" },
];

// The drawer's code loads right after the menu first shows, off the path of the first paint.
const HomeDrawer = lazy(() => import("./home_drawer"));

/** The app's main menu: the header picture, six buttons and the drawer. */
export function HomePage() {
  const sateManage = useSateManage();
  const setup = useRemoteConfigSetup(sateManage);
  const owner = useInterstitialOwner();
  const page = usePage();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBackLayer(drawerOpen, "drawer", () => setDrawerOpen(false));
  // A failed set-up still shows the buttons; their taps then navigate without the interstitial gate.
  const go = useGatedTap(setup.kind === "ready" ? setup.instance : null, sateManage, owner);
  const shown = setup.kind !== "waiting";
  useEffect(() => {
    if (!shown) return;
    // Once the menu shows, the other screens' code loads in the background.
    const timer = setTimeout(prefetchScreens, 300);
    return () => clearTimeout(timer);
  }, [shown]);

  if (setup.kind === "waiting") return <WaitingPage />;
  return (
    <div className="home" style={decorationCss(degradadoMenuInicial)}>
      <header className="home-bar">
        <img src="assets/imagen_index.jpg" alt="" className="home-bar-picture" />
        <div className="home-bar-row">
          {/* The standard icon button, built on the ripple base alone: the first chunk stays small. */}
          <ButtonBase
            aria-label="Open the menu"
            centerRipple
            onClick={() => setDrawerOpen(true)}
            className="home-menu-button"
          >
            <MenuIcon />
          </ButtonBase>
        </div>
      </header>
      <main className="home-body">
        <ul aria-label="Sections" className="home-list">
          {homeButtons.map((button) => (
            <li key={button.route}>
              <HomeButton label={button.label} icon={button.icon} onTap={() => go(button.route)} />
            </li>
          ))}
        </ul>
      </main>
      <Suspense fallback={null}>
        <HomeDrawer
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          isTop={page.isTop}
        />
      </Suspense>
    </div>
  );
}

function HomeButton({ label, icon, onTap }: { label: string; icon: IconOption; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} className="home-button">
      <span aria-hidden="true" className="home-badge">
        <OptionIcon icon={icon} />
      </span>
      <span className="home-label">{label}</span>
      <KeyboardArrowRight aria-hidden className="home-chevron" />
    </ButtonBase>
  );
}
