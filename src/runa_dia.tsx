import { useState } from "react";
import { BottomBannerSlot } from "./ads/bottom_banner_slot";
import { useBottomBanner } from "./ads/hooks";
import { withRunicNames } from "./catalogue/runic_names";
import { usePlatform } from "./platform/context";
import type { RandomSource } from "./platform/random";
import { interpretaciones } from "./runa_dia/interpretaciones";
import { PushedScreen } from "./widgets/pushed_screen";
import "./runa_dia.css";

/** The 24 runes as the screen shows them: name, a space, and the runic letter in parentheses. */
export const listaRunas: readonly string[] = Object.freeze([
  "Fehu (\u16A0)",
  "Uruz (\u16A2)",
  "Thurisaz (\u16A6)",
  "Ansuz (\u16A8)",
  "Raido (\u16B1)",
  "Kaun (\u16B2)",
  "Gebo (\u16B7)",
  "Wunjo (\u16B9)",
  "Hagalaz (\u16BA)",
  "Nauthiz (\u16BE)",
  "Isa (\u16C1)",
  "Jera (\u16C3)",
  "Eihwaz (\u16C7)",
  "Perthro (\u16C8)",
  "Algiz (\u16C9)",
  "Sowilo (\u16CA)",
  "Tiwaz (\u16CF)",
  "Berkana (\u16D2)",
  "Ehwaz (\u16D6)",
  "Mannaz (\u16D7)",
  "Laguz (\u16DA)",
  "Ingwaz (\u16DC)",
  "Othala (\u16DF)",
  "Dagaz (\u16DE)",
]);

export const FALLBACK_INTERPRETATION = "An interpretation could not be obtained at this time.";

/** Draws one of the runes uniformly, with a generator of its own. */
export function realizarLecturaInicial(random: RandomSource, runas: readonly string[] = listaRunas): string {
  return runas[random.create().nextInt(runas.length)] ?? "";
}

/** The reading of a display string, matched exactly, or the fallback sentence. */
export function obtenerInterpretacion(runaSeleccionada: string): string {
  return Object.hasOwn(interpretaciones, runaSeleccionada)
    ? interpretaciones[runaSeleccionada]!
    : FALLBACK_INTERPRETATION;
}

/** Draws a rune each time it opens and shows it with its interpretation. */
export function RunaDia() {
  const platform = usePlatform();
  // The draw happens once, before the first paint, and stays while the screen is open.
  const [runaSeleccionada] = useState(() => realizarLecturaInicial(platform.random));
  const banner = useBottomBanner();
  return (
    <PushedScreen
      title="Rune of the Day"
      bar="diagonal"
      mainClassName="runa-dia-main"
      footer={<BottomBannerSlot owner={banner} />}
    >
      <div className="runa-dia-reading">
        <h2 className="runa-dia-heading">Rune of the Day:</h2>
        <div className="runa-dia-rune" data-testid="rune">
          {withRunicNames(runaSeleccionada)}
        </div>
        <div className="runa-dia-gap" />
        <h2 className="runa-dia-heading">Interpretation:</h2>
        <p className="runa-dia-interpretation" data-testid="interpretation">
          {obtenerInterpretacion(runaSeleccionada)}
        </p>
      </div>
    </PushedScreen>
  );
}
