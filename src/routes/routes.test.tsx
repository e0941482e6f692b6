import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InitializeScreen } from "../gdpr/initialice_screen";
import { Health } from "../health/objeto_health";
import { HomePage } from "../home_page";
import { type HistoryPort, type RouteTable, resolveInitialRoute } from "../navigation/navigator";
import { Navigator } from "../navigation/navigator_view";
import { Personality } from "../personality/objeto_personality";
import { PlatformProvider } from "../platform/context";
import { createFakePlatform, scriptedRandom } from "../platform/testing/fakes";
import { Rituals } from "../rituals/objeto_rituals";
import { Runas } from "../runas/objeto_runas";
import { SateManage, SateManageContext } from "../services/provider";
import { Stories } from "../storiess/objeto_stories";
import { MessageHost } from "../widgets/messages";
import { getApplicationRoutes } from "./routes";

/**
 * An inert history: nothing is pushed to the browser, and onPop hands back an unsubscribe function
 * that does nothing.
 */
const history: HistoryPort = { push() {}, back() {}, replaceBase() {}, onPop: () => () => {} };

/**
 * Shows the app's pages, the named route first, as the app shows them, and returns once its screen is
 * drawn. A screen's code loads on first use, and on a busy machine the first load in a test file (the
 * screen and all it imports) can outlast any fixed wait: so this waits for the loads themselves to end
 * and for React to draw what they bring, after which the page can be read at once.
 */
async function open(routes: RouteTable, name: string) {
  // The rune of the day draws its rune from the platform's generator.
  const platform = { ...createFakePlatform(), random: scriptedRandom([0]) };
  render(
    <PlatformProvider platform={platform}>
      <SateManageContext.Provider value={new SateManage(platform.remoteConfig)}>
        <MessageHost>
          <Navigator routes={routes} initialRoute={name} history={history} />
        </MessageHost>
      </SateManageContext.Provider>
    </PlatformProvider>,
  );
  await act(() => vi.dynamicImportSettled());
}

/** A content route pushed with an argument: the table's builder as the navigator calls it. */
const openWith = (name: string, argument: unknown) => open({ "/": () => build(name, argument) }, "/");

/** A route's builder, called with an argument (only the content routes read it). */
function build(name: string, argument?: unknown): ReactElement {
  return getApplicationRoutes()[name]!({ name, argument });
}

afterEach(cleanup);

describe("route table", () => {
  it.each([
    ["/menu_runas", "navigation", "Runes"],
    ["/menu_health", "navigation", "Health and energy formulas"],
    ["/menu_rituals", "navigation", "Rituals and spells"],
    ["/menu_personality", "navigation", "Personality traits"],
    ["/menu_stories", "navigation", "Stories and legends"],
    ["/runa_dia", "heading", "Rune of the Day"],
    ["/menu_settings", "heading", "GDPR Settings"],
  ] as const)("%s opens the screen that shows the %s %s", async (name, role, label) => {
    await open(getApplicationRoutes(), name);
    expect(screen.getByRole(role, { name: label })).toBeTruthy();
  });

  it.each(["/", "/home"])("%s builds the consent start-up screen, which leads on to a home page", (name) => {
    const built = build(name);
    expect(built.type).toBe(InitializeScreen);
    const next = (built.props as { nextScreen: ReactElement }).nextScreen;
    expect(next.type).toBe(HomePage);
  });

  it("the initial name home falls back to /", () => {
    expect(resolveInitialRoute(getApplicationRoutes(), "home")).toBe("/");
  });

  // Each content route with a record of its own catalogue and one of another's.
  const records = [
    ["/pagina_runas", Runas, Health],
    ["/pagina_health", Health, Rituals],
    ["/pagina_rituals", Rituals, Personality],
    ["/pagina_personality", Personality, Stories],
    ["/pagina_stories", Stories, Runas],
  ] as const;

  it.each(records)("%s shows the entry of its catalogue that it is given", async (name, own) => {
    await openWith(
      name,
      own.fromJson({ id: 3, titulo: "Prosperity Spell with Runes", texto: "- one\nLast line" }),
    );
    expect(screen.getByRole("heading", { name: "Prosperity Spell with Runes" })).toBeTruthy();
    expect(screen.getByText("Last line")).toBeTruthy();
  });

  it.each(records)("%s says an entry of another catalogue is not available", async (name, _, other) => {
    await openWith(name, other.fromJson({ id: 1, titulo: "From elsewhere", texto: "x" }));
    expect(screen.getByRole("heading", { name: "Entry not available" })).toBeTruthy();
    expect(screen.queryByText("From elsewhere")).toBeNull();
  });

  it.each([
    ["no argument", undefined],
    ["a look-alike plain object", { titulo: "x", texto: [], imagen: null }],
  ])("a content route given %s says the entry is not available", async (_, argument) => {
    await openWith("/pagina_rituals", argument);
    expect(screen.getByRole("heading", { name: "Entry not available" })).toBeTruthy();
  });
});
