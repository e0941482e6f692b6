import Box from "@mui/material/Box";
import { useState } from "react";
import { BottomBannerSlot } from "./ads/bottom_banner_slot";
import { useBottomBanner } from "./ads/hooks";
import { withRunicNames } from "./catalogue/runic_names";
import { argbToCss, barGradient, colorMaroon, decorationCss, degradadoMenuInicial } from "./opciones";
import { followsTextScale } from "./opciones_textos";
import { usePlatform } from "./platform/context";
import type { RandomSource } from "./platform/random";
import { interpretaciones } from "./runa_dia/interpretaciones";
import { BackAppBar } from "./widgets/back_app_bar";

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

const maroon = argbToCss(colorMaroon);

/** Draws a rune each time it opens and shows it with its interpretation. */
export function RunaDia() {
  const platform = usePlatform();
  // The draw happens once, before the first paint, and stays while the screen is open.
  const [runaSeleccionada] = useState(() => realizarLecturaInicial(platform.random));
  const banner = useBottomBanner();
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <BackAppBar title="Rune of the Day" background={decorationCss(barGradient).background} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          // Large text can make the column taller than the screen: the page scrolls then, from its top.
          overflowY: "auto",
          overscrollBehavior: "contain",
          display: "flex",
          flexDirection: "column",
          color: "text.primary",
          ...decorationCss(degradadoMenuInicial),
        }}
      >
        <Box
          sx={{
            // Centred while it fits; once taller than the page it starts at the top, where it scrolls.
            my: "auto",
            py: "8px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
            overflowWrap: "anywhere",
          }}
        >
          <Box component="h2" sx={{ m: 0, color: maroon, fontSize: followsTextScale(20), fontWeight: 400 }}>
            Rune of the Day:
          </Box>
          <Box
            sx={{
              px: "8px",
              fontSize: followsTextScale(40),
              fontWeight: 700,
              fontFamily: 'Roboto, Arimo, "Noto Sans Runic", sans-serif',
            }}
            data-testid="rune"
          >
            {withRunicNames(runaSeleccionada)}
          </Box>
          <Box sx={{ height: 30 }} />
          <Box component="h2" sx={{ m: 0, color: maroon, fontSize: followsTextScale(20), fontWeight: 400 }}>
            Interpretation:
          </Box>
          <Box
            component="p"
            sx={{ m: 0, fontSize: followsTextScale(17), p: "10px 20px 0" }}
            data-testid="interpretation"
          >
            {obtenerInterpretacion(runaSeleccionada)}
          </Box>
        </Box>
      </Box>
      <BottomBannerSlot owner={banner} />
    </Box>
  );
}
