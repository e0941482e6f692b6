import type { ReactNode } from "react";

/** The first and last code points of the Unicode Runic block. */
const FIRST = 0x16a0;
const LAST = 0x16f8;

/**
 * The spoken name of each letter of the Runic block, from its first code point on: the 24 runes by
 * the names the app gives them, the other letters and signs after their Unicode names.
 */
const spokenNames: readonly string[] = [
  "the Fehu rune",
  "the runic letter V",
  "the Uruz rune",
  "the Yr rune",
  "the runic letter Y",
  "the runic letter W",
  "the Thurisaz rune",
  "the Eth rune",
  "the Ansuz rune",
  "the Os rune",
  "the Ac rune",
  "the Aesc rune",
  "the long-branch Oss rune",
  "the short-twig Oss rune",
  "the runic letter O",
  "the Oe rune",
  "the On rune",
  "the Raido rune",
  "the Kaun rune",
  "the Cen rune",
  "the Younger Futhark Kaun rune",
  "the runic letter G",
  "the Eng rune",
  "the Gebo rune",
  "the Gar rune",
  "the Wunjo rune",
  "the Hagalaz rune",
  "the Haegl rune",
  "the long-branch Hagall rune",
  "the short-twig Hagall rune",
  "the Nauthiz rune",
  "the short-twig Naud rune",
  "the dotted N rune",
  "the Isa rune",
  "the runic letter E",
  "the Jera rune",
  "the Ger rune",
  "the long-branch Ar rune",
  "the short-twig Ar rune",
  "the Eihwaz rune",
  "the Perthro rune",
  "the Algiz rune",
  "the Sowilo rune",
  "the Sigel rune",
  "the short-twig Sol rune",
  "the runic letter C",
  "the runic letter Z",
  "the Tiwaz rune",
  "the short-twig Tyr rune",
  "the runic letter D",
  "the Berkana rune",
  "the short-twig Bjarkan rune",
  "the dotted P rune",
  "the open P rune",
  "the Ehwaz rune",
  "the Mannaz rune",
  "the long-branch Madr rune",
  "the short-twig Madr rune",
  "the Laguz rune",
  "the dotted L rune",
  "the Ingwaz rune",
  "the Ing rune",
  "the Dagaz rune",
  "the Othala rune",
  "the Ear rune",
  "the Ior rune",
  "the Cweorth rune",
  "the Calc rune",
  "the Cealc rune",
  "the Stan rune",
  "the long-branch Yr rune",
  "the short-twig Yr rune",
  "the Icelandic Yr rune",
  "the runic letter Q",
  "the runic letter X",
  "runic single punctuation",
  "runic multiple punctuation",
  "runic cross punctuation",
  "the Arlaug symbol",
  "the Tvimadur symbol",
  "the Belgthor symbol",
  "the runic letter K",
  "the runic letter Sh",
  "the runic letter Oo",
  "the Franks Casket Os rune",
  "the Franks Casket Is rune",
  "the Franks Casket Eh rune",
  "the Franks Casket Ac rune",
  "the Franks Casket Aesc rune",
];

const RUNIC = /[\u16A0-\u16F8]/u;
const RUNIC_RUNS = /([\u16A0-\u16F8])/u;

/** How a screen reader names a runic letter ("the Uruz rune"), or null for any other character. */
export function runicName(letter: string): string | null {
  const code = letter.codePointAt(0);
  if (letter.length !== 1 || code === undefined || code < FIRST || code > LAST) return null;
  return spokenNames[code - FIRST] ?? null;
}

/**
 * A text with each runic letter in it spoken as the rune it is: the letter is drawn as it stands,
 * inside an element that names it. Text without runic letters comes back as it is.
 */
export function withRunicNames(text: string, keyPrefix = ""): ReactNode {
  if (!RUNIC.test(text)) return text;
  return text.split(RUNIC_RUNS).map((part, i) => {
    const name = i % 2 === 1 ? runicName(part) : null;
    if (name === null) return part;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of a fixed text never move
      <span key={`${keyPrefix}r${i}`} role="img" aria-label={name}>
        {part}
      </span>
    );
  });
}
