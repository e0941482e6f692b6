import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { MissingEntryScreen } from "../catalogue/missing_entry";
import { Health } from "../health/objeto_health";
import { resolveInitialRoute } from "../navigation/navigator";
import { Rituals } from "../rituals/objeto_rituals";
import { PaginaRituals, PaginaRitualsRoute } from "../rituals/pagina_contenido";
import { getApplicationRoutes } from "./routes";

const names = [
  "/",
  "/home",
  "/menu_settings",
  "/runa_dia",
  "/menu_runas",
  "/pagina_runas",
  "/menu_health",
  "/pagina_health",
  "/menu_rituals",
  "/pagina_rituals",
  "/menu_personality",
  "/pagina_personality",
  "/menu_stories",
  "/pagina_stories",
];

const ritual = Rituals.fromJson({ id: 3, titulo: "Prosperity Spell with Runes", texto: "- one" });

describe("route table", () => {
  it("holds the fourteen routes in their order", () => {
    expect(Object.keys(getApplicationRoutes())).toEqual(names);
  });

  it("is made anew at each call, with builders that make new screens", () => {
    const a = getApplicationRoutes();
    const b = getApplicationRoutes();
    expect(a).not.toBe(b);
    const first = a["/menu_runas"]!({ name: "/menu_runas", argument: undefined });
    const second = a["/menu_runas"]!({ name: "/menu_runas", argument: undefined });
    expect(first).not.toBe(second);
  });

  it("falls back from the initial name home to /", () => {
    expect(resolveInitialRoute(getApplicationRoutes(), "home")).toBe("/");
  });

  it("/ and /home both build the consent screen holding a home page", () => {
    const routes = getApplicationRoutes();
    for (const name of ["/", "/home"]) {
      const element = routes[name]!({ name, argument: undefined });
      const next = (element.props as { nextScreen?: unknown }).nextScreen;
      expect(isValidElement(next)).toBe(true);
    }
  });

  it.each([
    ["the record of its catalogue", ritual, false],
    ["no argument", undefined, true],
    ["another catalogue's record", Health.fromJson({ id: 1, titulo: "x" }), true],
    ["a look-alike plain object", { titulo: "x", texto: [], imagen: null }, true],
  ])("a content route given %s shows the missing-entry page: %s", (_, argument, missing) => {
    const element = getApplicationRoutes()["/pagina_rituals"]!({ name: "/pagina_rituals", argument });
    expect((element.props as { argument: unknown }).argument).toBe(argument);
    const screen = PaginaRitualsRoute({ argument });
    expect(screen.type === MissingEntryScreen).toBe(missing);
    if (!missing) {
      expect(screen.type).toBe(PaginaRituals);
      expect((screen.props as { entry: unknown }).entry).toBe(ritual);
    }
  });
});
