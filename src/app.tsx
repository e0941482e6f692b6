import { useEffect, useState } from "react";
import { browserHistory } from "./navigation/navigator";
import { Navigator, useBackLayer } from "./navigation/navigator_view";
import { usePlatform } from "./platform/context";
import { getApplicationRoutes } from "./routes/routes";
import { SateManage, SateManageContext } from "./services/provider";
import { MessageHost } from "./widgets/messages";

/** The platform's own screens (ads, consent form) close with back before anything beneath them. */
function useOverlayBackLayer(open: boolean, onBack: () => void): void {
  useBackLayer(open, "overlay", onBack);
}

/** The root: creates the one shared pacing object at the first render and provides it below. */
export function AppState() {
  const platform = usePlatform();
  const [sateManage] = useState(() => new SateManage(platform.remoteConfig));
  return (
    <SateManageContext.Provider value={sateManage}>
      <MyApp />
    </SateManageContext.Provider>
  );
}

/**
 * The application frame: title, locale, the route table and the first route. The theme is the UI
 * library's default light theme, which its components use without a provider, so none is installed.
 */
export function MyApp() {
  const platform = usePlatform();
  const routes = getApplicationRoutes();
  const [history] = useState(() => browserHistory());
  useEffect(() => {
    document.title = "Nombre_app";
    document.documentElement.lang = "en-US";
  }, []);
  const { Overlays } = platform;
  return (
    <MessageHost>
      <Navigator
        routes={routes}
        initialRoute="home"
        history={history}
        exitApp={platform.systemUi.exitApp}
        onSystemBack={platform.systemUi.onBackButton}
      >
        {Overlays && <Overlays useBackLayer={useOverlayBackLayer} />}
      </Navigator>
    </MessageHost>
  );
}
