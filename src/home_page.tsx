import KeyboardArrowRight from "@mui/icons-material/KeyboardArrowRight";
import MenuIcon from "@mui/icons-material/Menu";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { lazy, Suspense, useEffect, useState } from "react";
import { useInterstitialOwner } from "./ads/hooks";
import { WaitingPage } from "./catalogue/waiting_page";
import { useBackLayer, useNavigator, usePage } from "./navigation/navigator_view";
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
import { usePlatform } from "./platform/context";
import { prefetchScreens } from "./routes/screens";
import { gatedNavigation } from "./services/gated_navigation";
import { useSateManage } from "./services/provider";
import { useRemoteConfigSetup } from "./services/use_remote_config";

export const homeButtons: readonly { label: string; icon: IconOption; route: string }[] = [
  { label: "RUNE OF DAY", icon: iconoDia, route: "/runa_dia" },
  { label: "RUNES", icon: iconoRunas, route: "/menu_runas" },
  { label: "HEALTH & ENERGY", icon: iconoHealth, route: "/menu_health" },
  { label: "RITUALS", icon: iconoRitual, route: "/menu_rituals" },
  { label: "PERSONALITY TRAITS", icon: iconoPersonailty, route: "/menu_personality" },
  { label: "STORIES & LEGENDS", icon: iconoStories, route: "/menu_stories" },
];

const TOP_BAR_HEIGHT = 157;

// The drawer's code loads right after the menu first shows, off the path of the first paint.
const HomeDrawer = lazy(() => import("./home_drawer"));

/** The app's main menu: the header picture, six buttons and the drawer. */
export function HomePage() {
  const sateManage = useSateManage();
  const setup = useRemoteConfigSetup(sateManage);
  const owner = useInterstitialOwner();
  const navigator = useNavigator();
  const page = usePage();
  const platform = usePlatform();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBackLayer(drawerOpen, "drawer", () => setDrawerOpen(false));
  const shown = setup.kind !== "waiting";
  useEffect(() => {
    if (!shown) return;
    // Once the menu shows, the other screens' code loads in the background.
    const timer = setTimeout(prefetchScreens, 300);
    return () => clearTimeout(timer);
  }, [shown]);

  if (setup.kind === "waiting") return <WaitingPage />;
  // A failed set-up still shows the buttons; their taps then navigate without the interstitial gate.
  const remoteConfig = setup.kind === "ready" ? setup.instance : null;
  const go = (route: string) =>
    void gatedNavigation({
      remoteConfig,
      sateManage,
      owner,
      push: (name, argument) => navigator.pushNamed(name, argument),
      route,
      log: platform.log,
    });

  return (
    <Box
      sx={{
        position: "relative",
        flex: 1,
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        ...decorationCss(degradadoMenuInicial),
      }}
    >
      <Box
        component="header"
        sx={{ position: "relative", flex: "none", height: `calc(${TOP_BAR_HEIGHT}px + var(--safe-top))` }}
      >
        <img
          src="assets/imagen_index.jpg"
          alt=""
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "fill",
            display: "block",
          }}
        />
        <Box
          sx={{
            position: "absolute",
            top: "var(--safe-top)",
            left: 4,
            height: 56,
            display: "flex",
            alignItems: "center",
          }}
        >
          {/* The standard icon button, built on the ripple base alone: the first chunk stays small. */}
          <ButtonBase
            aria-label="Open the menu"
            centerRipple
            onClick={() => setDrawerOpen(true)}
            sx={{ color: "#000", width: 48, height: 48, borderRadius: "50%" }}
          >
            <MenuIcon />
          </ButtonBase>
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", pt: "15px", pb: 3 }}>
        <Box component="ul" aria-label="Sections" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {homeButtons.map((button, index) => (
            <Box component="li" key={button.route} sx={{ mx: "25px", mt: index === 0 ? "20px" : "15px" }}>
              <HomeButton label={button.label} icon={button.icon} onTap={() => go(button.route)} />
            </Box>
          ))}
        </Box>
      </Box>
      <Suspense fallback={null}>
        <HomeDrawer
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          isTop={page.isTop}
        />
      </Suspense>
    </Box>
  );
}

function HomeButton({ label, icon, onTap }: { label: string; icon: IconOption; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      sx={{
        width: "100%",
        minHeight: 56,
        display: "flex",
        alignItems: "center",
        px: "12px",
        py: "9px",
        background: "linear-gradient(to right, rgb(243, 129, 121), rgb(255, 246, 164))",
        borderRadius: "30px 0 30px 0",
        overflow: "hidden",
      }}
    >
      <Box
        aria-hidden
        sx={{
          flex: "none",
          width: 35,
          height: 35,
          bgcolor: "#fff",
          borderRadius: "99px 99px 99px 0",
          boxShadow: "3.9px 3.9px 3.9px rgba(116, 37, 37, 0.51)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <OptionIcon icon={icon} />
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          textAlign: "center",
          fontSize: 18,
          fontWeight: 700,
          color: "rgba(0, 0, 0, 0.87)",
          px: 1,
        }}
      >
        {label}
      </Box>
      <KeyboardArrowRight aria-hidden sx={{ flex: "none", color: "rgba(0, 0, 0, 0.54)" }} />
    </ButtonBase>
  );
}
