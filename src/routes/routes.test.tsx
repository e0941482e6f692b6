/*
 * Checks the route table from two sides: by calling its builders directly, and by rendering them
 * in a real Navigator with the providers the screens need and a fake platform. Menu and plain
 * screens are recognised by an accessible role and name. Content routes are opened with a matching
 * record and with arguments they must refuse.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Health } from "../health/objeto_health";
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

/** The app's pages, the named route first, as the app shows them. */
function open(routes: RouteTable, name: string) {
  // The rune of the day draws its rune from the platform's generator.
  const platform = { ...createFakePlatform(), random: scriptedRandom([0]) };
  // The platform is wrapped around everything else, and its remoteConfig also feeds the SateManage
  // value, so both contexts rest on the same fake.
  render(
    <PlatformProvider platform={platform}>
      <SateManageContext.Provider value={new SateManage(platform.remoteConfig)}>
        <MessageHost>
          <Navigator routes={routes} initialRoute={name} history={history} />
        </MessageHost>
      </SateManageContext.Provider>
    </PlatformProvider>,
  );
}

/** A content route pushed with an argument: the table's builder as the navigator calls it. */
const openWith = (name: string, argument: unknown) => open({ "/": () => build(name, argument) }, "/");

/** Every route's builder, called with an argument (only the content routes read it). */
function build(name: string, argument?: unknown) {
  // Takes a new table on each call. The non-null assertion means that a misspelt route name fails
  // here with a TypeError instead of rendering nothing.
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
    // Screens are awaited with findByRole, since their content need not be there after the first
    // render.
    open(getApplicationRoutes(), name);
    expect(await screen.findByRole(role, { name: label })).toBeTruthy();
  });

  it("/ and /home, and the initial name home, build the consent screen holding a home page", () => {
    expect(resolveInitialRoute(getApplicationRoutes(), "home")).toBe("/");
    for (const name of ["/", "/home"]) {
      // Reads the prop from the element without rendering it, so the consent screen itself never
      // runs in this test.
      const next = (build(name).props as { nextScreen?: unknown }).nextScreen;
      expect(isValidElement(next)).toBe(true);
    }
  });

  it("is made anew at each call, with builders that make new screens", () => {
    // Identity is compared, not content: a table or element cached between calls would fail here.
    expect(getApplicationRoutes()).not.toBe(getApplicationRoutes());
    expect(build("/menu_runas")).not.toBe(build("/menu_runas"));
  });

  it.each([
    ["/pagina_runas", Runas],
    ["/pagina_health", Health],
    ["/pagina_rituals", Rituals],
    ["/pagina_personality", Personality],
    ["/pagina_stories", Stories],
  ])("%s shows the entry of its catalogue that it is given", async (name, record) => {
    // Each record is built by its own class's fromJson, so the argument is a real instance of the
    // catalogue that the route expects.
    openWith(name, record.fromJson({ id: 3, titulo: "Prosperity Spell with Runes", texto: "- one" }));
    expect(await screen.findByRole("heading", { name: "Prosperity Spell with Runes" })).toBeTruthy();
  });

  it.each([
    ["no argument", undefined],
    ["another catalogue's record", Health.fromJson({ id: 1, titulo: "x" })],
    ["a look-alike plain object", { titulo: "x", texto: [], imagen: null }],
  ])("a content route given %s says the entry is not available", async (_, argument) => {
    // The last two cases carry a title as a real entry does, so a check of the argument's shape
    // alone would let them through.
    openWith("/pagina_rituals", argument);
    expect(await screen.findByRole("heading", { name: "Entry not available" })).toBeTruthy();
  });
});
